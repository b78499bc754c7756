import type { Decoded } from './decode'
import type { KeyValueStore, StoredValue } from './store'
import { reactive } from 'vue'
import { isRecord } from '../isRecord'
import { log } from '../logger'
import { Backups, parseJson, takeStored } from './decode'

export const FEEL_KEY = 'settings-feel'

/** The two switches of how the game feels. */
export interface FeelChoice {
  /** Vibrate on key taps, a refused guess and a win. */
  haptics: boolean
  /** Play short sounds for the same moments. */
  sounds: boolean
}

const DEFAULTS: FeelChoice = { haptics: true, sounds: false }

/** The stored choice; a damaged switch keeps its default. */
export function decodeFeel(stored: unknown): Decoded<FeelChoice> {
  const parsed = parseJson(stored)
  if (!isRecord(parsed)) return undefined
  const value = { ...DEFAULTS }
  let repaired = false
  for (const name of ['haptics', 'sounds'] as const) {
    const flag = parsed[name]
    if (typeof flag === 'boolean') value[name] = flag
    else repaired ||= Object.hasOwn(parsed, name)
  }
  return { value, repaired }
}

/** The feel switches, kept under "settings-feel" and read on first use. */
export class FeelSettings implements FeelChoice {
  haptics = DEFAULTS.haptics
  sounds = DEFAULTS.sounds
  loaded = false

  private readonly store: KeyValueStore
  private loading: Promise<void> | undefined
  /** The raw value of a damaged choice, stored with the first write that overwrites it. */
  private readonly backups = new Backups()
  /** Writes in order, so that the last choice is the one stored. */
  private writing: Promise<void> = Promise.resolve()

  constructor(options: { store: KeyValueStore }) {
    this.store = options.store
  }

  /** Reads the stored choice once per run; always completes. */
  load(): Promise<void> {
    this.loading ??= this.read()
    return this.loading
  }

  /** Turns one switch and stores both. */
  async set(name: keyof FeelChoice, on: boolean): Promise<void> {
    await this.load()
    this[name] = on
    const text = JSON.stringify({ haptics: this.haptics, sounds: this.sounds })
    this.writing = this.writing.then(() => {
      const entries: [string, StoredValue][] = [...this.backups.entries(), [FEEL_KEY, text]]
      return this.store.setMany(entries).then(
        () => this.backups.landed(entries),
        (error: unknown) => log('settings-feel save failed.', error),
      )
    })
    await this.writing
  }

  private async read(): Promise<void> {
    // A store that cannot even open fails this read like any other.
    const [read] = await Promise.allSettled([Promise.resolve().then(() => this.store.get(FEEL_KEY))])
    const stored = takeStored(FEEL_KEY, read, decodeFeel, this.backups)
    if (stored) {
      this.haptics = stored.haptics
      this.sounds = stored.sounds
    }
    this.loaded = true
  }
}

/** The observable feel switches. */
export function createFeelSettings(options: { store: KeyValueStore }): FeelSettings {
  return reactive(new FeelSettings(options)) as FeelSettings
}
