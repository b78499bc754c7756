import type { SecondOpinion } from './contextReading'
import { NEUTRAL_TONES } from './neutralTones'
import { tableReading } from './readingTable'
import { toneless, toneOf } from './syllables'

/** What each source reads an idiom as; absent where a source has no sound reading. */
export interface ReadingOpinions {
  db?: string[]
  list?: string[]
  context: string[]
}

/** Why a syllable was given where the sources do not all give it. */
export type ReadingReason = 'table' | 'vote' | 'neutral' | 'full tone'

/** A reading the character has; a neutral tone counts as its toned reading. */
function isKnown(syllable: string, known: readonly string[]): boolean {
  if (known.length === 0 || known.includes(syllable)) return true
  return toneOf(syllable) === 5 && known.some((k) => toneless(k) === syllable)
}

/** The toned form of a neutral syllable, from the sources or else the character's readings. */
function fullTone(syllable: string, heard: readonly (string | undefined)[], known: readonly string[]): string {
  const toned = (s: string | undefined) => s !== undefined && toneOf(s) !== 5 && toneless(s) === syllable
  return heard.find(toned) ?? known.find(toned) ?? syllable
}

/**
 * Settles the reading of each character. Our reading table decides first,
 * whatever the sources say. Otherwise a syllable that is no reading of its
 * character ("jiē" for 加, "bià") is set aside: idiom-db and the word list
 * share many such typos. Of the rest: idiom-db where the word list agrees,
 * else the reading two sources share, else the first of idiom-db, word list
 * and context. Neutral tones follow NEUTRAL_TONES; elsewhere the full tone.
 */
export function settleReadings(
  word: string,
  opinions: ReadingOpinions,
  opinion: Pick<SecondOpinion, 'known'>,
): { readings: string[], reasons: (ReadingReason | undefined)[] } {
  const neutral = NEUTRAL_TONES.get(word) ?? []
  const reasons: (ReadingReason | undefined)[] = []
  const readings = [...word].map((char, i) => {
    const heard = [opinions.db?.[i], opinions.list?.[i], opinions.context[i]]
    const known = opinion.known(char)
    const table = tableReading(word, i)
    let chosen: string
    let reason: ReadingReason | undefined
    if (table !== undefined) {
      chosen = table
      reason = 'table'
    } else {
      const [db, list, context] = heard.map((s) => (s !== undefined && isKnown(s, known) ? s : undefined))
      if (db !== undefined && db === list) chosen = db
      else if (context !== undefined && (context === db || context === list)) chosen = context
      else chosen = db ?? list ?? context ?? heard.find((s) => s !== undefined)!
      reason = 'vote'
    }
    if (neutral.includes(i)) {
      const plain = toneless(chosen)
      if (plain !== chosen) reason = 'neutral'
      chosen = plain
    } else if (toneOf(chosen) === 5) {
      const toned = fullTone(chosen, heard, known)
      if (toned !== chosen) reason = 'full tone'
      chosen = toned
    }
    reasons.push(heard.some((s) => s !== undefined && s !== chosen) ? reason : undefined)
    return chosen
  })
  return { readings, reasons }
}

/** True when some source reads the idiom otherwise than `readings`. */
export function differsFromSources(readings: readonly string[], opinions: ReadingOpinions): boolean {
  const chosen = readings.join(' ')
  return [opinions.db, opinions.list, opinions.context].some((r) => r !== undefined && r.join(' ') !== chosen)
}
