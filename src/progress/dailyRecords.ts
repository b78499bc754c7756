import type { KeyValueStore, StoredValue } from './store'
import { reactive } from 'vue'
import { isRecord } from '../isRecord'
import { log } from '../logger'
import { isCalendarDate } from './calendar'
import { Backups, decodeEntries, takeStored } from './decode'
import { ownEntry } from './ownEntry'
import { SaveGuard } from './saveGuard'

/** The result of one daily date. */
export interface DailyState {
  succeed: boolean
  /** Won only after its first finish was a loss (a retry's win, marked 补 on the calendar). */
  first_lost?: boolean
}

export const DAILY_KEY = 'player-daily'

/** One date's result; one under a key that is no calendar date is refused. */
function decodeState(value: unknown, date: string): DailyState | undefined {
  if (!isRecord(value) || typeof value.succeed !== 'boolean' || !isCalendarDate(date)) return undefined
  return value.succeed && value.first_lost === true ? { succeed: true, first_lost: true } : { succeed: value.succeed }
}

/** A date's result once `next` has come after `before`: a failure never replaces a result, a win after a failure is marked. */
function following(before: DailyState | undefined, next: DailyState): DailyState {
  if (!next.succeed) return before ?? { succeed: false }
  if (before?.succeed) return before.first_lost || next.first_lost ? { succeed: true, first_lost: true } : before
  return before || next.first_lost ? { succeed: true, first_lost: true } : { succeed: true }
}

/** Date by date: a damaged result is left out, the others kept. */
export const decodeDaily = (stored: unknown) => decodeEntries(stored, decodeState)

/** Stored and unsaved results together: a success on either side wins. */
function mergeResults(
  stored: Record<string, DailyState>,
  memory: Record<string, DailyState>,
): Record<string, DailyState> {
  const merged: Record<string, DailyState> = {}
  for (const date of new Set([...Object.keys(stored), ...Object.keys(memory)])) {
    const before = ownEntry(stored, date)
    const after = ownEntry(memory, date)
    merged[date] = after ? following(before, after) : (before ?? { succeed: false })
  }
  return merged
}

/** The daily results, kept under "player-daily". */
export class DailyRecords {
  records: Record<string, DailyState> = {}
  loaded = false
  /** How many recent dates the daily list asks for; each run starts at 5. */
  daily_days = 5

  private readonly store: KeyValueStore
  private readonly guard: SaveGuard
  private loading: Promise<void> | undefined
  /** Set when the stored results could not be read, so that they are never overwritten. */
  private heldBack = false
  private readonly backups = new Backups()

  constructor(options: { store: KeyValueStore }) {
    this.store = options.store
    this.guard = new SaveGuard(() => this.writeRecords())
  }

  get saving(): boolean {
    return this.guard.saving
  }

  /**
   * Reads the stored results once per run and merges them with any set before;
   * always completes, also for a damaged or unreadable store.
   */
  load(): Promise<void> {
    if (this.loaded) return Promise.resolve()
    this.loading ??= this.read()
    return this.loading
  }

  /** The results of those dates that have one, in the order given. */
  getDailyStates(days: readonly string[]): Record<string, DailyState> {
    const states: Record<string, DailyState> = {}
    for (const day of days) {
      const state = ownEntry(this.records, day)
      if (state) states[day] = state
    }
    return states
  }

  /** The date's result; a date never played reads as not won. */
  getDailyState(date: string): DailyState {
    return ownEntry(this.records, date) ?? { succeed: false }
  }

  /** Records a result and stores it; a failure never replaces a result already there, and a win after a failure is marked. */
  setDailyState(date: string, state: DailyState): void {
    if (!this.markDailyState(date, state) || !this.loaded) return
    log('setDailyState', this.loaded)
    this.save()
  }

  /**
   * Records a result in memory only, for a write that stores it with more
   * (`finishGame`); a failure never replaces a result already there.
   * @returns whether anything changed
   */
  markDailyState(date: string, state: DailyState): boolean {
    const before = ownEntry(this.records, date)
    if (before && !state.succeed) return false
    this.records[date] = following(before, state)
    return true
  }

  /** Stores the results; before they have been read this would overwrite them, so it waits for `load`. */
  save(): void {
    if (this.loaded && !this.heldBack) this.guard.request()
  }

  /** Completes when every save asked for so far has finished. */
  whenSaved(): Promise<void> {
    return this.guard.idle()
  }

  private async read(): Promise<void> {
    const [read] = await Promise.allSettled([this.store.get(DAILY_KEY)])
    const stored = takeStored(DAILY_KEY, read, decodeDaily, this.backups) ?? {}
    if (read.status === 'rejected') {
      this.heldBack = true
      log('player-daily unreadable, saving held back.')
    }
    const merged = mergeResults(stored, this.records)
    const storeLacks = Object.entries(merged).some(([date, state]) => JSON.stringify(stored[date]) !== JSON.stringify(state))
    this.records = merged
    this.loaded = true
    if (storeLacks) this.save()
  }

  /** The results with the raw value of a damaged key; nothing before they were read or while they cannot be. */
  savedEntries(): [string, StoredValue][] {
    if (!this.loaded || this.heldBack) return []
    return [...this.backups.entries(), [DAILY_KEY, JSON.stringify(this.records)]]
  }

  entriesLanded(entries: readonly (readonly [string, StoredValue])[]): void {
    this.backups.landed(entries)
  }

  private async writeRecords(): Promise<void> {
    log('save', this.records)
    const entries = this.savedEntries()
    log('player-daily', JSON.stringify(this.records))
    try {
      await this.store.setMany(entries)
      this.entriesLanded(entries)
    } catch (error) {
      log('player-daily save failed.', error)
    }
  }
}

/** The observable daily results. */
export function createDailyRecords(options: { store: KeyValueStore }): DailyRecords {
  return reactive(new DailyRecords(options)) as DailyRecords
}
