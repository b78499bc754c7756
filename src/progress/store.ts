import { createStore, get, set, setMany, type UseStore } from 'idb-keyval'

/** What one key of the store holds; IndexedDB keeps the type. */
export type StoredValue = string | number | boolean

/** The device's persistent key-value store. */
export interface KeyValueStore {
  /** The stored value, or undefined for a key never written. Unchecked: callers decode it. */
  get(key: string): Promise<unknown>
  set(key: string, value: StoredValue): Promise<void>
  /** Writes every entry in one transaction: all land or none does. */
  setMany(entries: ReadonlyArray<readonly [string, StoredValue]>): Promise<void>
}

/** The game's database name. */
export const STORE_NAME = 'mozhou'

/** A key-value store over an idb-keyval store function (tests pass a faulty one). */
export function storeOver(useStore: UseStore): KeyValueStore {
  return {
    get: (key) => get<unknown>(key, useStore),
    set: (key, value) => set(key, value, useStore),
    setMany: (entries) => setMany(entries.map(([key, value]) => [key, value]), useStore),
  }
}

/**
 * Opens the IndexedDB database of that name; the connection is made on first use.
 * @param name database name, "mozhou" for the game
 */
export function openStore(name: string = STORE_NAME): KeyValueStore {
  return storeOver(createStore(name, 'keyval'))
}
