import { CHAR_EMOJI } from './charEmoji'
import { wellPicturedCount } from './grades'

/** Fewest characters a picture must show well for a player to work it out. */
export const PICTURED_MIN = 3

/** The places of an idiom that its picture fills, each with the picture drawn there. */
function slots(idiom: string): string[] {
  return [...idiom].flatMap((ch, i) => (CHAR_EMOJI[ch] === undefined ? [] : [`${i}:${CHAR_EMOJI[ch]}`]))
}

/** Every choice of at least PICTURED_MIN of the slots, as lookup keys. */
function slotKeys(filled: readonly string[]): string[] {
  const keys: string[] = []
  for (let mask = 1; mask < 1 << filled.length; mask++) {
    const chosen = filled.filter((_, i) => mask & (1 << i))
    if (chosen.length >= PICTURED_MIN) keys.push(chosen.join('|'))
  }
  return keys
}

/**
 * Grades every idiom's picture against the dictionary, commonest first: the
 * number of characters it shows well, or 0 when it shows fewer than
 * PICTURED_MIN or when a commoner idiom has the same pictures in the same
 * places (💡🔥 ▢ ▢ reads as the commoner 灯火通明, not 灯火辉煌).
 */
export function pictureGrader(ranked: readonly string[]): (idiom: string) => number {
  const firstWith = new Map<string, number>()
  ranked.forEach((word, rank) => {
    for (const key of slotKeys(slots(word))) if (!firstWith.has(key)) firstWith.set(key, rank)
  })
  const rankOf = new Map(ranked.map((w, i) => [w, i]))
  return (idiom) => {
    const well = wellPicturedCount(idiom)
    if (well < PICTURED_MIN) return 0
    const rank = rankOf.get(idiom) ?? Infinity
    const rival = firstWith.get(slots(idiom).join('|'))
    return rival !== undefined && rival < rank ? 0 : well
  }
}
