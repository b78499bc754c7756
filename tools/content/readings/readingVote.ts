import type { SecondOpinion } from './contextReading'
import { NEUTRAL_TONES } from '../reviewed/neutralTones'
import { tableReading } from './readingTable'
import { toneless, toneOf } from './syllables'

/** What each source reads an idiom as; absent where a source has no sound reading. */
export interface ReadingOpinions {
  db?: string[]
  list?: string[]
  context: string[]
}

/** Why a syllable was given where the sources do not all give it. */
export type ReadingReason = 'table' | 'gloss' | 'vote' | 'own reading' | 'neutral' | 'full tone'

/** A reading the character has; a neutral tone counts as its toned reading. */
export function isKnown(syllable: string, known: readonly string[]): boolean {
  if (known.length === 0 || known.includes(syllable)) return true
  return toneOf(syllable) === 5 && known.some((k) => toneless(k) === syllable)
}

/** The toned form of a neutral syllable, from the sources or else the character's readings. */
function fullTone(syllable: string, heard: readonly (string | undefined)[], known: readonly string[]): string {
  const toned = (s: string | undefined) => s !== undefined && toneOf(s) !== 5 && toneless(s) === syllable
  return heard.find(toned) ?? known.find(toned) ?? syllable
}

/**
 * The character's own reading nearest to what the sources heard, when none
 * of them heard one of its readings (坐视不救 "shī" for 视, which is only
 * shì): the same letters in another tone, else its first reading.
 */
function ownReading(heard: readonly (string | undefined)[], known: readonly string[]): string {
  const letters = heard.filter((s) => s !== undefined).map(toneless)
  return known.find((k) => letters.includes(toneless(k))) ?? known[0]
}

/**
 * Settles the reading of each character. Our reading table decides first,
 * whatever the sources say, then a sense the explanation's gloss names
 * (`sense`, from our table of glossed senses). Otherwise a syllable that is
 * no reading of its character ("jiē" for 加, "bià") is set aside: idiom-db
 * and the word list share many such typos. Of the rest: idiom-db where the
 * word list agrees, else the reading two sources share, else the first of
 * idiom-db, word list and context; where no source gives one of the
 * character's readings, its own reading nearest to theirs. Neutral tones
 * follow NEUTRAL_TONES; elsewhere the full tone.
 */
export function settleReadings(
  word: string,
  opinions: ReadingOpinions,
  opinion: Pick<SecondOpinion, 'known'>,
  sense: (index: number) => string | undefined = () => undefined,
): { readings: string[], reasons: (ReadingReason | undefined)[] } {
  const neutral = NEUTRAL_TONES.get(word) ?? []
  const reasons: (ReadingReason | undefined)[] = []
  const readings = [...word].map((char, i) => {
    const heard = [opinions.db?.[i], opinions.list?.[i], opinions.context[i]]
    const known = opinion.known(char)
    const table = tableReading(word, i)
    let chosen: string
    let reason: ReadingReason | undefined
    const glossed = sense(i)
    if (table !== undefined) {
      chosen = table
      reason = 'table'
    } else if (glossed !== undefined) {
      chosen = glossed
      reason = 'gloss'
    } else {
      const [db, list, context] = heard.map((s) => (s !== undefined && isKnown(s, known) ? s : undefined))
      const own = db ?? list ?? context
      if (db !== undefined && db === list) chosen = db
      else if (context !== undefined && (context === db || context === list)) chosen = context
      // Every syllable is known where the character's readings are not, so `own` is then set.
      else chosen = own ?? ownReading(heard, known)
      reason = own === undefined ? 'own reading' : 'vote'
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
