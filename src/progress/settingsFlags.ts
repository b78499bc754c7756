import type { DisplaySettings } from './displaySettings'
import type { PlaySettings } from './playSettings'
import type { KeyValueStore } from './store'
import { isRecord } from '../isRecord'
import { log } from '../logger'
import { Backups, parseJson, takeStored } from './decode'
import { decodeDisplaySettings, DISPLAY_DEFAULTS } from './displaySettings'
import { decodePlaySettings, PLAY_DEFAULTS } from './playSettings'

const SETTING_KEYS = { intro: 'show-intro', privacy: 'privacy-agreed', howto: 'show-howto', display: 'display-settings', play: 'play-settings' } as const

/** The player's settings flags: the intro, consent, the how-to dialogs and the look, each under its own key. */
export class SettingsFlags {
  show_intro = true
  show_howto: Record<string, boolean> = { village: true, town: true, city: true, daily: true }
  privacy_agreed = false
  /** Set once `load` has read the flags: until then they are defaults. */
  settings_read = false
  display_settings: DisplaySettings = { ...DISPLAY_DEFAULTS }
  play_settings: PlaySettings = { ...PLAY_DEFAULTS }

  private readonly backups = new Backups()

  constructor(readonly store: KeyValueStore) {}

  /** Reads the flags; always completes, keeping defaults for what cannot be read. */
  async load(): Promise<void> {
    await Promise.all([
      this.readFlag(SETTING_KEYS.intro).then((flag) => (this.show_intro = flag ?? this.show_intro)),
      this.readFlag(SETTING_KEYS.privacy).then((flag) => (this.privacy_agreed = flag ?? this.privacy_agreed)),
      this.readHowto(),
      this.readDisplay(),
      this.readPlay(),
    ])
    this.settings_read = true
  }

  /** Keeps the player's choice of look (palette, theme); the screens apply it. */
  setDisplay(change: Partial<DisplaySettings>): void {
    this.display_settings = { ...this.display_settings, ...change }
    this.write(SETTING_KEYS.display, JSON.stringify(this.display_settings))
  }

  /** Keeps how the player wants to play (hard mode); boards read it as they start. */
  setPlay(change: Partial<PlaySettings>): void {
    this.play_settings = { ...this.play_settings, ...change }
    this.write(SETTING_KEYS.play, JSON.stringify(this.play_settings))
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

  agreePrivacy(): void {
    this.privacy_agreed = true
    this.write(SETTING_KEYS.privacy, true)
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

  private async readPlay(): Promise<void> {
    const [read] = await Promise.allSettled([Promise.resolve().then(() => this.store.get(SETTING_KEYS.play))])
    if (read.status === 'rejected') log(`${SETTING_KEYS.play} unreadable, default kept.`)
    const stored = takeStored(SETTING_KEYS.play, read, decodePlaySettings, this.backups)
    if (stored) this.play_settings = stored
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
