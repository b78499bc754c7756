import { toneless } from '../readings/syllables'
import { CHAR_EMOJI } from '../reviewed/charEmoji'
import { picturesReadAs } from './alsoReads'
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

/**
 * Characters whose picture a player reads as that character and no other
 * (digits, 🚫 不, ❌ 非, 0️⃣ 无), so it is never taken for a missing one.
 */
const READ_EXACTLY = new Set('零无一二两三四五六七八九十百千万不非')

/** Every idiom's first rank under each of the keys `keysOf` gives it. */
function firstRanks(ranked: readonly string[], keysOf: (word: string) => readonly string[]): Map<string, number> {
  const first = new Map<string, number>()
  ranked.forEach((word, rank) => {
    for (const key of keysOf(word)) if (!first.has(key)) first.set(key, rank)
  })
  return first
}

/** The idiom with the character at one place left open, as a lookup key. */
function withOpen(chars: readonly string[], at: number, mark = '') {
  return chars.map((ch, i) => (i === at ? `*${mark}` : ch)).join('')
}

/** An idiom's characters in a fixed order, the same for every idiom made of them. */
function sortedChars(idiom: string): string {
  return [...idiom].sort().join('')
}

/**
 * Grades every idiom's picture against the dictionary, commonest first: the
 * number of characters it shows well, or 0 when it shows fewer than
 * PICTURED_MIN or a player would read a commoner idiom from it first:
 * - one that may be read from the same pictures in the same places (💡🔥 ▢ ▢
 *   reads as 灯火通明, not 灯火辉煌; 🏞️ 🌌 1️⃣ 🎨 as 水天一色, not 江天一色);
 * - one character apart, where the commoner idiom's character has no picture
 *   and ours is not a digit or a plain sign (🔥 ⬆️ ➕ 🛢️ reads as 火上浇油,
 *   the ➕ taken for 浇; ⌚ ▢ 🚫 1️⃣ still reads as 表里不一);
 * - of the same characters in another order, when the picture has a blank
 *   (4️⃣ ▢ 8️⃣ 🍜 reads as 四面八方, not 四方八面);
 * - given the readings, of the same sound one character apart (信口开合 of
 *   信口开河).
 */
export function pictureGrader(ranked: readonly string[], readingsOf?: (idiom: string) => readonly string[]): (idiom: string) => number {
  const samePictures = firstRanks(ranked, readKeys)
  const sameChars = firstRanks(ranked, (word) => [sortedChars(word)])
  const unpicturedPlace = firstRanks(ranked, (word) => {
    const chars = [...word]
    return chars.flatMap((ch, i) => (CHAR_EMOJI[ch] === undefined ? [withOpen(chars, i)] : []))
  })
  const sound = (word: string, at: number) => toneless(readingsOf!(word)[at])
  const sameSound = firstRanks(ranked, (word) => (readingsOf ? [...word].map((_, i) => withOpen([...word], i, sound(word, i))) : []))
  const rankOf = new Map(ranked.map((w, i) => [w, i]))
  return (idiom) => {
    const well = wellPicturedCount(idiom)
    if (well < PICTURED_MIN) return 0
    const rank = rankOf.get(idiom) ?? Infinity
    const commoner = (other: number | undefined) => other !== undefined && other < rank
    const chars = [...idiom]
    const pictured = slots(idiom)
    const misread
      = commoner(samePictures.get(pictured.join('|')))
        || chars.some((ch, i) => CHAR_EMOJI[ch] !== undefined && !READ_EXACTLY.has(ch) && commoner(unpicturedPlace.get(withOpen(chars, i))))
        || (pictured.length < chars.length && commoner(sameChars.get(sortedChars(idiom))))
        || (readingsOf !== undefined && chars.some((_, i) => commoner(sameSound.get(withOpen(chars, i, sound(idiom, i))))))
    return misread ? 0 : well
  }
}
