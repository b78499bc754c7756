import type { KeyValueStore, StoredValue } from './store'
import { isRecord } from '../isRecord'
import { log } from '../logger'
import { isStored, OWNER_KEY, OwnerChanged } from './store'

/** The part of the Preferences plugin the store uses. */
export interface PreferencesLike {
  get: (options: { key: string }) => Promise<{ value: string | null }>
  set: (options: { key: string, value: string }) => Promise<void>
}

/** The one preference that holds the whole store. */
export const PREFERENCES_KEY = 'mozhou'

function storedEntries(entries: Iterable<readonly [string, unknown]>): Map<string, StoredValue> {
  const map = new Map<string, StoredValue>()
  for (const [key, value] of entries) if (isStored(value)) map.set(key, value)
  return map
}

/**
 * A store kept as one JSON object in one preference, so that every write,
 * a whole profile included, is one atomic write of the platform. Operations
 * run one after another. The first use on a device without that preference
 * brings over what `legacy` (the IndexedDB store of earlier versions) holds;
 * when `legacy` cannot be read the store fails for this run and tries again
 * the next, so that nothing is left behind.
 */
export function preferencesStore(options: { preferences: PreferencesLike, legacy?: KeyValueStore }): KeyValueStore {
  const { preferences, legacy } = options
  let map: Map<string, StoredValue> | undefined
  let queue: Promise<unknown> = Promise.resolve()

  const serial = <T>(operation: () => Promise<T>): Promise<T> => {
    const run = queue.then(operation)
    queue = run.catch(() => undefined)
    return run
  }

  async function current(): Promise<Map<string, StoredValue>> {
    if (map) return map
    const { value } = await preferences.get({ key: PREFERENCES_KEY })
    if (value !== null) {
      const parsed: unknown = JSON.parse(value)
      if (!isRecord(parsed)) throw new Error('the stored preference is no object')
      map = storedEntries(Object.entries(parsed))
      return map
    }
    const moved = storedEntries(legacy ? await legacy.entries() : [])
    await preferences.set({ key: PREFERENCES_KEY, value: JSON.stringify(Object.fromEntries(moved)) })
    log('store moved to the app preferences.', moved.size)
    map = moved
    return map
  }

  const store: KeyValueStore = {
    get: (key) => serial(async () => (await current()).get(key)),
    entries: () => serial(async () => [...(await current())]),
    set: (key, value) => store.setMany([[key, value]]),
    setMany: (entries, writeOptions = {}) =>
      serial(async () => {
        const now = await current()
        const { owner } = writeOptions
        if (owner && !owner.accepts(now.get(OWNER_KEY))) throw new OwnerChanged('the store belongs to another window')
        const next = new Map(writeOptions.replace ? [] : now)
        for (const [key, value] of entries) next.set(key, value)
        if (owner) next.set(OWNER_KEY, owner.next)
        await preferences.set({ key: PREFERENCES_KEY, value: JSON.stringify(Object.fromEntries(next)) })
        map = next
      }),
  }
  return store
}
