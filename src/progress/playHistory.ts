import type { ChainTier } from '../engine/chainRules'
import type { AnyCollection, LetterState } from '../engine/types'
import type { Decoded } from './decode'
import type { ReviewCards } from './reviewCards'
import type { Grade, ReviewScheduler } from './scheduler'
import type { Statistics } from './statistics'
import type { KeyValueStore, StoredValue } from './store'
import { reactive } from 'vue'
import { log } from '../logger'
import { formatDate } from './calendar'
import { Backups, isIdiom, parseJson, takeStored } from './decode'
import { decodeReviewCards, freshCard, REVIEW_KEY, withCard } from './reviewCards'
import { SaveGuard } from './saveGuard'
import { countChain, countGame, decodeStatistics, freshStatistics, STATISTICS_KEY } from './statistics'

export const NOTEBOOK_KEY = 'player-notebook'
/** The idioms lost or given up and not solved since, newest first. */
export const NOTEBOOK_LOST_KEY = 'player-notebook-lost'

export interface PlayHistoryOptions {
  store: KeyValueStore
  /** Milliseconds of the local clock. */
  now: () => number
  /** Idioms already solved before the notebook existed, newest first (the profile's recent list). */
  solvedBefore: () => string[]
  /** Idioms lost before the notebook kept them, newest first (the profile's recent list). */
  lostBefore: () => string[]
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
  /** A date finished before: the notebook takes it, the statistics, which count a date once, do not. */
  repeat?: boolean
}

/** Entry by entry: what is no idiom, or an idiom listed twice, is left out and the rest kept in order. */
export function decodeNotebook(stored: unknown): Decoded<string[]> {
  const parsed = parseJson(stored)
  if (!Array.isArray(parsed)) return undefined
  const value = [...new Set(parsed.filter(isIdiom))]
  return { value, repaired: value.length !== parsed.length }
}

/** The idioms with `idiom` at the front, each once. */
function withSolved(list: readonly string[], idiom: string): string[] {
  return [idiom, ...list.filter((name) => name !== idiom)]
}

/**
 * The statistics of the games played, the notebook of idioms solved and of
 * those lost, and the review cards, kept under "player-statistics",
 * "player-notebook", "player-notebook-lost" and "player-review". Read on
 * first use, and stored with the outcome of a game; a review changes only
 * the cards and stores them alone.
 */
export class PlayHistory {
  statistics: Statistics = freshStatistics()
  /** Idioms solved, newest first, each once. */
  notebook: string[] = []
  /** Idioms lost or given up and not solved since, newest first, each once. */
  lost: string[] = []
  /** Idioms to review, each with its schedule: every idiom lost or given up on, and those the player adds. Replaced whole at each change. */
  cards: ReviewCards = Object.freeze({})
  loaded = false

  private readonly store: KeyValueStore
  private readonly now: () => number
  private readonly solvedBefore: () => string[]
  private readonly lostBefore: () => string[]
  private readonly guard: SaveGuard
  private loading: Promise<void> | undefined
  /** Set when a stored value could not be read, so that it is never overwritten. */
  private heldBack = false
  /** Raw values of damaged keys, stored with the first write that overwrites them. */
  private readonly backups = new Backups()

  constructor(options: PlayHistoryOptions) {
    this.store = options.store
    this.now = options.now
    this.solvedBefore = options.solvedBefore
    this.lostBefore = options.lostBefore
    this.guard = new SaveGuard(() => this.writeReview())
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
   * Counts a completed game, in memory: a win puts its idiom at the top of the
   * notebook's solved idioms, a loss at the top of its lost ones (unless it was
   * solved once) and makes it a review card, due the next day, unless it is
   * one already. A date finished before counts in the notebook only.
   * `finishGame` stores them with the rest of the game's outcome. Call once loaded.
   */
  count(game: FinishedGame): void {
    if (!game.repeat) {
      const onItsDay = game.collection === 'daily' && game.date === this.today()
      this.statistics = countGame(this.statistics, {
        collection: game.collection,
        won: game.won,
        rows: game.rows.length,
        ...(onItsDay ? { streak_date: game.date } : {}),
      })
    }
    if (game.won) {
      this.notebook = withSolved(this.notebook, game.idiom)
      this.lost = this.lost.filter((name) => name !== game.idiom)
      return
    }
    if (!this.notebook.includes(game.idiom)) this.lost = withSolved(this.lost, game.idiom)
    if (!this.reviews(game.idiom)) this.cards = withCard(this.cards, game.idiom, freshCard(this.now()))
  }

  /** Counts a finished 成语接龙 chain of a tier, `length` idioms long, in memory; `finishChain` stores it. */
  countChain(chain: { tier: ChainTier, length: number }): void {
    this.statistics = countChain(this.statistics, chain)
  }

  /** Whether the idiom is a review card. */
  reviews(idiom: string): boolean {
    return Object.hasOwn(this.cards, idiom)
  }

  /** Makes the idiom a review card, due the next day; a card already held keeps its schedule. */
  async addReview(idiom: string): Promise<void> {
    await this.load()
    if (this.reviews(idiom)) return
    this.cards = withCard(this.cards, idiom, freshCard(this.now()))
    this.saveReview()
  }

  /** Drops the idiom's review card and its schedule. */
  async removeReview(idiom: string): Promise<void> {
    await this.load()
    if (!this.reviews(idiom)) return
    this.cards = withCard(this.cards, idiom, undefined)
    this.saveReview()
  }

  /** Moves a card's next review by the answer just given; an idiom that is no card is left alone. */
  rateReview(idiom: string, grade: Grade, scheduler: ReviewScheduler): void {
    if (!this.reviews(idiom)) return
    this.cards = withCard(this.cards, idiom, scheduler.rate(this.cards[idiom], grade, this.now()))
    this.saveReview()
  }

  /** Completes when every review save asked for so far has finished. */
  whenSaved(): Promise<void> {
    return this.guard.idle()
  }

  /** Every key with the raw values of damaged ones; nothing while a stored value could not be read. */
  savedEntries(): [string, StoredValue][] {
    if (!this.loaded || this.heldBack) return []
    return [
      ...this.backups.entries(),
      [STATISTICS_KEY, JSON.stringify(this.statistics)],
      [NOTEBOOK_KEY, JSON.stringify(this.notebook)],
      [NOTEBOOK_LOST_KEY, JSON.stringify(this.lost)],
      [REVIEW_KEY, JSON.stringify(this.cards)],
    ]
  }

  entriesLanded(entries: readonly (readonly [string, StoredValue])[]): void {
    this.backups.landed(entries)
  }

  private async read(): Promise<void> {
    // A store that cannot even open fails these reads like any other.
    const reads = await Promise.allSettled(
      [STATISTICS_KEY, NOTEBOOK_KEY, REVIEW_KEY, NOTEBOOK_LOST_KEY].map((key) => Promise.resolve().then(() => this.store.get(key))),
    )
    const [statistics, notebook, cards, lost] = reads
    this.statistics = takeStored(STATISTICS_KEY, statistics, decodeStatistics, this.backups) ?? this.statistics
    // The first run with a notebook starts it from the idioms the profile still lists.
    const absent = (read: PromiseSettledResult<unknown>) => read.status === 'fulfilled' && read.value === undefined
    const storedNotebook = takeStored(NOTEBOOK_KEY, notebook, decodeNotebook, this.backups)
    this.notebook = storedNotebook ?? (absent(notebook) ? [...new Set(this.solvedBefore())] : [])
    const storedLost = takeStored(NOTEBOOK_LOST_KEY, lost, decodeNotebook, this.backups)
    const lostBefore = absent(lost) ? this.lostBefore().filter((name) => !this.notebook.includes(name)) : []
    this.lost = storedLost ?? [...new Set(lostBefore)]
    this.cards = takeStored(REVIEW_KEY, cards, decodeReviewCards, this.backups) ?? this.cards
    if (reads.some((read) => read.status === 'rejected')) {
      this.heldBack = true
      log('play history unreadable, saving held back.')
    }
    this.loaded = true
  }

  /** Stores a review's change with the rest of the history as it stands. */
  private saveReview(): void {
    if (!this.heldBack) this.guard.request()
  }

  private async writeReview(): Promise<void> {
    const entries = this.savedEntries()
    try {
      await this.store.setMany(entries)
      this.entriesLanded(entries)
      log('review cards saved.')
    } catch (error) {
      log('review cards save failed.', error)
    }
  }
}

/** The observable play history. */
export function createPlayHistory(options: PlayHistoryOptions): PlayHistory {
  return reactive(new PlayHistory(options)) as PlayHistory
}
