import type { RandomSource } from '../engine/types'
import type { Decoded } from './decode'
import type { Player } from './player'
import type { KeyValueStore, StoredValue } from './store'
import type { SailingProcess } from './stories'
import { isRecord } from '../isRecord'
import { log } from '../logger'
import { boatSuccessChance } from './catalogue'
import { Backups, parseJson, takeStored } from './decode'
import { randomChoice } from './random'
import { sailingProcesses } from './stories'

/** The store key of the voyage under way, JSON text ("null" when there is none). */
export const VOYAGE_KEY = 'player-voyage'

/** A voyage as it started: its outcome is fixed then, and settled when it ends. */
export interface Voyage {
  boat: string
  success: boolean
  /** The voyages counted when it started: a voyage already counted is not settled twice. */
  sailed: number
}

export interface SailResult {
  process: SailingProcess
  boat: string
}

/** The stored voyage under way, or undefined for none or a damaged value. */
function decodeVoyage(stored: unknown): Voyage | undefined {
  const parsed = parseJson(stored)
  if (!isRecord(parsed)) return undefined
  const { boat, success, sailed } = parsed
  return typeof boat === 'string' && typeof success === 'boolean' && typeof sailed === 'number' ? { boat, success, sailed } : undefined
}

/** The stored text as the store reads it: a voyage, or "null" for none; anything else is damaged. */
export function decodeStoredVoyage(stored: unknown): Decoded<Voyage | null> {
  if (parseJson(stored) === null && stored !== undefined) return { value: null }
  const voyage = decodeVoyage(stored)
  return voyage && { value: voyage }
}

export interface VoyagesOptions {
  store: KeyValueStore
  random: RandomSource
  /** The profile that counts voyages and loses the boat of a failed one. */
  profile: Pick<Player, 'state' | 'last_voyage' | 'save' | 'usedItem'>
  /** False while a stored value of the profile could not be read: nothing is written then. */
  writable: () => boolean
  /** Completes when the profile's saves asked for so far have finished. */
  profileSaved: () => Promise<void>
}

/** Voyages: the outcome drawn and stored as a boat sets sail, and settled when its story ends or on the next start. */
export class Voyages {
  /** The voyage under way, as stored when it started. */
  private voyage: Voyage | undefined
  private voyageWrite: Promise<void> = Promise.resolve()
  /** The raw value of a damaged voyage, stored with the first write that overwrites it. */
  private readonly backups = new Backups()

  constructor(private readonly options: VoyagesOptions) {}

  /**
   * Starts a voyage: its outcome is drawn and stored now, so that leaving the
   * story before its end changes nothing; a voyage in the same boat left
   * unfinished goes on with its outcome, one in another boat is settled first.
   */
  sail(boat: string): SailResult {
    const { random, profile } = this.options
    if (this.voyage && this.voyage.boat !== boat) this.finish(this.voyage.success, this.voyage.boat)
    const success = this.voyage?.success ?? random() < (Object.hasOwn(boatSuccessChance, boat) ? boatSuccessChance[boat] : 0)
    if (!this.voyage) {
      this.voyage = { boat, success, sailed: profile.state.sailed }
      this.write()
    }
    const candidates = sailingProcesses.filter((p) => p.boats.includes(boat) && p.success === success)
    return { process: randomChoice(random, candidates), boat }
  }

  /** Counts the voyage; a failed one costs the boat. The voyage is cleared once the profile is saved. */
  finish(success: boolean, boat: string): void {
    const { profile } = this.options
    profile.state.sailed += 1
    this.voyage = undefined
    profile.last_voyage = { boat, success }
    if (success) profile.save()
    else profile.usedItem(boat)
    this.write(this.options.profileSaved())
  }

  /**
   * Finishes a voyage that a reload or a closed app interrupted, with the
   * outcome stored when it started. Call once, after the profile is loaded.
   */
  async settle(): Promise<void> {
    const [read] = await Promise.allSettled([Promise.resolve().then(() => this.options.store.get(VOYAGE_KEY))])
    const voyage = takeStored(VOYAGE_KEY, read, decodeStoredVoyage, this.backups)
    if (!voyage) return
    if (voyage.sailed === this.options.profile.state.sailed) {
      log('interrupted voyage finished.')
      this.finish(voyage.success, voyage.boat)
    } else {
      // Counted before the app stopped; only the record was left.
      this.write()
    }
  }

  /** Completes when every voyage write asked for so far has finished. */
  written(): Promise<void> {
    return this.voyageWrite
  }

  /** Stores the voyage under way as memory holds it once `after` and earlier voyage writes are done. */
  private write(after: Promise<void> = Promise.resolve()): void {
    if (!this.options.writable()) return
    this.voyageWrite = Promise.all([this.voyageWrite, after])
      .then(async () => {
        const entries: [string, StoredValue][] = [...this.backups.entries(), [VOYAGE_KEY, JSON.stringify(this.voyage ?? null)]]
        await this.options.store.setMany(entries)
        this.backups.landed(entries)
      })
      .catch((error: unknown) => log('voyage save failed.', error))
  }
}
