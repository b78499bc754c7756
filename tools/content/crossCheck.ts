import type { IdiomEntry } from './lexicon'
import { opinionsDiffer } from './readingVote'

/** An answer whose sources read it otherwise, and the reading it was given. */
export interface ReadingDisagreement {
  word: string
  chosen: string
  db: string
  list: string
  context: string
}

/**
 * The answers on whose readings idiom-db, the word list and pinyin-pro (in
 * context) do not all agree, for the report: every one is listed with the
 * reading it was given, none is settled silently.
 */
export function readingDisagreements(answers: readonly IdiomEntry[]): ReadingDisagreement[] {
  return answers
    .filter((entry) => opinionsDiffer(entry.opinions))
    .map(({ word, readings, opinions }) => ({
      word,
      chosen: readings.join(' '),
      db: opinions.db?.join(' ') ?? '',
      list: opinions.list?.join(' ') ?? '',
      context: opinions.context.join(' '),
    }))
}
