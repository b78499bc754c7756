import type { StorageStatus } from './storageStatus'
import type { KeyValueStore, OwnerCheck, StoredValue, WriteOptions } from './store'
import { log } from '../logger'
import { isStored, OWNER_KEY, OwnerChanged } from './store'
import { Unsaved } from './unsaved'

/** How windows of the game tell each other that one has taken the store. */
export type WindowChannel = Pick<BroadcastChannel, 'postMessage' | 'addEventListener'>

export interface OwnedStoreOptions {
  status: StorageStatus
  /** This window's token; a fresh one by default. */
  token?: string
  channel?: WindowChannel
  /** Milliseconds start-up waits for the store before going on without it. */
  openTimeout?: number
}

/** The store as one window of the game uses it. */
export interface OwnedStore extends KeyValueStore {
  /**
   * Waits a bounded time for the store and claims it for this window; a store
   * that does not answer in time, or refuses, is unavailable for this run.
   * Always completes.
   */
  open: () => Promise<void>
  /**
   * Deletes every entry in one write. Writes asked for afterwards are dropped
   * for the rest of the run, so that no save still pending brings progress
   * back before the game restarts.
   */
  wipe: () => Promise<void>
}

class StoreUnavailable extends Error {
  override name = 'StoreUnavailable'
}

/** Start-up's wait for the store when none is given. */
const OPEN_TIMEOUT_MS = 4000

const freshToken = () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`

/** What `read` gives, or why it gave nothing within `ms`. */
async function withinTime<T>(read: Promise<T>, ms: number): Promise<{ value: T } | 'blocked' | 'refused'> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<'blocked'>((resolve) => (timer = setTimeout(() => resolve('blocked'), ms)))
  const answered = read.then(
    (value) => ({ value }),
    () => 'refused' as const,
  )
  try {
    return await Promise.race([answered, late])
  } finally {
    clearTimeout(timer)
  }
}

/** How a write treats the mark under `OWNER_KEY`. */
type Claim
  /** Lands only while the mark is this window's (or, before its first claim, the one it read). */
  = | 'own'
  /** Takes the store from whoever holds it: nothing has been read yet. */
    | 'take'
  /** Also lands in a store with no mark at all: one emptied under this window. */
    | 'refill'

/**
 * One window owns the store at a time: the one opened last. Opening claims the
 * store before anything is read from it; every write of the owner puts a new
 * mark of this window under `OWNER_KEY` and lands only while the mark there is
 * this window's, checked in the same atomic step. A window whose store was
 * taken over therefore never overwrites what the newer one loaded and wrote;
 * it learns it from the channel, or at the latest from its next refused
 * write, shows that the game is open elsewhere and writes nothing more. A
 * claim that could not land (a full disk) is made by the next write, which
 * lands only while `OWNER_KEY` still holds what it held before this window
 * read its progress: a write of the other window in between refuses it.
 * What a failed write held goes with the next write (see `Unsaved`). Writes
 * before `open` are not checked.
 *
 * A store found without any mark once this window has claimed it was emptied
 * under it (deleted by another page, or the site's data cleared): no window
 * has written there since, so everything this window holds of the store
 * (read at opening, or written since) is written back in one write, and the
 * player is told.
 */
export function ownedStore(base: KeyValueStore, options: OwnedStoreOptions): OwnedStore {
  const { status, channel } = options
  const token = options.token ?? freshToken()
  let marks = 0
  let opened = false
  let claimed = false
  let unavailable = false
  /** What `OWNER_KEY` held when this window opened the store. */
  let before: unknown
  const unsaved = new Unsaved()
  /** Every entry of the store as this window last read or asked to write it, but the mark. */
  const held = new Map<string, StoredValue>()

  channel?.addEventListener('message', (event: MessageEvent) => {
    const claimer: unknown = event.data?.claimed
    if (opened && typeof claimer === 'string' && claimer !== token) status.takenElsewhere()
  })

  const isMine = (owner: unknown) => typeof owner === 'string' && owner.startsWith(`${token}:`)
  /** The check of one write; `emptied` tells, after a refusal, that the store had no mark at all. */
  const check = (claim: Claim): OwnerCheck & { emptied: boolean } => {
    const checked = {
      emptied: false,
      accepts: (owner: unknown) => {
        if (claim === 'take' || isMine(owner) || (!claimed && owner === before)) return true
        if (owner !== undefined || !claimed) return false
        if (claim === 'refill') return true
        checked.emptied = true
        return false
      },
      next: `${token}:${++marks}`,
    }
    return checked
  }

  const refusal = (): Promise<never> | undefined => {
    if (unavailable) return Promise.reject(new StoreUnavailable('the store could not be opened'))
    if (status.elsewhere) return Promise.reject(new OwnerChanged('the store belongs to another window'))
    return undefined
  }

  let wiped = false

  async function write(entries: ReadonlyArray<readonly [string, StoredValue]>, writeOptions: WriteOptions = {}, claim: Claim = 'own'): Promise<void> {
    if (wiped) return
    const refused = refusal()
    if (refused) return refused
    if (writeOptions.replace) {
      unsaved.clear()
      held.clear()
    }
    for (const [key, value] of entries) held.set(key, value)
    const carried = writeOptions.replace ? { id: 0, entries: [...entries] } : unsaved.carry(entries)
    const owner = check(claim)
    try {
      await base.setMany(carried.entries, opened ? { ...writeOptions, owner } : writeOptions)
    } catch (error) {
      if (owner.emptied) {
        unsaved.failed(carried.id, carried.entries)
        return refill()
      }
      if (error instanceof OwnerChanged) {
        status.takenElsewhere()
      } else {
        unsaved.failed(carried.id, carried.entries)
        status.writeFailed(error)
      }
      throw error
    }
    unsaved.landed(carried.id, carried.entries)
    status.writeSucceeded()
    if (!opened || claimed) return
    claimed = true
    channel?.postMessage({ claimed: token })
  }

  /** Writes back everything this window holds of a store emptied under it. */
  function refill(): Promise<void> {
    log('store emptied, writing back what this window holds.', held.size)
    status.storeEmptied()
    return write([...held], {}, 'refill')
  }

  base.onDeleted?.(() => {
    if (claimed && !wiped && refusal() === undefined) refill().catch(() => undefined)
  })

  return {
    get: (key) => refusal() ?? base.get(key),
    entries: () => refusal() ?? base.entries(),
    set: (key, value) => write([[key, value]]),
    setMany: (entries, writeOptions) => write(entries, writeOptions),
    async open() {
      // Storage that refuses at once (no IndexedDB, a SecurityError) fails here like any other.
      const outcome = await withinTime(Promise.resolve().then(() => base.entries()), options.openTimeout ?? OPEN_TIMEOUT_MS)
      if (typeof outcome === 'string') {
        unavailable = true
        status.storeUnavailable(outcome)
        return
      }
      for (const [key, value] of outcome.value) if (key !== OWNER_KEY && isStored(value)) held.set(key, value)
      before = outcome.value.find(([key]) => key === OWNER_KEY)?.[1]
      opened = true
      // Nothing has been read yet, so the claim may take the store from whoever holds it.
      await write([], {}, 'take').catch(() => undefined)
    },
    async wipe() {
      // The wipe is asked of the store before the door closes behind it.
      const wiping = write([], { replace: true })
      wiped = true
      await wiping
    },
  }
}
