import type { LevelRecord } from './types'

/**
 * A level set in id order whose records may be made only when asked for:
 * `at` gives the same object for the same place every time.
 */
export interface LevelSet {
  readonly size: number
  /** The level_id at a place, without making its record. */
  idAt: (place: number) => string
  /** The record at a place; undefined outside the set or for a record that fails its check. */
  at: (place: number) => LevelRecord | undefined
  /** The place of the record of that level_id, or -1. */
  placeOf: (levelId: string) => number
  /** The place of the daily record of that date, or -1. */
  placeOfDate: (date: string) => number
  /** The place of the first record whose answer is that idiom, or -1. */
  placeOfIdiom: (idiom: string) => number
}

/** A level set over records already made, as tests and the checked loader hold them. */
export function listedSet(records: readonly LevelRecord[]): LevelSet {
  return {
    size: records.length,
    idAt: (place) => records[place].level_id,
    at: (place) => records[place],
    placeOf: (levelId) => records.findIndex((record) => record.level_id === levelId),
    placeOfDate: (date) => records.findIndex((record) => record.date === date),
    placeOfIdiom: (idiom) => records.findIndex((record) => record.config.idiom === idiom),
  }
}
