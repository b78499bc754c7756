import type { IdiomEntry } from './lexicon'

/** An answer whose readings a second opinion reads otherwise. */
export interface ReadingDisagreement {
  word: string
  ours: string
  theirs: string
  source: IdiomEntry['readingSource']
}

/**
 * Compares the readings of every answer with those read in context by a
 * second opinion; the disagreements go to the report, not into silent fixes.
 */
export function crossCheckReadings(
  answers: readonly IdiomEntry[],
  readInContext: (word: string) => string[],
): ReadingDisagreement[] {
  const out: ReadingDisagreement[] = []
  for (const entry of answers) {
    const theirs = readInContext(entry.word)
    if (theirs.join(' ') !== entry.readings.join(' ')) {
      out.push({ word: entry.word, ours: entry.readings.join(' '), theirs: theirs.join(' '), source: entry.readingSource })
    }
  }
  return out
}
