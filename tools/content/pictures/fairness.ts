import { toneless } from '../syllables'
import { picturesReadAs } from './alsoReads'
import { CHAR_EMOJI } from './charEmoji'
import { wellPicturedCount } from './grades'

/** Fewest characters a picture must show well for a player to work it out. */
export const PICTURED_MIN = 3

/** The places of an idiom that its picture fills, each with the picture drawn there, as lookup parts. */
function slots(idiom: string): string[] {
  return [...idiom].flatMap((ch, i) => (CHAR_EMOJI[ch] === undefined ? [] : [`${i}:${CHAR_EMOJI[ch]}`]))
}

/**
 * Every picture an idiom may be read from, as lookup keys: at least
 * PICTURED_MIN of its places, each with a picture a player may read as the
 * character there.
 */
function readKeys(idiom: string): string[] {
  const places = [...idiom].map((ch, i) => picturesReadAs(ch).map((picture) => `${i}:${picture}`)).filter((p) => p.length > 0)
  const keys: string[] = []
  const walk = (from: number, chosen: string[]) => {
    if (chosen.length >= PICTURED_MIN) keys.push(chosen.join('|'))
    for (let i = from; i < places.length; i++) for (const part of places[i]) walk(i + 1, [...chosen, part])
  }
  walk(0, [])
  return keys
}

/** Whether two idioms differ in exactly one place. */
function oneApart(a: string, b: string): boolean {
  const other = [...b]
  return [...a].filter((ch, i) => ch !== other[i]).length === 1
}

/** An idiom's characters in a fixed order, the same for every idiom made of them. */
function sortedChars(idiom: string): string {
  return [...idiom].sort().join('')
}

/**
 * Grades every idiom's picture against the dictionary, commonest first: the
 * number of characters it shows well, or 0 when it shows fewer than
 * PICTURED_MIN, when a commoner idiom may be read from the same pictures in
 * the same places (💡🔥 ▢ ▢ reads as the commoner 灯火通明, not 灯火辉煌;
 * 🏞️ 🌌 1️⃣ 🎨 as 水天一色, not 江天一色), when a picture with a blank
 * is of a commoner idiom's characters in another order (4️⃣ ▢ 8️⃣ 🍜 reads as
 * 四面八方, not 四方八面), or, given the readings, when it is a variant of a
 * commoner idiom of the same sound one character apart (黑灯下火 of
 * 黑灯瞎火): a player types the form they know first.
 */
export function pictureGrader(ranked: readonly string[], readingsOf?: (idiom: string) => readonly string[]): (idiom: string) => number {
  const firstWith = new Map<string, number>()
  ranked.forEach((word, rank) => {
    for (const key of readKeys(word)) if (!firstWith.has(key)) firstWith.set(key, rank)
  })
  const soundOf = (word: string) => readingsOf?.(word).map(toneless).join(' ') ?? ''
  const bySound = new Map<string, string[]>()
  if (readingsOf) for (const word of ranked) bySound.set(soundOf(word), [...(bySound.get(soundOf(word)) ?? []), word])
  const rankOf = new Map(ranked.map((w, i) => [w, i]))
  const firstOfChars = new Map<string, number>()
  ranked.forEach((word, rank) => {
    if (!firstOfChars.has(sortedChars(word))) firstOfChars.set(sortedChars(word), rank)
  })
  return (idiom) => {
    const well = wellPicturedCount(idiom)
    if (well < PICTURED_MIN) return 0
    const rank = rankOf.get(idiom) ?? Infinity
    const rival = firstWith.get(slots(idiom).join('|'))
    if (rival !== undefined && rival < rank) return 0
    const reordered = firstOfChars.get(sortedChars(idiom))
    if (slots(idiom).length < [...idiom].length && reordered !== undefined && reordered < rank) return 0
    const variantOf = (bySound.get(soundOf(idiom)) ?? []).find((w) => rankOf.get(w)! < rank && oneApart(w, idiom))
    return variantOf === undefined ? well : 0
  }
}
