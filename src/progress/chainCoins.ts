import type { Decoded } from './decode'
import type { KeyValueStore, StoredValue } from './store'
import { isRecord } from '../isRecord'
import { log } from '../logger'
import { isCalendarDate } from './calendar'
import { asCoins, Backups, parseJson, takeStored } from './decode'

export const CHAIN_COINS_KEY = 'player-chain-coins'

/** Coins a 成语接龙 step pays, and at most in one day, so that chains stay a game and no coin mine. */
export const CHAIN_STEP_COINS = 2
export const CHAIN_DAY_CAP = 30

/** Coins 成语接龙 has paid on a date. */
interface ChainDay {
  date: string
  coins: number
}

/** The day's tally, whole or not at all; the date is empty before any chain has paid. */
export function decodeChainDay(stored: unknown): Decoded<ChainDay> {
  const parsed = parseJson(stored)
  if (!isRecord(parsed) || (parsed.date !== '' && !isCalendarDate(parsed.date))) return undefined
  const coins = asCoins(parsed.coins)
  return coins === undefined ? undefined : { value: { date: parsed.date as string, coins } }
}

/**
 * What 成语接龙 has paid today, kept under "player-chain-coins" and read by
 * the chain's screen alone. Stored only together with the profile whose coins
 * it counts (`payChainStep`), so that a step is paid and counted at once.
 */
export class ChainCoins {
  private day: ChainDay = { date: '', coins: 0 }
  /** Set when the stored tally could not be read, so that it is never overwritten. */
  private heldBack = false
  private readonly backups = new Backups()

  constructor(private readonly store: KeyValueStore) {}

  /** Reads the stored tally; always completes. */
  async load(): Promise<void> {
    const [read] = await Promise.allSettled([Promise.resolve().then(() => this.store.get(CHAIN_COINS_KEY))])
    if (read.status === 'rejected') {
      this.heldBack = true
      log('chain coins unreadable, saving held back.')
    }
    this.day = takeStored(CHAIN_COINS_KEY, read, decodeChainDay, this.backups) ?? this.day
  }

  /**
   * Counts a step of a date as far as the day's cap allows.
   * @returns the coins the step earns, 0 once the cap is reached
   */
  countStep(date: string): number {
    const paid = this.day.date === date ? this.day.coins : 0
    const pay = Math.max(0, Math.min(CHAIN_STEP_COINS, CHAIN_DAY_CAP - paid))
    if (pay > 0) this.day = { date, coins: paid + pay }
    return pay
  }

  /** The tally with the raw value of a damaged one; nothing while the stored one could not be read. */
  savedEntries(): [string, StoredValue][] {
    if (this.heldBack) return []
    return [...this.backups.entries(), [CHAIN_COINS_KEY, JSON.stringify(this.day)]]
  }

  entriesLanded(entries: readonly (readonly [string, StoredValue])[]): void {
    this.backups.landed(entries)
  }
}
