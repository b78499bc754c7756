/** Pun notes such as "（晴）" that the raw sayings carry after a homophone. */
const PUN_NOTE = /[（(][^）)]*[）)]/g
const EDGE_PUNCTUATION = /^[\s，。、；：！？—…“”"'·]+|[\s，。、；：！？—…“”"'·]+$/g

export const RIDDLE_MIN = 2
export const RIDDLE_MAX = 17

function clean(text: string): string {
  return text.replace(PUN_NOTE, '').replace(EDGE_PUNCTUATION, '').trim()
}

/**
 * The riddles (first halves of 歇后语) whose answer, or one of its
 * "；"-separated alternatives, is an idiom of the dictionary; pun notes
 * removed, 2 to 17 characters, never containing the answer. Riddles of one
 * idiom keep their source order, without repeats.
 */
export function collectRiddles(
  sayings: readonly [string, string][],
  dictionary: ReadonlySet<string>,
): Map<string, string[]> {
  const riddles = new Map<string, string[]>()
  for (const [rawRiddle, rawAnswer] of sayings) {
    const riddle = clean(rawRiddle)
    const length = [...riddle].length
    if (length < RIDDLE_MIN || length > RIDDLE_MAX) continue
    for (const alternative of rawAnswer.replace(PUN_NOTE, '').split(/[；;]/)) {
      const idiom = alternative.trim()
      if (!dictionary.has(idiom) || riddle.includes(idiom)) continue
      const list = riddles.get(idiom) ?? []
      if (!list.includes(riddle)) list.push(riddle)
      riddles.set(idiom, list)
    }
  }
  return riddles
}

/**
 * The fairest riddle of an idiom: the one that gives away the fewest of its
 * characters, then the one nearest a comfortable length for the title area.
 */
export function bestRiddle(idiom: string, riddles: readonly string[]): string {
  const cost = (riddle: string) => {
    const shared = [...new Set(idiom)].filter((ch) => riddle.includes(ch)).length
    const length = [...riddle].length
    const awkward = length < 4 ? 4 - length : length > 12 ? length - 12 : 0
    return shared * 100 + awkward
  }
  return riddles.reduce((best, riddle) => (cost(riddle) < cost(best) ? riddle : best))
}
