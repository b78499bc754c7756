import type { UseStore } from 'idb-keyval'
import { promisifyRequest } from 'idb-keyval'
import { log } from '../logger'

/** What one key of the store holds; the store keeps the type. */
export type StoredValue = string | number | boolean

/** Whether a value is one the store keeps: a text, a finite number or a boolean. */
export const isStored = (value: unknown): value is StoredValue =>
  typeof value === 'string' || typeof value === 'boolean' || (typeof value === 'number' && Number.isFinite(value))

/** The key naming the window that owns the store (see `ownedStore`). */
export const OWNER_KEY = 'store-owner'

/** Options of one write. */
export interface WriteOptions {
  /** Every entry not written is dropped in the same step. */
  replace?: boolean
  /** The write lands only while the window writing owns the store; see `OwnerCheck`. */
  owner?: OwnerCheck
}

/**
 * Checked in the same atomic step as the write: it lands only when `accepts`
 * approves what `OWNER_KEY` holds, and then sets it to `next`; otherwise it is
 * refused with `OwnerChanged` and nothing changes.
 */
export interface OwnerCheck {
  accepts: (owner: unknown) => boolean
  next: string
}

/** A write refused because another window has taken the store over. */
export class OwnerChanged extends Error {
  override name = 'OwnerChanged'
}

/** The device's persistent key-value store. */
export interface KeyValueStore {
  /** The stored value, or undefined for a key never written. Unchecked: callers decode it. */
  get: (key: string) => Promise<unknown>
  /** Every entry, read in one step. */
  entries: () => Promise<[string, unknown][]>
  set: (key: string, value: StoredValue) => Promise<void>
  /** Writes every entry in one transaction: all land or none does. */
  setMany: (entries: ReadonlyArray<readonly [string, StoredValue]>, options?: WriteOptions) => Promise<void>
  /**
   * Calls `listener` when another page has deleted the store; its next use
   * opens a fresh, empty one. Left out where nothing else can delete it.
   */
  onDeleted?: (listener: () => void) => void
}

/** The game's database name. */
const STORE_NAME = 'mozhou'

/** A key-value store over an idb-keyval store function (tests pass a faulty one). */
export function storeOver(useStore: UseStore): KeyValueStore {
  const store: KeyValueStore = {
    get: (key) => useStore('readonly', (objects) => promisifyRequest(objects.get(key))),
    entries: () =>
      useStore('readonly', async (objects) => {
        const [keys, values] = await Promise.all([promisifyRequest(objects.getAllKeys()), promisifyRequest(objects.getAll())])
        return keys.map((key, i): [string, unknown] => [String(key), values[i]])
      }),
    set: (key, value) => store.setMany([[key, value]]),
    setMany: (entries, options = {}) =>
      useStore('readwrite', (objects) => {
        let refused = false
        const apply = () => {
          if (options.replace) objects.clear()
          for (const [key, value] of entries) objects.put(value, key)
        }
        const { owner } = options
        if (owner) {
          const read = objects.get(OWNER_KEY)
          read.onsuccess = () => {
            if (!owner.accepts(read.result)) {
              refused = true
              objects.transaction.abort()
              return
            }
            apply()
            objects.put(owner.next, OWNER_KEY)
          }
        } else {
          apply()
        }
        return promisifyRequest(objects.transaction).then(
          () => undefined,
          (error: unknown) => {
            throw refused ? new OwnerChanged('the store belongs to another window') : error
          },
        )
      }),
  }
  return store
}

/** Opens the database; storage that refuses at once (no `indexedDB`, a synchronous SecurityError) rejects like any other failure. */
function openDatabase(name: string): Promise<IDBDatabase> {
  try {
    const request = indexedDB.open(name)
    request.onupgradeneeded = () => request.result.createObjectStore('keyval')
    return promisifyRequest(request)
  } catch (error) {
    return Promise.reject(error)
  }
}

/**
 * An idb-keyval store function over the named database. The connection is
 * made on first use and closed when another page asks to upgrade or delete
 * the database (`versionchange`), so that the game never blocks it; the next
 * use opens it again. `deleted` is called once a delete has been let through.
 */
function connect(name: string, deleted: () => void): UseStore {
  let connection: Promise<IDBDatabase> | undefined
  const open = (): Promise<IDBDatabase> => {
    const opened = openDatabase(name).then((db) => {
      db.onversionchange = (event) => {
        db.close()
        connection = undefined
        log('store closed for another page.')
        if (event.newVersion === null) deleted()
      }
      db.onclose = () => (connection = undefined)
      return db
    })
    opened.catch(() => (connection = undefined))
    return opened
  }
  return (mode, callback) => {
    connection ??= open()
    return connection.then((db) => callback(db.transaction('keyval', mode).objectStore('keyval')))
  }
}

/**
 * Opens the IndexedDB database of that name; the connection is made on first use.
 * @param name database name, "mozhou" for the game
 */
export function openStore(name: string = STORE_NAME): KeyValueStore {
  const listeners: (() => void)[] = []
  const store = storeOver(connect(name, () => listeners.forEach((listener) => listener())))
  return { ...store, onDeleted: (listener) => listeners.push(listener) }
}
