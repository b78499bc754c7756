import type { GameContent } from '../content/documents'
import type { CollectionName, LevelRecord, PlaceholderRecord } from '../engine/types'
import type { AdManager } from '../services/adManager'
import type { LogEvent } from '../services/events'
import type { ItemSpec } from './catalogue'
import type { DisplaySettings } from './displaySettings'
import type { Player } from './player'
import type { KeyValueStore } from './store'
import { PLACEHOLDER_LEVEL } from '../engine/types'
import { log } from '../logger'
import { AnalyticsEvent } from '../services/events'
import { moreDays, opensLater, recentDays, untilNextDay } from './calendar'
import { itemsByName } from './catalogue'
import { Backups, isRecord, parseJson } from './decode'
import { decodeDisplaySettings, DISPLAY_DEFAULTS } from './displaySettings'
import { findLevel, findLevelAtOrBefore, findNextLevel } from './levels'

/** The level sets the director hands out. */
export type LevelSets = Pick<GameContent, CollectionName | 'daily'>

export interface GameDirectorOptions {
  store: KeyValueStore
  player: Player
  logEvent: LogEvent
  /** Milliseconds of the local clock. */
  now: () => number
  /** The analytics service, started once consent is given. */
  analytics: { initialize: () => Promise<void> }
  /** The ad manager, once start-up has created it. */
  adManager: () => AdManager | undefined
}

const SETTING_KEYS = { intro: 'show-intro', privacy: 'privacy-agreed', howto: 'show-howto', display: 'display-settings' } as const

/** Settings flags, level lookup and the daily calendar. */
export class GameDirector {
  readonly store: KeyValueStore
  show_intro = true
  show_howto: Record<string, boolean> = { village: true, town: true, city: true }
  privacy_agreed = false
  /** Set once `load` has read the flags: until then they are defaults. */
  settings_read = false
  platform = 'android'
  display_settings: DisplaySettings = { ...DISPLAY_DEFAULTS }

  private levelCollections: Partial<Record<CollectionName, readonly LevelRecord[]>> = {}
  private dailyLevels: readonly LevelRecord[] = []
  private readonly player: Player
  private readonly logEvent: LogEvent
  private readonly now: () => number
  private readonly analytics: GameDirectorOptions['analytics']
  private readonly adManager: () => AdManager | undefined
  private readonly backups = new Backups()

  constructor(options: GameDirectorOptions) {
    this.store = options.store
    this.player = options.player
    this.logEvent = options.logEvent
    this.now = options.now
    this.analytics = options.analytics
    this.adManager = options.adManager
  }

  /** Hands over level sets as they arrive; until a set has, none of its levels is found. */
  setContent(content: Partial<LevelSets>): void {
    for (const collection of ['village', 'town', 'city'] as const) {
      const levels = content[collection]
      if (levels) this.levelCollections[collection] = levels
    }
    if (content.daily) this.dailyLevels = content.daily
  }

  /** Reads the settings; always completes, keeping defaults for what cannot be read. */
  async load(): Promise<void> {
    await Promise.all([
      this.readFlag(SETTING_KEYS.intro).then((flag) => (this.show_intro = flag ?? this.show_intro)),
      this.readFlag(SETTING_KEYS.privacy).then((flag) => (this.privacy_agreed = flag ?? this.privacy_agreed)),
      this.readHowto(),
      this.readDisplay(),
    ])
    this.settings_read = true
  }

  /** Keeps the player's choice of look (palette, theme); the screens apply it. */
  setDisplay(change: Partial<DisplaySettings>): void {
    this.display_settings = { ...this.display_settings, ...change }
    this.write(SETTING_KEYS.display, JSON.stringify(this.display_settings))
  }

  introFinished(): void {
    this.show_intro = false
    this.write(SETTING_KEYS.intro, false)
  }

  /** Clears the collection's how-to flag once its dialog has been confirmed. */
  howtoShowed(collection: string): void {
    const flag = Object.hasOwn(this.show_howto, collection) ? this.show_howto[collection] : undefined
    log(collection, flag)
    if (flag !== true) return
    this.show_howto[collection] = false
    this.write(SETTING_KEYS.howto, JSON.stringify(this.show_howto))
  }

  privacyAgreed(): boolean {
    return this.privacy_agreed
  }

  agreePrivacy(): void {
    this.privacy_agreed = true
    this.write(SETTING_KEYS.privacy, true)
  }

  /** One of the three items; boats and other names yield undefined. */
  getItem(name: string): ItemSpec | undefined {
    return Object.hasOwn(itemsByName, name) ? itemsByName[name] : undefined
  }

  /** Starts analytics and then the ads, once the player has consented. */
  async bootupPrivacyAgreed(): Promise<void> {
    if (this.privacy_agreed !== true) return
    log('bootup Analytics and AdManager')
    await this.analytics.initialize()
    await this.adManager()?.load()
  }

  getGameLevel(collection: string, levelId: string): LevelRecord | undefined {
    const set = this.levelSet(collection)
    return set && findLevel(set, levelId)
  }

  getNextGameLevel(collection: string, levelId: string | undefined): LevelRecord | undefined {
    const set = this.levelSet(collection)
    return set && findNextLevel(set, levelId)
  }

  /** The level after the one last completed; recorded as being played. */
  nextLevel(collection: CollectionName): LevelRecord | PlaceholderRecord {
    const current = this.player.level_state[collection]
    log('load next Level, current_level,', current)
    const level = this.getNextGameLevel(collection, current)
    if (!level) return PLACEHOLDER_LEVEL
    this.player.level_playing[collection] = level.level_id
    log('level playing', this.player.level_playing)
    this.logLevelLoad(collection, level)
    return level
  }

  /** The level last completed, for replaying it. */
  currentLevel(collection: CollectionName): LevelRecord | PlaceholderRecord {
    const current = this.player.level_state[collection]
    log('load next Level, current_level,', current)
    const set = this.levelSet(collection)
    const level = current === undefined || !set ? undefined : findLevelAtOrBefore(set, current)
    if (!level) return PLACEHOLDER_LEVEL
    this.logLevelLoad(collection, level)
    return level
  }

  /** Today and the days before it, newest first, within the calendar. */
  getRecentDays(n: number): string[] {
    return recentDays(new Date(this.now()), n)
  }

  /** The dates of the daily list and whether it may offer earlier ones. */
  loadMoreDays(n: number): { days: string[], has_more: boolean } {
    return moreDays(new Date(this.now()), n)
  }

  /** Whether a date's puzzle is still to come: its date is after the device's today. */
  dailyOpensLater(date: string): boolean {
    return opensLater(date, new Date(this.now()))
  }

  /** Milliseconds until the next daily puzzle opens, at the next local midnight. */
  untilNextDaily(): number {
    return untilNextDay(new Date(this.now()))
  }

  /** The daily level of a date, or undefined when the set has none. */
  getDailyLevel(date: string): LevelRecord | undefined {
    const level = this.dailyLevels.find((record) => record.date === date)
    if (level) this.logLevelLoad('daily', level)
    return level
  }

  private levelSet(collection: string): readonly LevelRecord[] | undefined {
    return Object.hasOwn(this.levelCollections, collection)
      ? this.levelCollections[collection as CollectionName]
      : undefined
  }

  private logLevelLoad(collection: string, level: LevelRecord): void {
    this.logEvent(AnalyticsEvent.level_load, { level_collection: collection, level_id: level.level_id })
  }

  /** A stored boolean, or undefined for anything else. */
  private async readFlag(key: string): Promise<boolean | undefined> {
    try {
      const stored = await this.store.get(key)
      return typeof stored === 'boolean' ? stored : undefined
    } catch {
      log(`${key} unreadable, default kept.`)
      return undefined
    }
  }

  private async readHowto(): Promise<void> {
    let stored: unknown
    try {
      stored = await this.store.get(SETTING_KEYS.howto)
    } catch {
      log(`${SETTING_KEYS.howto} unreadable, default kept.`)
      return
    }
    log('load show-howto', stored)
    if (stored === undefined) return
    const parsed = parseJson(stored)
    if (!isRecord(parsed)) {
      log(`${SETTING_KEYS.howto} damaged, default kept.`)
      this.backups.keep(SETTING_KEYS.howto, stored)
      return
    }
    for (const [collection, flag] of Object.entries(parsed)) {
      if (typeof flag === 'boolean') this.show_howto[collection] = flag
      else this.backups.keep(SETTING_KEYS.howto, stored)
    }
  }

  private async readDisplay(): Promise<void> {
    let stored: unknown
    try {
      stored = await this.store.get(SETTING_KEYS.display)
    } catch {
      log(`${SETTING_KEYS.display} unreadable, default kept.`)
      return
    }
    if (stored === undefined) return
    const decoded = decodeDisplaySettings(stored)
    if (decoded) return void (this.display_settings = decoded)
    log(`${SETTING_KEYS.display} damaged, default kept.`)
    this.backups.keep(SETTING_KEYS.display, stored)
  }

  private write(key: string, value: string | boolean): void {
    const backups = this.backups.entries()
    this.store.setMany([...backups, [key, value]]).then(
      () => {
        this.backups.landed(backups)
        log(`${key} saved to db`)
      },
      () => undefined,
    )
  }
}
