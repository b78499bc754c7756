import type { LogEvent } from '../analyticsEvents'
import type { CollectionName, LevelRecord, PlaceholderRecord } from '../engine/types'
import type { ItemSpec } from './catalogue'
import type { DisplaySettings } from './displaySettings'
import type { ArrivingSets } from './levelLookup'
import type { Player } from './player'
import type { PlaySettings } from './playSettings'
import type { KeyValueStore } from './store'
import { log } from '../logger'
import { formatDate, moreDays, opensLater, recentDays, untilNextDay } from './calendar'
import { itemsByName } from './catalogue'
import { LevelLookup } from './levelLookup'
import { SettingsFlags } from './settingsFlags'

export interface GameDirectorOptions {
  store: KeyValueStore
  player: Player
  logEvent: LogEvent
  /** Milliseconds of the local clock. */
  now: () => number
  /** The services to start, one after another, once the player has consented (analytics, then ads). */
  starters: readonly (() => Promise<void>)[]
}

/**
 * What the screens ask of the game beyond the profile: the settings flags
 * (`settingsFlags.ts`), level lookup (`levelLookup.ts`), the daily calendar on
 * the device's clock (`calendar.ts`) and the start of the services once the
 * player has consented.
 */
export class GameDirector {
  platform = 'android'

  private readonly flags: SettingsFlags
  private readonly levels: LevelLookup
  private readonly now: () => number
  private readonly starters: GameDirectorOptions['starters']
  private consented!: () => void
  /**
   * Resolves once the player has agreed to the privacy notice: when the
   * stored flag is read, or at 同意.
   */
  readonly agreed = new Promise<void>((resolve) => (this.consented = resolve))

  constructor(options: GameDirectorOptions) {
    this.flags = new SettingsFlags(options.store)
    this.levels = new LevelLookup({ player: options.player, logEvent: options.logEvent })
    this.now = options.now
    this.starters = options.starters
  }

  get store(): KeyValueStore {
    return this.flags.store
  }

  get show_intro(): boolean {
    return this.flags.show_intro
  }

  get show_howto(): Readonly<Record<string, boolean>> {
    return this.flags.show_howto
  }

  get privacy_agreed(): boolean {
    return this.flags.privacy_agreed
  }

  /** Set once `load` has read the flags: until then they are defaults. */
  get settings_read(): boolean {
    return this.flags.settings_read
  }

  get display_settings(): Readonly<DisplaySettings> {
    return this.flags.display_settings
  }

  get play_settings(): Readonly<PlaySettings> {
    return this.flags.play_settings
  }

  /** Reads the settings flags; always completes, keeping defaults for what cannot be read. */
  async load(): Promise<void> {
    await this.flags.load()
    if (this.flags.privacy_agreed) this.consented()
  }

  /** Keeps the player's choice of look (palette, theme); the screens apply it. */
  setDisplay(change: Partial<DisplaySettings>): void {
    this.flags.setDisplay(change)
  }

  /** Keeps how the player wants to play (hard mode). */
  setPlay(change: Partial<PlaySettings>): void {
    this.flags.setPlay(change)
  }

  introFinished(): void {
    this.flags.introFinished()
  }

  /** Clears the collection's how-to flag once its dialog has been confirmed. */
  howtoShowed(collection: string): void {
    this.flags.howtoShowed(collection)
  }

  privacyAgreed(): boolean {
    return this.flags.privacy_agreed
  }

  agreePrivacy(): void {
    this.flags.agreePrivacy()
    this.consented()
  }

  /** Starts the services in order once the player has consented; a failed one stops the rest. */
  async bootupPrivacyAgreed(): Promise<void> {
    if (this.flags.privacy_agreed !== true) return
    log('bootup Analytics and AdManager')
    for (const start of this.starters) await start()
  }

  /** One of the three items; boats and other names yield undefined. */
  getItem(name: string): ItemSpec | undefined {
    return Object.hasOwn(itemsByName, name) ? itemsByName[name] : undefined
  }

  /** Hands over level sets as they arrive; until a set has, none of its levels is found. */
  setContent(content: ArrivingSets): void {
    this.levels.setContent(content)
  }

  getGameLevel(collection: string, levelId: string): LevelRecord | undefined {
    return this.levels.getGameLevel(collection, levelId)
  }

  getNextGameLevel(collection: string, levelId: string | undefined): LevelRecord | undefined {
    return this.levels.getNextGameLevel(collection, levelId)
  }

  /** The level after the one last completed; recorded as being played. */
  nextLevel(collection: CollectionName): LevelRecord | PlaceholderRecord {
    return this.levels.nextLevel(collection)
  }

  /** The level last completed, for replaying it. */
  currentLevel(collection: CollectionName): LevelRecord | PlaceholderRecord {
    return this.levels.currentLevel(collection)
  }

  /** The daily level of a date, or undefined when the set has none. */
  getDailyLevel(date: string): LevelRecord | undefined {
    return this.levels.getDailyLevel(date)
  }

  /** The device's local date, "YYYY-MM-DD". */
  today(): string {
    return formatDate(new Date(this.now()))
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
}
