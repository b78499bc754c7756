import type { ChainTier } from '../engine/chainRules'
import type { AnyCollection } from '../engine/types'
import type { Decoded } from './decode'
import { CHAIN_TIERS } from '../engine/chainRules'
import { isRecord } from '../isRecord'
import { isCalendarDate } from './calendar'
import { dayBefore } from './dateSteps'
import { asCount, parseJson } from './decode'

/** Games of one collection since statistics began. */
interface CollectionStats {
  played: number
  won: number
  /** Wins by the row they were won on: entry 0 counts wins on the first row. */
  wins_by_row: number[]
}

/** Chains of one tier of 成语接龙 since statistics began. */
interface ChainStats {
  played: number
  /** The longest chain: idioms answered. */
  best: number
}

/** What "player-statistics" holds. */
export interface Statistics {
  collections: Partial<Record<AnyCollection, CollectionStats>>
  /** Daily dates won on their own day, oldest first, each once. */
  streak_dates: string[]
  /** 成语接龙 by tier; absent in statistics stored before it. */
  chains?: Partial<Record<ChainTier, ChainStats>>
}

/** One finished game, as the statistics count it. */
export interface GamePlayed {
  collection: AnyCollection
  won: boolean
  /** Rows used; for a win, the row it was won on (1 for the first). */
  rows: number
  /** Daily puzzles only: whether it was won on its own date, and that date. */
  streak_date?: string
}

/** What the statistics screen shows of one collection. */
export interface StatsSummary {
  played: number
  won: number
  /** Whole per cent, 0 with no game played. */
  win_percent: number
  /** Wins per row, one bar per row the collection offers. */
  distribution: number[]
  /** Mean winning row, one decimal; undefined without a win. */
  average_rows: number | undefined
}

export const STATISTICS_KEY = 'player-statistics'

/** Rows each collection offers. */
export const ROWS_OF: Readonly<Record<AnyCollection, number>> = { village: 1, town: 3, city: 5, daily: 5 }

export function freshStatistics(): Statistics {
  return { collections: {}, streak_dates: [] }
}

/** The statistics with one more game counted. */
export function countGame(stats: Statistics, game: GamePlayed): Statistics {
  const before = stats.collections[game.collection] ?? { played: 0, won: 0, wins_by_row: [] }
  const wins = [...before.wins_by_row]
  if (game.won && game.rows >= 1) {
    while (wins.length < game.rows) wins.push(0)
    wins[game.rows - 1] += 1
  }
  const counted: CollectionStats = {
    played: before.played + 1,
    won: before.won + (game.won ? 1 : 0),
    wins_by_row: wins,
  }
  const date = game.won ? game.streak_date : undefined
  const streak_dates
    = date === undefined || stats.streak_dates.includes(date) ? stats.streak_dates : [...stats.streak_dates, date].sort()
  return { collections: { ...stats.collections, [game.collection]: counted }, streak_dates }
}

/** The statistics with one more chain of a tier counted, `length` idioms long. */
export function countChain(stats: Statistics, chain: { tier: ChainTier, length: number }): Statistics {
  const before = stats.chains?.[chain.tier] ?? { played: 0, best: 0 }
  const counted = { played: before.played + 1, best: Math.max(before.best, chain.length) }
  return { ...stats, chains: { ...stats.chains, [chain.tier]: counted } }
}

/** The figures of one collection. */
export function summarize(stats: Statistics, collection: AnyCollection): StatsSummary {
  const counted = stats.collections[collection] ?? { played: 0, won: 0, wins_by_row: [] }
  const bars = Math.max(ROWS_OF[collection], counted.wins_by_row.length)
  const distribution = Array.from({ length: bars }, (_, row) => counted.wins_by_row[row] ?? 0)
  const wins = distribution.reduce((sum, count) => sum + count, 0)
  const rowSum = distribution.reduce((sum, count, row) => sum + count * (row + 1), 0)
  return {
    played: counted.played,
    won: counted.won,
    win_percent: counted.played === 0 ? 0 : Math.round((counted.won / counted.played) * 100),
    distribution,
    average_rows: wins === 0 ? undefined : Math.round((rowSum / wins) * 10) / 10,
  }
}

/** Consecutive dates ending at `day`, counted back through the set. */
function runEndingAt(dates: ReadonlySet<string>, day: string): number {
  let run = 0
  for (let date = day; dates.has(date); date = dayBefore(date)) run += 1
  return run
}

/**
 * The current and the longest run of consecutive dates won on their own day.
 * Today not won yet keeps the run that ended yesterday alive: a date can be
 * played until it is over.
 */
export function streaks(streakDates: readonly string[], today: string): { current: number, longest: number } {
  const dates = new Set(streakDates)
  const current = dates.has(today) ? runEndingAt(dates, today) : runEndingAt(dates, dayBefore(today))
  let longest = 0
  let run = 0
  let previous = ''
  for (const date of [...dates].sort()) {
    run = dayBefore(date) === previous ? run + 1 : 1
    longest = Math.max(longest, run)
    previous = date
  }
  return { current, longest }
}

/**
 * One collection's figures, field by field: a damaged or impossible count
 * falls back to the least the others allow (wins by row to 0, wins to the
 * wins by row, games to the wins), and more wins than games, or more wins by
 * row than wins, are refused the same way.
 */
function decodeCollection(value: unknown, rows: number): Decoded<CollectionStats> {
  if (!isRecord(value)) return undefined
  let repaired = false
  const stored = Array.isArray(value.wins_by_row) ? value.wins_by_row : []
  repaired ||= !Array.isArray(value.wins_by_row) || stored.length > rows
  const wins_by_row = stored.slice(0, rows).map((count) => {
    const counted = asCount(count)
    repaired ||= counted === undefined || typeof count !== 'number'
    return counted ?? 0
  })
  const byRow = wins_by_row.reduce((sum, count) => sum + count, 0)
  const won = asCount(value.won)
  const played = asCount(value.played)
  const wonKept = won !== undefined && typeof value.won === 'number' && won >= byRow ? won : byRow
  const playedKept = played !== undefined && typeof value.played === 'number' && played >= wonKept ? played : wonKept
  repaired ||= wonKept !== value.won || playedKept !== value.played
  return { value: { played: playedKept, won: wonKept, wins_by_row }, repaired }
}

/** A stored count: a whole number from 0 to the ceiling, stored as a number. */
const isCount = (value: unknown): value is number => typeof value === 'number' && asCount(value) !== undefined

const isChainStats = (value: unknown): value is ChainStats => isRecord(value) && isCount(value.played) && isCount(value.best)

/** The chains tier by tier: a damaged tier is dropped, the others kept; undefined when none was stored. */
function decodeChains(stored: unknown): Decoded<Partial<Record<ChainTier, ChainStats>>> {
  if (stored === undefined) return undefined
  if (!isRecord(stored)) return { value: {}, repaired: true }
  const value: Partial<Record<ChainTier, ChainStats>> = {}
  let repaired = false
  for (const tier of CHAIN_TIERS) {
    if (!Object.hasOwn(stored, tier)) continue
    if (isChainStats(stored[tier])) value[tier] = { played: stored[tier].played, best: stored[tier].best }
    else repaired = true
  }
  return { value, repaired }
}

/** The stored statistics, collection by collection and field by field, date by date, tier by tier. */
export function decodeStatistics(stored: unknown): Decoded<Statistics> {
  const parsed = parseJson(stored)
  if (!isRecord(parsed)) return undefined
  const value = freshStatistics()
  let repaired = !isRecord(parsed.collections)
  const collections = isRecord(parsed.collections) ? parsed.collections : {}
  for (const collection of Object.keys(ROWS_OF) as AnyCollection[]) {
    if (!Object.hasOwn(collections, collection)) continue
    const counted = decodeCollection(collections[collection], ROWS_OF[collection])
    if (counted) value.collections[collection] = counted.value
    repaired ||= !counted || counted.repaired === true
  }
  repaired ||= Object.keys(collections).some((name) => !Object.hasOwn(ROWS_OF, name))
  const dates = Array.isArray(parsed.streak_dates) ? parsed.streak_dates : []
  value.streak_dates = [...new Set(dates.filter(isCalendarDate))].sort()
  repaired ||= value.streak_dates.length !== dates.length || !Array.isArray(parsed.streak_dates)
  const chains = decodeChains(parsed.chains)
  if (chains) value.chains = chains.value
  repaired ||= chains?.repaired === true
  return { value, repaired }
}
