import type { StoredValue } from './store'

type Entries = ReadonlyArray<readonly [string, StoredValue]>

/**
 * The entries of failed writes, carried by the next write of any key: a
 * daily result that did not land is saved with the next purchase instead of
 * waiting for the next daily result. Only the latest value asked for of a key
 * is kept, so a failure never brings back an older value over a newer one.
 */
export class Unsaved {
  private readonly pending = new Map<string, StoredValue>()
  /** Key → the number of the last write that carried it. */
  private readonly carrier = new Map<string, number>()
  private writes = 0

  /**
   * The entries a new write carries, the failed ones first; `landed` or
   * `failed` must follow with the number given.
   */
  carry(entries: Entries): { id: number, entries: [string, StoredValue][] } {
    const id = ++this.writes
    const own = new Set(entries.map(([key]) => key))
    const carried: [string, StoredValue][] = [...this.pending].filter(([key]) => !own.has(key))
    for (const [key, value] of entries) carried.push([key, value])
    for (const [key] of carried) this.carrier.set(key, id)
    return { id, entries: carried }
  }

  /** A later write that carries the same key decides for it. */
  landed(id: number, entries: Entries): void {
    for (const [key] of entries) if (this.carrier.get(key) === id) this.pending.delete(key)
  }

  failed(id: number, entries: Entries): void {
    for (const [key, value] of entries) if (this.carrier.get(key) === id) this.pending.set(key, value)
  }

  /** Forgets every failed write, also those still in flight, as a write that replaces the whole store does. */
  clear(): void {
    this.pending.clear()
    this.carrier.clear()
  }
}
