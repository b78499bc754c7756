import type { Decoded } from './decode'
import type { RecentEntry } from './levels'
import { isRecord } from '../isRecord'
import { isCalendarDate } from './calendar'
import { asCoins, asCount, decodeEntries, parseJson, whole } from './decode'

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
  chain_coins: 'player-chain-coins',
} as const

/** Coins a 成语接龙 step pays, and at most in one day, so that chains stay a game and no coin mine. */
export const CHAIN_STEP_COINS = 2
export const CHAIN_DAY_CAP = 30

/** Coins 成语接龙 has paid on a date. */
export interface ChainCoins {
  date: string
  coins: number
}

/** A good held under its own name; one stored under another good's name is refused. */
const decodeItem = (value: unknown, key: string): OwnedItem | undefined => {
  if (!isRecord(value) || value.name !== key) return undefined
  const count = asCount(value.count)
  return count === undefined ? undefined : { name: key, count }
}

/** Counters of coins may hold halves, as coins do; the others count whole games, units or voyages. */
const COIN_COUNTERS: ReadonlySet<keyof PlayerCounters> = new Set(['earned', 'currency_spent'])

/** A level id; one stored as a whole number reads as its text. */
const decodePointer = (value: unknown): string | undefined => {
  if (typeof value === 'string') return value
  return Number.isInteger(value) ? String(value) : undefined
}

const isRecent = (value: unknown): value is RecentEntry =>
  isRecord(value) && typeof value.name === 'string' && typeof value.successed === 'boolean'

/** The most characters a stored name may hold; the game never changes the name it starts with. */
const NAME_CEILING = 64

export const decodeName = whole((stored) => (typeof stored === 'string' && [...stored].length <= NAME_CEILING ? stored : undefined))

/** Coins from 0 to `COIN_CEILING`; anything else is damaged. */
export const decodeCurrency = whole(asCoins)

/** Good by good: a damaged entry is left out, the others kept. */
export const decodeItems = (stored: unknown) => decodeEntries(stored, decodeItem)

/** Collection by collection: a damaged pointer is left out, the others kept. */
export const decodeLevelState = (stored: unknown) => decodeEntries(stored, decodePointer)

/** Entry by entry: damaged entries are left out, the others kept in order. */
export function decodeRecent(stored: unknown): Decoded<RecentEntry[]> {
  const parsed = parseJson(stored)
  if (!Array.isArray(parsed)) return undefined
  const value = parsed.filter(isRecent).map(({ name, successed }) => ({ name, successed }))
  return { value, repaired: value.length !== parsed.length }
}

/** The day's chain coins, whole or not at all; the date is empty before any chain has paid. */
export const decodeChainCoins = whole((stored): ChainCoins | undefined => {
  const parsed = parseJson(stored)
  if (!isRecord(parsed) || (parsed.date !== '' && !isCalendarDate(parsed.date))) return undefined
  const coins = asCoins(parsed.coins)
  return coins === undefined ? undefined : { date: parsed.date, coins }
})

/** The six counters; a missing, unreadable or impossible counter counts as 0. */
export function decodeCounters(stored: unknown): Decoded<PlayerCounters> {
  const parsed = parseJson(stored)
  if (!isRecord(parsed)) return undefined
  const value = freshCounters()
  let repaired = false
  for (const counter of COUNTERS) {
    const count = COIN_COUNTERS.has(counter) ? asCoins(parsed[counter]) : asCount(parsed[counter])
    if (count !== undefined) value[counter] = count
    else repaired = true
  }
  return { value, repaired }
}
