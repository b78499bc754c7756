import { RIDDLE_TYPOS, UNFIT_RIDDLE_WORDS, WEAK_RIDDLES } from '../reviewed/riddleFixes'

/** Pun notes such as "（晴）" that the raw sayings carry after a homophone. */
const PUN_NOTE = /[（(][^）)]*[）)]/g
const EDGE_PUNCTUATION = /^[\s，。、；：！？—…“”"'·]+|[\s，。、；：！？—…“”"'·]+$/g

export const RIDDLE_MIN = 2
export const RIDDLE_MAX = 17

/** One riddle of an idiom. */
export interface Riddle {
  text: string
  /** The saying's second half is the idiom itself, not one of several readings of it. */
  exact: boolean
}

function clean(text: string): string {
  const trimmed = text.replace(PUN_NOTE, '').replace(EDGE_PUNCTUATION, '').trim()
  return RIDDLE_TYPOS[trimmed] ?? trimmed
}

const UNFIT = new RegExp(Object.keys(UNFIT_RIDDLE_WORDS).join('|'))

/** The word of our table that makes a riddle unfit for the game, if it holds one. */
function unfitWord(riddle: string): string | undefined {
  return UNFIT.exec(riddle)?.[0]
}

/** True when the riddle holds any character of the idiom, which would give that character away. */
export function sharesCharacter(riddle: string, idiom: string): boolean {
  return [...idiom].some((ch) => riddle.includes(ch))
}

/**
 * The fair riddles (first halves of 歇后语) of every idiom of the dictionary
 * that a saying answers, alone or among "；"-separated alternatives: pun
 * notes removed, typos corrected, 2 to 17 characters, sharing no character
 * with the idiom, not judged weak and holding no word that makes it unfit. Riddles of one idiom keep their source
 * order, without repeats.
 */
export function collectRiddles(
  sayings: readonly [string, string][],
  dictionary: ReadonlySet<string>,
): Map<string, Riddle[]> {
  const riddles = new Map<string, Riddle[]>()
  for (const [rawRiddle, rawAnswer] of sayings) {
    const text = clean(rawRiddle)
    const length = [...text].length
    if (length < RIDDLE_MIN || length > RIDDLE_MAX || WEAK_RIDDLES[text] !== undefined || unfitWord(text)) continue
    const alternatives = rawAnswer.replace(PUN_NOTE, '').split(/[；;]/).map((a) => a.trim())
    for (const idiom of alternatives) {
      if (!dictionary.has(idiom) || sharesCharacter(text, idiom)) continue
      const exact = alternatives.length === 1
      const list = riddles.get(idiom) ?? []
      const known = list.find((r) => r.text === text)
      if (known) known.exact ||= exact
      else list.push({ text, exact })
      riddles.set(idiom, list)
    }
  }
  return riddles
}

/**
 * The best of an idiom's fair riddles: one whose saying ends in the idiom
 * itself, then the one nearest a comfortable length for the title area,
 * then the first in source order.
 */
export function bestRiddle(riddles: readonly Riddle[]): string {
  const cost = ({ text, exact }: Riddle) => {
    const length = [...text].length
    const awkward = length < 4 ? 4 - length : length > 12 ? length - 12 : 0
    return (exact ? 0 : 100) + awkward
  }
  return riddles.reduce((best, riddle) => (cost(riddle) < cost(best) ? riddle : best)).text
}

/**
 * Keeps each riddle for the commonest idiom it answers only: a riddle posed
 * for two records (二流子骂街 for 胡说八道 and 胡言乱语) leads to neither.
 * Idioms left without a riddle drop out.
 */
export function oneIdiomPerRiddle(riddles: ReadonlyMap<string, readonly Riddle[]>, rank: ReadonlyMap<string, number>): Map<string, Riddle[]> {
  const owner = new Map<string, string>()
  const rankOf = (idiom: string) => rank.get(idiom) ?? Infinity
  for (const [idiom, list] of riddles) {
    for (const { text } of list) {
      const held = owner.get(text)
      if (held === undefined || rankOf(idiom) < rankOf(held)) owner.set(text, idiom)
    }
  }
  const kept = new Map<string, Riddle[]>()
  for (const [idiom, list] of riddles) {
    const own = list.filter(({ text }) => owner.get(text) === idiom)
    if (own.length > 0) kept.set(idiom, own)
  }
  return kept
}
