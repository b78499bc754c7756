import type { Decoded } from './decode'
import type { DisplaySettings } from './displaySettings'
import type { PlaySettings } from './playSettings'
import type { KeyValueStore } from './store'
import { isRecord } from '../isRecord'
import { log } from '../logger'
import { Backups, parseJson, takeStored, whole } from './decode'
import { decodeDisplaySettings, DISPLAY_DEFAULTS } from './displaySettings'
import { decodePlaySettings, PLAY_DEFAULTS } from './playSettings'

/** A flag stored as a boolean; any other value (the text "true" too) is damaged. */
export const decodeFlag = whole((stored) => (typeof stored === 'boolean' ? stored : undefined))

/** Collection by collection: a flag that is no boolean is left out, the others kept. */
export function decodeHowto(stored: unknown): Decoded<Record<string, boolean>> {
  const parsed = parseJson(stored)
  if (!isRecord(parsed)) return undefined
  const value: Record<string, boolean> = {}
  for (const [collection, flag] of Object.entries(parsed)) if (typeof flag === 'boolean') value[collection] = flag
  return { value, repaired: Object.keys(value).length !== Object.keys(parsed).length }
}

export const SETTING_KEYS = { intro: 'show-intro', privacy: 'privacy-agreed', howto: 'show-howto', display: 'display-settings', play: 'play-settings' } as const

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

  private async readFlag(key: string): Promise<boolean | undefined> {
    return this.read(key, decodeFlag)
  }

  private async readHowto(): Promise<void> {
    const stored = await this.read(SETTING_KEYS.howto, decodeHowto, (raw) => log('load show-howto', raw))
    if (stored) Object.assign(this.show_howto, stored)
  }

  private async readDisplay(): Promise<void> {
    this.display_settings = (await this.read(SETTING_KEYS.display, decodeDisplaySettings)) ?? this.display_settings
  }

  private async readPlay(): Promise<void> {
    this.play_settings = (await this.read(SETTING_KEYS.play, decodePlaySettings)) ?? this.play_settings
  }

  /** One key decoded; a damaged value is kept under its backup key, an unreadable one leaves the default. */
  private async read<T>(key: string, decode: (stored: unknown) => Decoded<T>, seen?: (raw: unknown) => void): Promise<T | undefined> {
    const [read] = await Promise.allSettled([Promise.resolve().then(() => this.store.get(key))])
    if (read.status === 'rejected') log(`${key} unreadable, default kept.`)
    else seen?.(read.value)
    return takeStored(key, read, decode, this.backups)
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
