import type { SecondOpinion } from '../readings/contextReading'
import { toneless } from '../readings/syllables'

/**
 * Finds the word list's mis-encoded characters (僯 for 戮, 鄐 for 郤): a
 * character no idiom of the other sources writes is suspect where the
 * syllable the list gives it is none of its readings, or where the list
 * gives no syllable at all.
 */
export function suspectPlaces(
  word: string,
  listReadings: readonly (string | undefined)[],
  vouchedChars: ReadonlySet<string>,
  known: SecondOpinion['known'],
): number[] {
  const places: number[] = []
  ;[...word].forEach((char, i) => {
    if (vouchedChars.has(char)) return
    const heard = listReadings[i]
    const readings = known(char).map(toneless)
    if (heard === undefined || (readings.length > 0 && !readings.includes(toneless(heard)))) places.push(i)
  })
  return places
}

/**
 * The right form of a word with mis-encoded places, from the idioms of the
 * other sources: the one that differs only there and whose characters there
 * read as the list says. Undefined where no single such form exists.
 */
export function repairedForm(
  word: string,
  places: readonly number[],
  listReadings: readonly (string | undefined)[],
  others: ReadonlyMap<string, readonly string[]>,
  known: SecondOpinion['known'],
): string | undefined {
  const key = [...word].map((ch, i) => (places.includes(i) ? '?' : ch)).join('')
  const fits = (others.get(key) ?? []).filter((candidate) =>
    places.every((i) => {
      const heard = listReadings[i]
      return heard !== undefined && known(candidate[i]).map(toneless).includes(toneless(heard))
    }),
  )
  return fits.length === 1 ? fits[0] : undefined
}

/** Idioms keyed by every pattern with the given places masked, for `repairedForm`. */
export function maskIndex(words: Iterable<string>): Map<string, string[]> {
  const index = new Map<string, string[]>()
  for (const word of words) {
    const chars = [...word]
    // Masks of one or two places cover every repair the word list needs.
    for (let a = 0; a < 4; a++) {
      for (let b = a; b < 4; b++) {
        const key = chars.map((ch, i) => (i === a || i === b ? '?' : ch)).join('')
        const list = index.get(key)
        if (!list) index.set(key, [word])
        else if (!list.includes(word)) list.push(word)
      }
    }
  }
  return index
}

/**
 * The form another source writes where `word` has characters modern text
 * never writes (同心僯力, 纨裦子弟 for 纨绔子弟): the word list holds many
 * idioms twice, once mis-encoded in one or two places. Undefined where no
 * single form differs only there, in modern characters.
 */
export function writtenTwin(
  word: string,
  modernChars: ReadonlySet<string>,
  forms: ReadonlyMap<string, readonly string[]>,
): string | undefined {
  const places = [...word].flatMap((ch, i) => (modernChars.has(ch) ? [] : [i]))
  if (places.length === 0 || places.length > 2) return undefined
  const key = [...word].map((ch, i) => (places.includes(i) ? '?' : ch)).join('')
  const twins = (forms.get(key) ?? []).filter((form) => form !== word && places.every((i) => modernChars.has(form[i])))
  return twins.length === 1 ? twins[0] : undefined
}
