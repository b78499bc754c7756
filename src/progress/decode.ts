import type { StoredValue } from './store'
import { isRecord } from '../isRecord'
import { log } from '../logger'

/** A decoded stored value; `repaired` when parts of it were damaged and defaulted. */
export type Decoded<T> = { value: T, repaired?: boolean } | undefined

/** The value of stored JSON text, or undefined when it is not JSON text. */
export function parseJson(stored: unknown): unknown {
  if (typeof stored !== 'string') return undefined
  try {
    return JSON.parse(stored)
  } catch {
    return undefined
  }
}

const NUMBER_TEXT = /^\s*-?\d+(?:\.\d+)?\s*$/

/** A finite number, also one written as its text ("500"); undefined for anything else. */
function asNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  return typeof value === 'string' && NUMBER_TEXT.test(value) ? Number(value) : undefined
}

/**
 * The most coins (and coins earned or spent) a stored profile may hold: far
 * beyond any play (a year of every daily and every level pays well under a
 * million), below what would make the figures absurd. A value past it is
 * refused as damaged.
 */
export const COIN_CEILING = 100_000_000

/** The most games, units of a good or voyages a stored count may hold; past it a count is refused. */
export const COUNT_CEILING = 1_000_000

/** A whole count from 0 to `COUNT_CEILING`, also one written as its text; undefined for anything else. */
export function asCount(value: unknown): number | undefined {
  const count = asNumber(value)
  return count !== undefined && Number.isInteger(count) && count >= 0 && count <= COUNT_CEILING ? count : undefined
}

/** Coins from 0 to `COIN_CEILING`, halves allowed, also written as text; undefined for anything else. */
export function asCoins(value: unknown): number | undefined {
  const coins = asNumber(value)
  return coins !== undefined && coins >= 0 && coins <= COIN_CEILING ? coins : undefined
}

/** An idiom as the game writes it: four characters. */
export const isIdiom = (value: unknown): value is string => typeof value === 'string' && [...value].length === 4

/**
 * A JSON object decoded entry by entry: every entry that decodes is kept, the
 * others are left out and the result is marked repaired. Undefined when the
 * text is no JSON object at all.
 */
export function decodeEntries<T>(stored: unknown, decodeEntry: (value: unknown, key: string) => T | undefined): Decoded<Record<string, T>> {
  const parsed = parseJson(stored)
  if (!isRecord(parsed)) return undefined
  const value: Record<string, T> = {}
  let repaired = false
  for (const [key, entry] of Object.entries(parsed)) {
    const decoded = decodeEntry(entry, key)
    if (decoded === undefined) repaired = true
    else value[key] = decoded
  }
  return { value, repaired }
}

/** The key under which the raw value of a damaged key is kept. */
export const backupKey = (key: string): string => `${key}-damaged`

/**
 * Raw values of damaged keys, waiting to be stored under their backup keys.
 * They go into the same write that first overwrites the damaged key, so a
 * damaged value is never lost before its copy has landed.
 */
export class Backups {
  private readonly pending = new Map<string, StoredValue>()

  keep(key: string, raw: unknown): void {
    const value = typeof raw === 'string' || typeof raw === 'number' || typeof raw === 'boolean' ? raw : String(raw)
    this.pending.set(backupKey(key), value)
  }

  /** The backups still to store, to be written with the next write. */
  entries(): [string, StoredValue][] {
    return [...this.pending]
  }

  /** Forgets the backups once a write carrying them has landed. */
  landed(entries: readonly (readonly [string, StoredValue])[]): void {
    for (const [key, value] of entries) if (this.pending.get(key) === value) this.pending.delete(key)
  }
}

/**
 * Reads one key's stored value into a decoded value.
 * Absent or unreadable values yield undefined; damaged ones are logged once and
 * their raw value is kept in `backups`.
 */
export function takeStored<T>(
  key: string,
  read: PromiseSettledResult<unknown>,
  decode: (stored: unknown) => Decoded<T>,
  backups?: Backups,
): T | undefined {
  if (read.status === 'rejected' || read.value === undefined) return undefined
  const decoded = decode(read.value)
  if (!decoded || decoded.repaired) {
    log(`${key} damaged, default kept.`)
    backups?.keep(key, read.value)
  }
  return decoded?.value
}

/** A decoder that takes the whole value or nothing. */
export function whole<T>(decode: (stored: unknown) => T | undefined): (stored: unknown) => Decoded<T> {
  return (stored) => {
    const value = decode(stored)
    return value === undefined ? undefined : { value }
  }
}
