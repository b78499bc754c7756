import type { LevelContext, LogEvent } from '../analyticsEvents'
import type { AnyCollection, CollectionName, LevelResult, RandomSource, WonFeature } from '../engine/types'
import type { KeptBoard } from './boards'
import type { RecentEntry } from './levels'
import type { ChainCoins, OwnedItem, PlayerCounters } from './profile'
import type { Reward } from './rewards'
import type { BuyResult } from './shop'
import type { KeyValueStore, StoredValue } from './store'
import type { SailResult, Voyage } from './voyage'
import { reactive } from 'vue'
import { log } from '../logger'
import { BOARDS_KEY, decodeBoards } from './boards'
import { Backups, takeStored } from './decode'
import { LevelResults } from './levelResults'
import { ownEntry } from './ownEntry'
import {
  CHAIN_DAY_CAP,
  CHAIN_STEP_COINS,
  decodeChainCoins,
  decodeCounters,
  decodeCurrency,
  decodeItems,
  decodeLevelState,
  decodeName,
  decodeRecent,
  freshCounters,
  PROFILE_KEYS,
} from './profile'
import { SaveGuard } from './saveGuard'
import { Shop } from './shop'
import { Voyages } from './voyage'

export interface PlayerOptions {
  store: KeyValueStore
  random: RandomSource
  logEvent: LogEvent
}

/**
 * The player's profile: coins, goods, counters, level pointers, recent
 * idioms and the boards in play (`boards.ts`), read and stored here, all in
 * one save. What changes it is done by the part of its
 * job: coins and goods by the shop (`shop.ts`), voyages (`voyage.ts`) and
 * finished levels with their rewards (`levelResults.ts`).
 */
export class Player {
  name = '文字冒险者'
  currency = 200
  /** Good name → units held, in the order each good was first acquired. */
  items: Record<string, OwnedItem> = {}
  state: PlayerCounters = freshCounters()
  recent_played: RecentEntry[] = []
  /** Collection → the level last completed, won or lost. */
  level_state: Partial<Record<string, string>> = {}
  /** What 成语接龙 has paid on its last day of play. */
  chain_coins: ChainCoins = { date: '', coins: 0 }
  /** Collection → `level_state` before the last completion; not stored. */
  level_previous: Partial<Record<string, string>> = {}
  /** Collection → the level last handed out; not stored. */
  level_playing: Partial<Record<string, string>> = {}
  /** Board key → the board of a level or date in play, or of a daily date finished. */
  boards: Record<string, KeptBoard> = {}
  loaded = false
  /** The voyage of the last story that ended, until the dock has told what became of the boat; not stored. */
  last_voyage: Pick<Voyage, 'boat' | 'success'> | undefined = undefined

  private readonly store: KeyValueStore
  private readonly guard: SaveGuard
  /** Set when a stored value could not be read: writing now would overwrite it with a default. */
  private heldBack = false
  /** Raw values of damaged keys, stored with the first write that overwrites them. */
  private readonly backups = new Backups()
  private levelStateWrite: Promise<void> = Promise.resolve()
  private boardSave: Promise<void> | undefined
  // The parts hold this profile and are reached through it: on the observable
  // player (`createPlayer`) both are its reactive proxies, so every change they make is seen.
  private readonly shop: Shop
  private readonly voyages: Voyages
  private readonly results: LevelResults

  constructor(options: PlayerOptions) {
    this.store = options.store
    this.guard = new SaveGuard(() => this.writeProfile())
    this.shop = new Shop(this, options.logEvent)
    this.voyages = new Voyages({
      store: options.store,
      random: options.random,
      profile: this,
      writable: () => !this.heldBack,
      profileSaved: () => this.guard.idle(),
    })
    this.results = new LevelResults({ profile: this, shop: this.shop, random: options.random, logEvent: options.logEvent })
  }

  /** A full save is in flight. */
  get saving(): boolean {
    return this.guard.saving
  }

  /** Reads the stored profile; always completes, keeping defaults for absent or damaged keys. */
  async load(): Promise<void> {
    const keys = [...Object.values(PROFILE_KEYS), BOARDS_KEY]
    const reads = await Promise.allSettled(keys.map((key) => this.store.get(key)))
    const [name, currency, items, state, levelState, recent, chainCoins, boards] = reads
    const backups = this.backups
    this.name = takeStored(PROFILE_KEYS.name, name, decodeName, backups) ?? this.name
    this.currency = takeStored(PROFILE_KEYS.currency, currency, decodeCurrency, backups) ?? this.currency
    this.items = takeStored(PROFILE_KEYS.items, items, decodeItems, backups) ?? this.items
    this.state = takeStored(PROFILE_KEYS.state, state, decodeCounters, backups) ?? this.state
    this.level_state = takeStored(PROFILE_KEYS.level_state, levelState, decodeLevelState, backups) ?? this.level_state
    this.recent_played = takeStored(PROFILE_KEYS.recent_played, recent, decodeRecent, backups) ?? this.recent_played
    this.chain_coins = takeStored(PROFILE_KEYS.chain_coins, chainCoins, decodeChainCoins, backups) ?? this.chain_coins
    this.boards = takeStored(BOARDS_KEY, boards, decodeBoards, backups) ?? this.boards
    if (reads.some((read) => read.status === 'rejected')) {
      this.heldBack = true
      log('player data unreadable, saving held back.')
    }
    this.loaded = true
  }

  /** Stores the whole profile in one transaction. */
  save(): void {
    if (!this.heldBack) this.guard.request()
  }

  /**
   * The board kept under the key, when it was played against this answer;
   * one kept for another answer (a content update) is dropped.
   */
  keptBoard(key: string, answer: string): KeptBoard | undefined {
    const board = ownEntry(this.boards, key)
    if (board && board.answer !== answer) delete this.boards[key]
    return board?.answer === answer ? board : undefined
  }

  /** Keeps a board, or drops it when given none, in memory only: for a write that stores it with more (`finishGame`). */
  setBoard(key: string, board: KeptBoard | undefined): void {
    if (board) this.boards[key] = { ...board, moves: [...board.moves] }
    else delete this.boards[key]
  }

  /**
   * Keeps a board, or drops it when given none, and stores it. The save follows at the end
   * of the task, so that an item the same move used is taken in that save.
   */
  keepBoard(key: string, board: KeptBoard | undefined): void {
    this.setBoard(key, board)
    this.boardSave ??= Promise.resolve().then(() => {
      this.boardSave = undefined
      this.save()
    })
  }

  /** Completes when every write asked for so far has finished. */
  async whenSaved(): Promise<void> {
    await this.boardSave
    await Promise.all([this.guard.idle(), this.levelStateWrite, this.voyages.written()])
  }

  /** Stores the level pointers alone, beside any full save. */
  saveLevelState(): void {
    if (this.heldBack) return
    const backups = this.backups.entries()
    const entries: [string, StoredValue][] = [...backups, [PROFILE_KEYS.level_state, JSON.stringify(this.level_state)]]
    this.levelStateWrite = this.store.setMany(entries).then(
      () => {
        this.backups.landed(backups)
        log('saveLevelState')
      },
      (error: unknown) => log('saveLevelState failed.', error),
    )
  }

  /** Adds coins, counted as earned. */
  incrCurrency(n: number): void {
    this.shop.earn(n)
  }

  /**
   * Pays a 成语接龙 step on a date, as far as the day's cap allows, and saves
   * the coins with the day's tally in one write.
   * @returns the coins paid, 0 once the day's cap is reached
   */
  payChainStep(date: string): number {
    const paid = this.chain_coins.date === date ? this.chain_coins.coins : 0
    const pay = Math.max(0, Math.min(CHAIN_STEP_COINS, CHAIN_DAY_CAP - paid))
    if (pay === 0) return 0
    this.chain_coins = { date, coins: paid + pay }
    this.incrCurrency(pay)
    this.save()
    return pay
  }

  /** Adds units of any good. */
  addItem(name: string, count = 1): void {
    this.shop.add(name, count)
  }

  /** Adds units of a catalogue item; any other name is ignored. */
  rewardItem(name: string, count = 1): void {
    this.shop.reward(name, count)
  }

  /** Takes one unit, reporting the use when it belongs to a level. */
  usedItem(name: string, context?: LevelContext): void {
    this.shop.use(name, context)
  }

  buyItem(name: string, count = 1): BuyResult {
    return this.shop.buy(name, count)
  }

  /**
   * Starts a voyage: its outcome is drawn and stored now, so that leaving the
   * story before its end changes nothing; a voyage in the same boat left
   * unfinished goes on with its outcome, one in another boat is settled first.
   */
  sailBoat(boat: string): SailResult {
    return this.voyages.sail(boat)
  }

  /** Counts the voyage; a failed one costs the boat. The voyage is cleared once the profile is saved. */
  sailingFinished(success: boolean, boat: string): void {
    this.voyages.finish(success, boat)
  }

  /**
   * Finishes a voyage that a reload or a closed app interrupted, with the
   * outcome stored when it started. Call once, after `load`.
   */
  async settleVoyage(): Promise<void> {
    await this.voyages.settle()
    await this.whenSaved()
  }

  /** Draws the rewards of a won level. */
  getRewards(wonFeature: WonFeature | undefined, rating: number, difficulty: number): Reward[] {
    return this.results.draw(wonFeature, rating, difficulty)
  }

  /** Credits one reward; coins and their bonus land together in one save. */
  acceptReward(reward: Reward, context: LevelContext): void {
    this.results.accept(reward, context)
  }

  /**
   * Records a finished level and credits the rewards of a win, in memory
   * only: `finishGame` stores them with the rest of the game's outcome.
   * @param levelId id for the events where the collection keeps no pointer (the daily date)
   * @returns the rewards credited, for the result dialog to show
   */
  completeLevel(
    collection: AnyCollection,
    result: LevelResult,
    success: boolean,
    difficulty: number,
    levelId?: string,
  ): Reward[] {
    return this.results.complete(collection, result, success, difficulty, levelId)
  }

  /**
   * @param levelId id for the events where the collection keeps no pointer (the daily date)
   */
  successLevel(collection: AnyCollection, result: LevelResult, difficulty = 1, levelId?: string): Reward[] {
    return this.results.complete(collection, result, true, difficulty, levelId)
  }

  /**
   * @param levelId id for the events where the collection keeps no pointer (the daily date)
   */
  failLevel(collection: AnyCollection, result: LevelResult, difficulty = 1, levelId?: string): Reward[] {
    return this.results.complete(collection, result, false, difficulty, levelId)
  }

  /** Steps the collection back so that replaying the lost level advances as before. */
  retryLevel(collection: CollectionName): void {
    this.results.retry(collection)
  }

  /** The whole profile with the raw values of its damaged keys; nothing while a stored value could not be read. */
  savedEntries(): [string, StoredValue][] {
    if (this.heldBack) return []
    return [
      ...this.backups.entries(),
      [PROFILE_KEYS.name, this.name],
      [PROFILE_KEYS.currency, this.currency],
      [PROFILE_KEYS.items, JSON.stringify(this.items)],
      [PROFILE_KEYS.state, JSON.stringify(this.state)],
      [PROFILE_KEYS.level_state, JSON.stringify(this.level_state)],
      [PROFILE_KEYS.recent_played, JSON.stringify(this.recent_played)],
      [PROFILE_KEYS.chain_coins, JSON.stringify(this.chain_coins)],
      [BOARDS_KEY, JSON.stringify(this.boards)],
    ]
  }

  entriesLanded(entries: readonly (readonly [string, StoredValue])[]): void {
    this.backups.landed(entries)
  }

  private async writeProfile(): Promise<void> {
    const entries = this.savedEntries()
    try {
      await this.store.setMany(entries)
      this.entriesLanded(entries)
      log('player data saved.')
    } catch (error) {
      log('player data save failed.', error)
    }
  }
}

/** The observable profile. */
export function createPlayer(options: PlayerOptions): Player {
  return reactive(new Player(options)) as Player
}
