import { clear, createStore, get, set, setMany, type UseStore } from 'idb-keyval'

/** What one key of the store holds; IndexedDB keeps the type. */
export type StoredValue = string | number | boolean

/** The device's persistent key-value store. */
export interface KeyValueStore {
  /** The stored value, or undefined for a key never written. Unchecked: callers decode it. */
  get(key: string): Promise<unknown>
  set(key: string, value: StoredValue): Promise<void>
  /** Writes every entry in one transaction: all land or none does. */
  setMany(entries: ReadonlyArray<readonly [string, StoredValue]>): Promise<void>
  /**
   * Deletes every key in one transaction. Writes asked for afterwards are
   * dropped for the rest of the run, so that no save still pending brings
   * progress back before the game restarts.
   */
  wipe(): Promise<void>
}

/** The game's database name. */
export const STORE_NAME = 'mozhou'

/** A key-value store over an idb-keyval store function (tests pass a faulty one). */
export function storeOver(useStore: UseStore): KeyValueStore {
  let wiped = false
  return {
    get: (key) => get<unknown>(key, useStore),
    set: (key, value) => (wiped ? Promise.resolve() : set(key, value, useStore)),
    setMany: (entries) => (wiped ? Promise.resolve() : setMany(entries.map(([key, value]) => [key, value]), useStore)),
    wipe: () => {
      wiped = true
      return clear(useStore)
    },
  }
}

/**
 * Opens the IndexedDB database of that name; the connection is made on first use.
 * @param name database name, "mozhou" for the game
 */
export function openStore(name: string = STORE_NAME): KeyValueStore {
  return storeOver(createStore(name, 'keyval'))
}
