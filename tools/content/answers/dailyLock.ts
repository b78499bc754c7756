import type { LevelRecord } from '../../../src/engine/types'
import type { Violation } from '../validation/violation'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { addDays } from '../calendar'

/** The reviewed lock of published dates, one "YYYY-MM-DD<TAB>idiom" a line, beside this file. */
export const LOCK_FILE = join(import.meta.dirname, '../reviewed/dailyLock.tsv')

/** Date → answer. */
export type DateAnswers = ReadonlyMap<string, string>

/** Reads the lock's lines; a line out of date order or not a date and an idiom is an error, not a guess. */
export function parseDailyLock(text: string): Map<string, string> {
  const lock = new Map<string, string>()
  let last = ''
  for (const [n, line] of text.split('\n').entries()) {
    if (line === '') continue
    const [date, idiom, ...rest] = line.split('\t')
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || [...(idiom ?? '')].length !== 4 || rest.length > 0 || date <= last) {
      throw new Error(`dailyLock.tsv line ${n + 1}: "${line}" is not a later date and an idiom`)
    }
    lock.set(date, idiom)
    last = date
  }
  return lock
}

/** The lock as written, with the answers of `added` after its own. */
export function formatDailyLock(lock: DateAnswers, added: DateAnswers): string {
  const lines = [...lock, ...[...added].filter(([date]) => !lock.has(date))].sort(([a], [b]) => (a < b ? -1 : 1))
  return lines.map(([date, idiom]) => `${date}\t${idiom}\n`).join('')
}

/** Date → answer of a daily set as written, or an empty map when there is none. */
export function readBuiltDaily(dir: string): Map<string, string> {
  const file = join(dir, 'daily.json')
  if (!existsSync(file)) return new Map()
  try {
    const records = JSON.parse(readFileSync(file, 'utf8')) as LevelRecord[]
    return new Map(records.map((r) => [r.date ?? '', r.config.idiom]))
  } catch {
    // A half-written or foreign file holds no published answers to keep.
    return new Map()
  }
}

export interface PublishedDates {
  /** The reviewed lock. */
  lock: DateAnswers
  /** The daily set the last build wrote. */
  previous: DateAnswers
  /** The build's own day: every date up to it may have been played. */
  buildDay: string
}

/**
 * The answers the daily set must keep, by day index from `first`: the lock's,
 * and the previous build's for the days after the lock up to the build's day.
 */
export function pinnedAnswers(published: PublishedDates, first: string, count: number): (string | undefined)[] {
  return Array.from({ length: count }, (_, i) => {
    const date = addDays(first, i)
    return published.lock.get(date) ?? (date <= published.buildDay ? published.previous.get(date) : undefined)
  })
}

/**
 * Every locked date keeps its answer, and so does every date up to the
 * build's day that the previous build held; the lock covers no date the
 * calendar lacks.
 */
export function checkPublishedDates(daily: readonly LevelRecord[], published: PublishedDates, first: string): Violation[] {
  const violations: Violation[] = []
  const built = new Map(daily.map((r) => [r.date ?? '', r]))
  const last = addDays(first, daily.length - 1)
  for (const [date, idiom] of published.lock) {
    const record = built.get(date)
    if (!record) violations.push({ where: `daily ${date}`, rule: `the locked date ${date} must stay in the calendar (${first} to ${last})` })
    else if (record.config.idiom !== idiom) violations.push({ where: `daily ${record.level_id}`, rule: `the locked date ${date} must keep its answer ${idiom}` })
  }
  for (const [date, idiom] of published.previous) {
    if (date > published.buildDay || published.lock.has(date)) continue
    const record = built.get(date)
    const rule = !record ? 'must stay in the calendar' : record.config.idiom !== idiom ? `must keep its answer ${idiom} of the previous build` : undefined
    if (rule) violations.push({ where: `daily ${record?.level_id ?? date}`, rule: `the published date ${date} ${rule}` })
  }
  return violations
}
