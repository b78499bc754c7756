import type { LevelContext, LogEvent } from '../analyticsEvents'
import type { AnyCollection, CollectionName, LevelResult, RandomSource, WonFeature } from '../engine/types'
import type { RecentEntry } from './levels'
import type { OwnedItem, PlayerCounters } from './profile'
import type { Reward } from './rewards'
import type { KeyValueStore, StoredValue } from './store'
import type { SailingProcess } from './stories'
import type { Voyage } from './voyage'
import { reactive } from 'vue'
import { AnalyticsEvent, contextParams } from '../analyticsEvents'
import { log } from '../logger'
import { boatSuccessChance, goodsCatalogue, itemsByName } from './catalogue'
import { Backups, takeStored } from './decode'
import { pointerAfter, withRecent } from './levels'
import { ownEntry } from './ownEntry'
import {
  decodeCounters,
  decodeCurrency,
  decodeItems,
  decodeLevelState,
  decodeName,
  decodeRecent,
  freshCounters,

  PROFILE_KEYS,
} from './profile'
import { randomChoice } from './random'
import { drawRewards } from './rewards'
import { SaveGuard } from './saveGuard'
import { sailingProcesses } from './stories'
import { decodeVoyage, VOYAGE_KEY } from './voyage'

type BuyError = 'unknown' | 'currency_not_enough' | 'item_count_limit'
export type BuyResult = { ok: true } | { ok: false, error_code: BuyError }

export interface SailResult {
  process: SailingProcess
  boat: string
}

export interface PlayerOptions {
  store: KeyValueStore
  random: RandomSource
  logEvent: LogEvent
}

const hasOwn = <T extends object>(map: T, key: PropertyKey) => Object.hasOwn(map, key)

/** The player's profile: coins, goods, counters, level pointers and recent idioms. */
export class Player {
  name = '文字冒险者'
  currency = 200
  /** Good name → units held, in the order each good was first acquired. */
  items: Record<string, OwnedItem> = {}
  state: PlayerCounters = freshCounters()
  recent_played: RecentEntry[] = []
  /** Collection → the level last completed, won or lost. */
  level_state: Partial<Record<string, string>> = {}
  /** Collection → `level_state` before the last completion; not stored. */
  level_previous: Partial<Record<string, string>> = {}
  /** Collection → the level last handed out; not stored. */
  level_playing: Partial<Record<string, string>> = {}
  loaded = false
  /** The voyage of the last story that ended, until the dock has told what became of the boat; not stored. */
  last_voyage: Pick<Voyage, 'boat' | 'success'> | undefined = undefined

  private readonly store: KeyValueStore
  private readonly random: RandomSource
  private readonly logEvent: LogEvent
  private readonly guard: SaveGuard
  /** Set when a stored value could not be read: writing now would overwrite it with a default. */
  private heldBack = false
  /** Raw values of damaged keys, stored with the first write that overwrites them. */
  private readonly backups = new Backups()
  private levelStateWrite: Promise<void> = Promise.resolve()
  /** The voyage under way, as stored when it started. */
  private voyage: Voyage | undefined
  private voyageWrite: Promise<void> = Promise.resolve()

  constructor(options: PlayerOptions) {
    this.store = options.store
    this.random = options.random
    this.logEvent = options.logEvent
    this.guard = new SaveGuard(() => this.writeProfile())
  }

  /** A full save is in flight. */
  get saving(): boolean {
    return this.guard.saving
  }

  /** Reads the stored profile; always completes, keeping defaults for absent or damaged keys. */
  async load(): Promise<void> {
    const keys = Object.values(PROFILE_KEYS)
    const reads = await Promise.allSettled(keys.map((key) => this.store.get(key)))
    const [name, currency, items, state, levelState, recent] = reads
    const backups = this.backups
    this.name = takeStored(PROFILE_KEYS.name, name, decodeName, backups) ?? this.name
    this.currency = takeStored(PROFILE_KEYS.currency, currency, decodeCurrency, backups) ?? this.currency
    this.items = takeStored(PROFILE_KEYS.items, items, decodeItems, backups) ?? this.items
    this.state = takeStored(PROFILE_KEYS.state, state, decodeCounters, backups) ?? this.state
    this.level_state = takeStored(PROFILE_KEYS.level_state, levelState, decodeLevelState, backups) ?? this.level_state
    this.recent_played = takeStored(PROFILE_KEYS.recent_played, recent, decodeRecent, backups) ?? this.recent_played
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

  /** Completes when every write asked for so far has finished. */
  async whenSaved(): Promise<void> {
    await Promise.all([this.guard.idle(), this.levelStateWrite, this.voyageWrite])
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

  incrCurrency(n: number): void {
    this.currency += n
    this.state.earned += n
    this.save()
  }

  /** Adds units of any good. */
  addItem(name: string, count = 1): void {
    this.addUnits(name, count)
    this.save()
  }

  /** Adds units of a catalogue item; any other name is ignored. */
  rewardItem(name: string, count = 1): void {
    if (this.addCatalogueItem(name, count)) this.save()
  }

  /** Takes one unit, reporting the use when it belongs to a level. */
  usedItem(name: string, context?: LevelContext): void {
    const entry = ownEntry(this.items, name)
    if (entry && entry.count > 0) {
      entry.count -= 1
      if (context) this.logEvent(AnalyticsEvent.item_used, { ...contextParams(context), item_name: name, item_count: 1 })
    }
    this.save()
  }

  buyItem(name: string, count = 1): BuyResult {
    const good = goodsCatalogue.find((entry) => entry.name === name)
    if (!good) return { ok: false, error_code: 'unknown' }
    const total = good.price * count
    if (this.currency < total) return { ok: false, error_code: 'currency_not_enough' }
    if (good.limit !== undefined && this.held(name) >= good.limit) return { ok: false, error_code: 'item_count_limit' }
    this.addUnits(name, count)
    const before = this.currency
    this.currency -= total
    this.state.item_buyed += count
    this.state.currency_spent += total
    this.save()
    this.logEvent(AnalyticsEvent.coin_spent, { coin_before: before, coin_spent: total, item_name: name, item_count: count })
    return { ok: true }
  }

  /**
   * Starts a voyage: its outcome is drawn and stored now, so that leaving the
   * story before its end changes nothing; a voyage in the same boat left
   * unfinished goes on with its outcome, one in another boat is settled first.
   */
  sailBoat(boat: string): SailResult {
    if (this.voyage && this.voyage.boat !== boat) this.sailingFinished(this.voyage.success, this.voyage.boat)
    const success = this.voyage?.success ?? this.random() < (hasOwn(boatSuccessChance, boat) ? boatSuccessChance[boat] : 0)
    if (!this.voyage) {
      this.voyage = { boat, success, sailed: this.state.sailed }
      this.writeVoyage()
    }
    const candidates = sailingProcesses.filter((p) => p.boats.includes(boat) && p.success === success)
    return { process: randomChoice(this.random, candidates), boat }
  }

  /** Counts the voyage; a failed one costs the boat. The voyage is cleared once the profile is saved. */
  sailingFinished(success: boolean, boat: string): void {
    this.state.sailed += 1
    this.voyage = undefined
    this.last_voyage = { boat, success }
    if (success) this.save()
    else this.usedItem(boat)
    this.writeVoyage(this.guard.idle())
  }

  /**
   * Finishes a voyage that a reload or a closed app interrupted, with the
   * outcome stored when it started. Call once, after `load`.
   */
  async settleVoyage(): Promise<void> {
    const voyage = decodeVoyage(await this.store.get(VOYAGE_KEY).catch(() => undefined))
    if (!voyage) return
    if (voyage.sailed === this.state.sailed) {
      log('interrupted voyage finished.')
      this.sailingFinished(voyage.success, voyage.boat)
    } else {
      // Counted before the app stopped; only the record was left.
      this.writeVoyage()
    }
    await this.whenSaved()
  }

  /** Draws the rewards of a won level. */
  getRewards(wonFeature: WonFeature | undefined, rating: number, difficulty: number): Reward[] {
    return drawRewards(this.random, wonFeature, rating, difficulty)
  }

  /** Credits one reward; coins and their bonus land together in one save. */
  acceptReward(reward: Reward, context: LevelContext): void {
    this.credit(reward, context)
    this.save()
  }

  /**
   * Records a finished level: recent list, counters and, outside the daily
   * challenge, the pointers; reports the outcome, credits the rewards of a win
   * and stores all of it in one save, so that a reward shown is never lost to
   * a closed page.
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
    this.recent_played = withRecent(this.recent_played, result.idiom, success)
    if (success) this.state.level_successed += 1
    else this.state.level_failed += 1
    const playing = this.level_playing[collection]
    if (collection !== 'daily' && playing !== undefined) {
      setPointer(this.level_previous, collection, this.level_state[collection])
      this.level_state[collection] = pointerAfter(this.level_state[collection], playing)
      log('complete level', this.level_state)
    }
    const id = this.level_state[collection] ?? levelId
    const outcome = success ? AnalyticsEvent.level_succeed : AnalyticsEvent.level_failed
    this.logEvent(outcome, id === undefined ? { level_collection: collection } : { level_collection: collection, level_id: id })
    const rewards = success ? this.getRewards(result.won_feature, result.rating, difficulty) : []
    const context: LevelContext = { level_collection: collection, level_id: id ?? '' }
    for (const reward of rewards) this.credit(reward, context)
    this.save()
    return rewards
  }

  /**
   * @param levelId id for the events where the collection keeps no pointer (the daily date)
   */
  successLevel(collection: AnyCollection, result: LevelResult, difficulty = 1, levelId?: string): Reward[] {
    return this.completeLevel(collection, result, true, difficulty, levelId)
  }

  /**
   * @param levelId id for the events where the collection keeps no pointer (the daily date)
   */
  failLevel(collection: AnyCollection, result: LevelResult, difficulty = 1, levelId?: string): Reward[] {
    return this.completeLevel(collection, result, false, difficulty, levelId)
  }

  /** Steps the collection back so that replaying the lost level advances as before. */
  retryLevel(collection: CollectionName): void {
    const previous = this.level_previous[collection]
    if (previous === undefined) return
    setPointer(this.level_playing, collection, this.level_state[collection])
    this.level_state[collection] = previous
    this.saveLevelState()
    this.logEvent(AnalyticsEvent.level_retry, { level_collection: collection, level_id: previous })
  }

  /** Adds a reward in memory and reports it; the caller's save stores it. */
  private credit(reward: Reward, context: LevelContext): void {
    if (reward.name === 'currency') {
      const before = this.currency
      const earned = reward.count + (reward.buff_count ?? 0)
      this.currency += earned
      this.state.earned += earned
      this.logEvent(AnalyticsEvent.coin_earned, { ...contextParams(context), coin_earned: earned, coin_before: before })
    } else {
      this.addCatalogueItem(reward.name, reward.count)
      this.logEvent(AnalyticsEvent.item_reward, {
        ...contextParams(context),
        item_name: reward.name,
        item_count: reward.count,
      })
    }
  }

  private held(name: string): number {
    return ownEntry(this.items, name)?.count ?? 0
  }

  /** Adds units of a catalogue item in memory; whether the name is one. */
  private addCatalogueItem(name: string, count: number): boolean {
    if (!hasOwn(itemsByName, name)) return false
    this.addUnits(name, count)
    return true
  }

  private addUnits(name: string, count: number): void {
    const entry = ownEntry(this.items, name)
    if (entry) entry.count += count
    else this.items[name] = { name, count }
  }

  /** Stores the voyage under way as memory holds it once `after` and earlier voyage writes are done. */
  private writeVoyage(after: Promise<void> = Promise.resolve()): void {
    if (this.heldBack) return
    this.voyageWrite = Promise.all([this.voyageWrite, after])
      .then(() => this.store.set(VOYAGE_KEY, JSON.stringify(this.voyage ?? null)))
      .catch((error: unknown) => log('voyage save failed.', error))
  }

  private async writeProfile(): Promise<void> {
    const backups = this.backups.entries()
    const entries: [string, StoredValue][] = [
      ...backups,
      [PROFILE_KEYS.name, this.name],
      [PROFILE_KEYS.currency, this.currency],
      [PROFILE_KEYS.items, JSON.stringify(this.items)],
      [PROFILE_KEYS.state, JSON.stringify(this.state)],
      [PROFILE_KEYS.level_state, JSON.stringify(this.level_state)],
      [PROFILE_KEYS.recent_played, JSON.stringify(this.recent_played)],
    ]
    try {
      await this.store.setMany(entries)
      this.backups.landed(backups)
      log('player data saved.')
    } catch (error) {
      log('player data save failed.', error)
    }
  }
}

function setPointer(map: Partial<Record<string, string>>, collection: string, id: string | undefined): void {
  if (id === undefined) delete map[collection]
  else map[collection] = id
}

/** The observable profile. */
export function createPlayer(options: PlayerOptions): Player {
  return reactive(new Player(options)) as Player
}
