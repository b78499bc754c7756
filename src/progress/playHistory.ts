import type { AnyCollection, LetterState } from '../engine/types'
import type { Statistics } from './statistics'
import type { KeyValueStore, StoredValue } from './store'
import { reactive } from 'vue'
import { log } from '../logger'
import { formatDate } from './calendar'
import { Backups, parseJson, takeStored, whole } from './decode'
import { countGame, decodeStatistics, freshStatistics, STATISTICS_KEY } from './statistics'

export const NOTEBOOK_KEY = 'player-notebook'

export interface PlayHistoryOptions {
  store: KeyValueStore
  /** Milliseconds of the local clock. */
  now: () => number
  /** Idioms already solved before the notebook existed, newest first (the profile's recent list). */
  solvedBefore: () => string[]
}

/** A game that has just been recorded as completed. */
export interface FinishedGame {
  collection: AnyCollection
  idiom: string
  won: boolean
  /** The judged rows, first guess first. */
  rows: readonly (readonly LetterState[])[]
  /** Daily puzzles only: the puzzle's date. */
  date?: string
}

const decodeNotebook = whole((stored) => {
  const parsed = parseJson(stored)
  return Array.isArray(parsed) && parsed.every((name) => typeof name === 'string') ? (parsed as string[]) : undefined
})

/** The idioms with `idiom` at the front, each once. */
function withSolved(list: readonly string[], idiom: string): string[] {
  return [idiom, ...list.filter((name) => name !== idiom)]
}

/**
 * The statistics of the games played and the notebook of idioms solved, kept
 * under "player-statistics" and "player-notebook". Read on first use, and
 * stored only with the outcome of a game.
 */
export class PlayHistory {
  statistics: Statistics = freshStatistics()
  /** Idioms solved, newest first, each once. */
  notebook: string[] = []
  loaded = false

  private readonly store: KeyValueStore
  private readonly now: () => number
  private readonly solvedBefore: () => string[]
  private loading: Promise<void> | undefined
  /** Set when a stored value could not be read, so that it is never overwritten. */
  private heldBack = false
  /** Raw values of damaged keys, stored with the first write that overwrites them. */
  private readonly backups = new Backups()

  constructor(options: PlayHistoryOptions) {
    this.store = options.store
    this.now = options.now
    this.solvedBefore = options.solvedBefore
  }

  /** Reads the stored values once per run; always completes. */
  load(): Promise<void> {
    this.loading ??= this.read()
    return this.loading
  }

  /** Today's local date, "YYYY-MM-DD". */
  today(): string {
    return formatDate(new Date(this.now()))
  }

  /**
   * Counts a completed game and, for a win, puts its idiom at the top of the
   * notebook, in memory: `finishGame` stores them with the rest of the game's
   * outcome. Call once loaded.
   */
  count(game: FinishedGame): void {
    const onItsDay = game.collection === 'daily' && game.date === this.today()
    this.statistics = countGame(this.statistics, {
      collection: game.collection,
      won: game.won,
      rows: game.rows.length,
      ...(onItsDay ? { streak_date: game.date } : {}),
    })
    if (game.won) this.notebook = withSolved(this.notebook, game.idiom)
  }

  /** Both keys with the raw values of damaged ones; nothing while a stored value could not be read. */
  savedEntries(): [string, StoredValue][] {
    if (!this.loaded || this.heldBack) return []
    return [
      ...this.backups.entries(),
      [STATISTICS_KEY, JSON.stringify(this.statistics)],
      [NOTEBOOK_KEY, JSON.stringify(this.notebook)],
    ]
  }

  entriesLanded(entries: readonly (readonly [string, StoredValue])[]): void {
    this.backups.landed(entries)
  }

  private async read(): Promise<void> {
    // A store that cannot even open fails these reads like any other.
    const reads = await Promise.allSettled(
      [STATISTICS_KEY, NOTEBOOK_KEY].map((key) => Promise.resolve().then(() => this.store.get(key))),
    )
    const [statistics, notebook] = reads
    this.statistics = takeStored(STATISTICS_KEY, statistics, decodeStatistics, this.backups) ?? this.statistics
    const storedNotebook = takeStored(NOTEBOOK_KEY, notebook, decodeNotebook, this.backups)
    // The first run with a notebook starts it from the idioms the profile still lists.
    const absent = notebook.status === 'fulfilled' && notebook.value === undefined
    this.notebook = storedNotebook ?? (absent ? [...new Set(this.solvedBefore())] : [])
    if (reads.some((read) => read.status === 'rejected')) {
      this.heldBack = true
      log('play history unreadable, saving held back.')
    }
    this.loaded = true
  }
}

/** The observable play history. */
export function createPlayHistory(options: PlayHistoryOptions): PlayHistory {
  return reactive(new PlayHistory(options)) as PlayHistory
}
