import type { SecondOpinion } from './contextReading'
import { toneless, toneOf } from './syllables'

/** What each source reads an idiom as; absent where a source has no sound reading. */
export interface ReadingOpinions {
  db?: string[]
  list?: string[]
  context: string[]
}

/** A reading the character has; a neutral tone counts as its toned reading. */
function isKnown(syllable: string, known: readonly string[]): boolean {
  if (known.length === 0 || known.includes(syllable)) return true
  return toneOf(syllable) === 5 && known.some((k) => toneless(k) === syllable)
}

/**
 * Settles the reading of each character. A syllable that is no reading of its
 * character ("jiē" for 加, "bià") is set aside: idiom-db and the word list
 * share many such typos. Of the rest: idiom-db where the word list agrees,
 * else the reading two sources share, else the first of idiom-db, word list
 * and context.
 */
export function voteReadings(word: string, opinions: ReadingOpinions, opinion: Pick<SecondOpinion, 'known'>): string[] {
  return [...word].map((char, i) => {
    const known = opinion.known(char)
    const heard = [opinions.db?.[i], opinions.list?.[i], opinions.context[i]]
    const [db, list, context] = heard.map((s) => (s !== undefined && isKnown(s, known) ? s : undefined))
    if (db !== undefined && db === list) return db
    if (context !== undefined && (context === db || context === list)) return context
    return db ?? list ?? context ?? heard.find((s) => s !== undefined)!
  })
}

/** True when the sources do not all read the idiom alike. */
export function opinionsDiffer(opinions: ReadingOpinions): boolean {
  const texts = [opinions.db, opinions.list, opinions.context].filter(Boolean).map((r) => r!.join(' '))
  return new Set(texts).size > 1
}
