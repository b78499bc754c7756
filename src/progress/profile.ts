import { isRecord, parseJson, parseRecordOf, whole, type Decoded } from './decode'
import type { RecentEntry } from './levels'

/** Units of one good held; the entry stays at count 0 once used up. */
export interface OwnedItem {
  name: string
  count: number
}

/** Lifetime counters, spelt as stored. */
export interface PlayerCounters {
  earned: number
  level_successed: number
  level_failed: number
  item_buyed: number
  currency_spent: number
  sailed: number
}

const COUNTERS: readonly (keyof PlayerCounters)[] = [
  'earned',
  'level_successed',
  'level_failed',
  'item_buyed',
  'currency_spent',
  'sailed',
]

export function freshCounters(): PlayerCounters {
  return { earned: 0, level_successed: 0, level_failed: 0, item_buyed: 0, currency_spent: 0, sailed: 0 }
}

/** The profile's keys in the store. */
export const PROFILE_KEYS = {
  name: 'player-name',
  currency: 'player-currency',
  items: 'player-items',
  state: 'player-state',
  level_state: 'player-levelstate',
  recent_played: 'player-recent-played',
} as const

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)

const isOwnedItem = (value: unknown): value is OwnedItem =>
  isRecord(value) && typeof value.name === 'string' && isCount(value.count) && value.count >= 0

const isText = (value: unknown): value is string => typeof value === 'string'

const isRecent = (value: unknown): value is RecentEntry =>
  isRecord(value) && typeof value.name === 'string' && typeof value.successed === 'boolean'

export const decodeName = whole((stored) => (isText(stored) ? stored : undefined))

export const decodeCurrency = whole((stored) => (isCount(stored) ? stored : undefined))

export const decodeItems = whole((stored) => parseRecordOf(stored, isOwnedItem))

export const decodeLevelState = whole((stored) => parseRecordOf(stored, isText))

export const decodeRecent = whole((stored) => {
  const parsed = parseJson(stored)
  return Array.isArray(parsed) && parsed.every(isRecent) ? parsed : undefined
})

/** The six counters; a missing or unreadable counter counts as 0. */
export function decodeCounters(stored: unknown): Decoded<PlayerCounters> {
  const parsed = parseJson(stored)
  if (!isRecord(parsed)) return undefined
  const value = freshCounters()
  let repaired = false
  for (const counter of COUNTERS) {
    const count = parsed[counter]
    if (isCount(count)) value[counter] = count
    else repaired = true
  }
  return { value, repaired }
}
