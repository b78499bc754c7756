import type { InjectionKey, Plugin } from 'vue'
import type { ContentLoader } from './content/state'
import type { RandomSource } from './engine/types'
import type { DailyRecords } from './progress/dailyRecords'
import type { FeelSettings } from './progress/feelSettings'
import type { OwnedStore, WindowChannel } from './progress/ownership'
import type { Player } from './progress/player'
import type { PlayHistory } from './progress/playHistory'
import type { StorageStatus } from './progress/storageStatus'
import type { KeyValueStore } from './progress/store'
import type { AnalyticsPlugin } from './services/analytics'
import type { BytedanceUnionAdPlugin } from './services/bytedanceUnionAd'
import { inject } from 'vue'
import { createContentLoader } from './content/state'
import { log } from './logger'
import { createDailyRecords } from './progress/dailyRecords'
import { deviceStore } from './progress/deviceStore'
import { GameDirector } from './progress/director'
import { ownedStore } from './progress/ownership'
import { createPlayer } from './progress/player'
import { createStorageStatus } from './progress/storageStatus'
import { adConfigFor, isPhonePlatform } from './services/adConfig'
import { AdManager } from './services/adManager'
import { eventLogger } from './services/eventLogger'
import { ownPlugins } from './services/ownPlugins'

/** Everything the game's objects depend on. */
export interface GameDeps {
  store: KeyValueStore
  /** Milliseconds of the local clock. */
  now: () => number
  random: RandomSource
  analytics: AnalyticsPlugin
  ads: BytedanceUnionAdPlugin
  /** Whether `ads` can show an ad at all (false unless told). */
  adsShown?: boolean
  /** Where the windows of the game announce that one has taken the store. */
  channel?: WindowChannel
  /** Milliseconds start-up waits for the store. */
  openTimeout?: number
  /** How the content's loading yields between its long steps (to the next task unless told). */
  pause?: () => Promise<void>
}

/**
 * The game's objects. Start-up makes them once and hands them to the app with
 * `gamePlugin`; components reach them through `useGame`.
 */
export interface Game {
  /** The store as this window uses it; start-up opens it. */
  store: OwnedStore
  /** What the player must be told about the store. */
  storage: StorageStatus
  director: GameDirector
  /** The shipped documents as they arrive; each level set is handed to the director as it does. */
  content: ContentLoader
  player: Player
  dailyRecords: DailyRecords
  /**
   * Statistics and the idiom notebook, read from the store. Their code loads
   * on first use, so that it stays off the first screen's critical path.
   */
  history: () => Promise<PlayHistory>
  /** The haptics and sound switches, read from the store; loaded like the history. */
  feel: () => Promise<FeelSettings>
  analytics: AnalyticsPlugin
  /** Whether an ad can be shown at all, so that the game may offer one. */
  adsShown: boolean
  /** Undefined until start-up knows the platform. */
  readonly adManager: AdManager | undefined
  /**
   * Records the device's platform name and creates the ad manager with that
   * platform's configuration (production on "android" and "ios").
   */
  setPlatform: (platform: string) => AdManager
}

/** Builds the game's objects from explicit dependencies. */
export function createGame(deps: GameDeps): Game {
  const logEvent = eventLogger(deps.analytics)
  const storage = createStorageStatus()
  const store = ownedStore(deps.store, { status: storage, channel: deps.channel, openTimeout: deps.openTimeout })
  const player = createPlayer({ store, random: deps.random, logEvent })
  const dailyRecords = createDailyRecords({ store })
  let history: Promise<PlayHistory> | undefined
  let feel: Promise<FeelSettings> | undefined
  let adManager: AdManager | undefined
  const director = new GameDirector({
    store,
    player,
    logEvent,
    now: deps.now,
    // The ad manager is looked up when consent starts it: `setPlatform` creates it during start-up.
    starters: [() => deps.analytics.initialize(), async () => adManager?.load()],
  })
  const content = createContentLoader({ onLevelSet: (name, levels) => director.setContent({ [name]: levels }), pause: deps.pause })
  return {
    store,
    storage,
    director,
    content,
    player,
    dailyRecords,
    history: () =>
      (history ??= import('./progress/playHistory').then(async ({ createPlayHistory }) => {
        const played = createPlayHistory({
          store,
          now: deps.now,
          solvedBefore: () => player.recent_played.filter((entry) => entry.successed).map((entry) => entry.name),
          lostBefore: () => player.recent_played.filter((entry) => !entry.successed).map((entry) => entry.name),
        })
        await played.load()
        return played
      })),
    feel: () =>
      (feel ??= import('./progress/feelSettings').then(async ({ createFeelSettings }) => {
        const choice = createFeelSettings({ store })
        await choice.load()
        return choice
      })),
    analytics: deps.analytics,
    adsShown: deps.adsShown ?? false,
    get adManager() {
      return adManager
    },
    setPlatform(platform) {
      director.platform = platform
      log(isPhonePlatform(platform) ? 'android env' : 'development env')
      adManager = new AdManager({
        ad: adConfigFor(platform).ad,
        service: deps.ads,
        now: deps.now,
        privacyAgreed: () => director.privacy_agreed,
      })
      return adManager
    },
  }
}

/** The game objects over the device's store and the platform's services, as the app plays them. */
export function deviceGame(): Game {
  return createGame({
    store: deviceStore(),
    channel: typeof BroadcastChannel === 'function' ? new BroadcastChannel('mozhou-store') : undefined,
    now: Date.now,
    random: Math.random,
    ...ownPlugins(),
  })
}

const GAME: InjectionKey<Game> = Symbol('game')

/** The app plugin that hands `game` to every component of the app it is installed in. */
export function gamePlugin(game: Game): Plugin {
  return { install: (app) => app.provide(GAME, game) }
}

/**
 * The game of the app the calling component belongs to. Only during a component's
 * setup (or in a composable it calls), as every `inject`; code that runs later is handed the game.
 */
export function useGame(): Game {
  const game = inject(GAME)
  if (!game) throw new Error('no game provided: install gamePlugin in the app')
  return game
}
