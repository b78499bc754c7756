import type { IdiomEntry } from '../sources/lexicon'
import { differsFromSources } from '../readings/readingVote'

/** An answer whose sources read it otherwise, the reading it was given and why. */
export interface ReadingDisagreement {
  word: string
  chosen: string
  db: string
  list: string
  context: string
  /** "为 table, 的 vote": each character a source reads otherwise, and what settled it. */
  reasons: string
}

/**
 * The answers whose final reading differs from idiom-db, the word list or
 * pinyin-pro (in context), for the report: every one is listed with the
 * reading it was given and the reason, none is settled silently.
 */
export function readingDisagreements(answers: readonly IdiomEntry[]): ReadingDisagreement[] {
  return answers
    .filter((entry) => differsFromSources(entry.readings, entry.opinions))
    .map(({ word, readings, opinions, reasons }) => ({
      word,
      chosen: readings.join(' '),
      db: opinions.db?.join(' ') ?? '',
      list: opinions.list?.join(' ') ?? '',
      context: opinions.context.join(' '),
      reasons: [...word]
        .map((char, i) => (reasons[i] ? `${char} ${reasons[i]}` : ''))
        .filter(Boolean)
        .join(', '),
    }))
}
