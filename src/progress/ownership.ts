import type { StorageStatus } from './storageStatus'
import type { KeyValueStore, OwnerCheck, StoredValue, WriteOptions } from './store'
import { OWNER_KEY, OwnerChanged } from './store'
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

  channel?.addEventListener('message', (event: MessageEvent) => {
    const claimer: unknown = event.data?.claimed
    if (opened && typeof claimer === 'string' && claimer !== token) status.takenElsewhere()
  })

  const isMine = (owner: unknown) => typeof owner === 'string' && owner.startsWith(`${token}:`)
  const check = (claim: boolean): OwnerCheck => ({
    accepts: (owner) => claim || isMine(owner) || (!claimed && owner === before),
    next: `${token}:${++marks}`,
  })

  const refusal = (): Promise<never> | undefined => {
    if (unavailable) return Promise.reject(new StoreUnavailable('the store could not be opened'))
    if (status.elsewhere) return Promise.reject(new OwnerChanged('the store belongs to another window'))
    return undefined
  }

  let wiped = false

  async function write(entries: ReadonlyArray<readonly [string, StoredValue]>, writeOptions: WriteOptions = {}, claim = false) {
    if (wiped) return
    const refused = refusal()
    if (refused) return refused
    if (writeOptions.replace) unsaved.clear()
    const carried = writeOptions.replace ? { id: 0, entries: [...entries] } : unsaved.carry(entries)
    try {
      await base.setMany(carried.entries, opened ? { ...writeOptions, owner: check(claim) } : writeOptions)
    } catch (error) {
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

  return {
    get: (key) => refusal() ?? base.get(key),
    entries: () => refusal() ?? base.entries(),
    set: (key, value) => write([[key, value]]),
    setMany: (entries, writeOptions) => write(entries, writeOptions),
    async open() {
      const outcome = await withinTime(base.get(OWNER_KEY), options.openTimeout ?? OPEN_TIMEOUT_MS)
      if (typeof outcome === 'string') {
        unavailable = true
        status.storeUnavailable(outcome)
        return
      }
      before = outcome.value
      opened = true
      // Nothing has been read yet, so the claim may take the store from whoever holds it.
      await write([], {}, true).catch(() => undefined)
    },
    async wipe() {
      // The wipe is asked of the store before the door closes behind it.
      const wiping = write([], { replace: true })
      wiped = true
      await wiping
    },
  }
}
