import type { UseStore } from 'idb-keyval'
import type { EventRecord } from '../../analyticsEvents'
import type { CollectionName, LevelRecord, LevelResult, LevelType, RandomSource } from '../../engine/types'
import type { Game, GameDeps } from '../../game'
import type { AnalyticsPlugin } from '../../services/analytics'
import type { LevelSets } from '../levelLookup'
import type { Reward } from '../rewards'
import type { KeyValueStore } from '../store'
import { createStore } from 'idb-keyval'
import { createApp } from 'vue'
import { createGame, gamePlugin } from '../../game'
import { formatLine, onLog } from '../../logger'
import { BytedanceUnionAdWeb } from '../../services/bytedanceUnionAdWeb'
import { finishGame } from '../outcome'
import { openStore, storeOver } from '../store'
// Test helpers: in-memory IndexedDB stores that can fail or be cut off, scripted
// randomness, small level sets and a log recorder.
import 'fake-indexeddb/auto'

let databases = 0

/** A name for a database no other test uses. */
function freshDatabaseName(): string {
  databases += 1
  return `mozhou-test-${databases}`
}

/** A fresh database and a way to reopen it, as a restarted app would. */
export function freshDatabase(): { store: KeyValueStore, reopen: () => KeyValueStore, name: string } {
  const name = freshDatabaseName()
  const open = () => openStore(name)
  return { store: open(), reopen: open, name }
}

/**
 * A store over a real database that can be cut off after a number of steps, as
 * when the app is killed. A step is one `put` or one commit of a write
 * transaction; at the cut the transaction is aborted and every later call fails.
 */
export function cuttableStore(name: string): { store: KeyValueStore, cutAfter: (steps: number) => void, steps: () => number } {
  const base = createStore(name, 'keyval')
  let budget = Infinity
  let taken = 0
  const cutOff = () => new Error('store cut off')
  const useStore: UseStore = (mode, callback) => {
    if (budget <= 0) return Promise.reject(cutOff())
    return base(mode, (objectStore) => {
      const take = () => {
        if (budget <= 0) {
          objectStore.transaction.abort()
          throw cutOff()
        }
        budget -= 1
        taken += 1
      }
      const guarded = new Proxy(objectStore, {
        get(target, prop) {
          if (prop === 'put') {
            return (value: unknown, key?: IDBValidKey) => {
              take()
              return target.put(value, key)
            }
          }
          const value: unknown = Reflect.get(target, prop, target)
          return typeof value === 'function' ? value.bind(target) : value
        },
      })
      const result = callback(guarded)
      if (mode === 'readwrite') {
        try {
          take()
        } catch (error) {
          Promise.resolve(result).catch(() => undefined)
          throw error
        }
      }
      return result
    })
  }
  return {
    store: storeOver(useStore),
    cutAfter: (steps) => (budget = steps),
    steps: () => taken,
  }
}

export interface Faults {
  /** Keys whose reads reject. */
  failReads?: readonly string[]
  /** How many of the next writes (`set` or `setMany` calls) reject. */
  failWrites?: number
}

/** A store that fails chosen calls, writes as a full disk does, and passes the others to a real one. */
export function faultyStore(base: KeyValueStore, faults: Faults): KeyValueStore & { writes: number } {
  let failWrites = faults.failWrites ?? 0
  const failing = () => failWrites-- > 0
  const full = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError')
  const wrapper: KeyValueStore & { writes: number } = {
    writes: 0,
    get: (key) => (faults.failReads?.includes(key) ? Promise.reject(new Error(`read ${key}`)) : base.get(key)),
    entries: () => base.entries(),
    set: (key, value) => wrapper.setMany([[key, value]]),
    setMany: (entries, options) => {
      wrapper.writes += 1
      return failing() ? Promise.reject(full()) : base.setMany(entries, options)
    },
  }
  return wrapper
}

/** Writes raw values, as an earlier run or a damaged disk left them. */
export async function seed(store: KeyValueStore, values: Record<string, string | number | boolean>): Promise<void> {
  await store.setMany(Object.entries(values))
}

/** A random source that yields the given draws in order. */
export function scripted(...draws: number[]): () => number {
  const queue = [...draws]
  return () => {
    const draw = queue.shift()
    if (draw === undefined) throw new Error('no draw left')
    return draw
  }
}

let logged: string[] = []
onLog((line) => logged.push(formatLine(line)))

/** Starts a fresh record of the game's log; returns its lines as text so far. */
export function recordLog(): () => string[] {
  const lines: string[] = []
  logged = lines
  return () => lines
}

/** An analytics service that records what it is sent. */
export function recordingAnalytics(): AnalyticsPlugin & { events: EventRecord[], names: () => string[] } {
  const events: EventRecord[] = []
  const nothing = async () => undefined
  return {
    events,
    initialize: nothing,
    setUserId: nothing,
    setUserProperty: nothing,
    enable: nothing,
    disable: nothing,
    logEvent: async (event) => {
      events.push(event)
    },
    names: () => events.map((event) => event.name),
  }
}

/** A level record with just enough of a puzzle for progression. */
export function level(levelId: string, type: LevelType = 'word-figure-out', date?: string): LevelRecord {
  const idiom = `成语${levelId.padStart(2, '0')}`.slice(0, 4)
  return {
    level_id: levelId,
    ...(date ? { date } : {}),
    type,
    config: {
      idiom,
      keys: [],
      pinyin: {},
      detail: { word: idiom, pinyin: '', abbreviation: '', explanation: '', derivation: '', example: '' },
    },
  }
}

/** A level set with ids "1" to n. */
export function levelSet(n: number, type?: LevelType): LevelRecord[] {
  return Array.from({ length: n }, (_, i) => level(String(i + 1), type))
}

/** What a view reports at the end of a game. */
export function result(idiom: string, rating = 3, won_feature?: LevelResult['won_feature']): LevelResult {
  return {
    idiom,
    rating,
    ...(won_feature ? { won_feature } : {}),
    idiom_detail: { word: idiom, pinyin: '', abbreviation: '', explanation: '', derivation: '', example: '' },
  }
}

/** Ends a level of `collection` as its screen does: the outcome settled and stored in one save. */
export async function endLevel(game: Game, collection: CollectionName, idiom: string, won = true): Promise<Reward[]> {
  const { rewards, saved } = finishGame({ store: game.store, player: game.player, history: await game.history(), collection, result: result(idiom), won, difficulty: 1 })
  await saved
  return rewards
}

/** A game over a fresh database, with recorded analytics and the fallback ad service; mount with `gamePlugin(game)`. */
export function testGame(
  options: Pick<GameDeps, 'channel' | 'openTimeout'> & { store?: KeyValueStore, random?: RandomSource, now?: () => number, content?: LevelSets } = {},
) {
  const analytics = recordingAnalytics()
  const game = createGame({
    store: options.store ?? freshDatabase().store,
    now: options.now ?? (() => 0),
    random: options.random ?? Math.random,
    analytics,
    ads: new BytedanceUnionAdWeb(),
    channel: options.channel,
    openTimeout: options.openTimeout,
  })
  if (options.content) game.director.setContent(options.content)
  return { game, analytics }
}

/** Small level sets: four village levels, two town, two city and two daily dates. */
export function smallContent(): LevelSets {
  return {
    village: levelSet(4),
    town: levelSet(2, 'chengyu-text-wordle'),
    city: levelSet(2, 'chengyu-wordle'),
    daily: [level('1', 'chengyu-wordle', '2023-03-09'), level('2', 'chengyu-wordle', '2023-03-10')],
  }
}

/** Runs `use`, a composable that injects the game, as it runs in the setup of a component of an app that plays `game`. */
export function inApp<T>(game: Game, use: () => T): T {
  return createApp({}).use(gamePlugin(game)).runWithContext(use)
}
