import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import type { Router } from 'vue-router'
import type { DocumentName, GameContent } from '../../../content/documents'
import type { Game } from '../../../game'
import type { LevelSets } from '../../../progress/levelLookup'
import type { KeyValueStore } from '../../../progress/store'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { DOCUMENTS, loadContent } from '../../../content/documents'
import { FIXTURE_DOCUMENTS } from '../../../content/testing/fixtureRecords'
import { createGame, gamePlugin } from '../../../game'
import { freshDatabase, recordingAnalytics } from '../../../progress/testing/fixtures'
import { BytedanceUnionAdWeb } from '../../../services/bytedanceUnionAdWeb'
import DailyPage from '../daily/DailyPage.vue'
import DailyPlayPage from '../daily/DailyPlayPage.vue'
import ScenePage from '../level/ScenePage.vue'
import { withToasts } from './withToasts'
// Test helpers for the play screens: the real routes over a memory history,
// the hand-made content and a game over a fresh in-memory database.
import 'fake-indexeddb/auto'

let fixtureContent: Promise<GameContent> | undefined

/** The hand-made levels, read by the game's own loader. */
export function fixtureLevels(): Promise<GameContent> {
  fixtureContent ??= loadContent(async (name) => FIXTURE_DOCUMENTS[name])
  return fixtureContent
}

/** The fixture documents' bytes, as the game fetches its documents. */
const readFixture = async (name: DocumentName) => new TextEncoder().encode(JSON.stringify(FIXTURE_DOCUMENTS[name]))

/** An ad service whose shows always fail. */
export class FailingAds extends BytedanceUnionAdWeb {
  override async showInterstitial(): Promise<void> {
    throw new Error('no ad')
  }
}

export interface ScreenGameOptions {
  store?: KeyValueStore
  /** Draws of the rewards; 0.99 gives the most coins and no item. */
  random?: () => number
  /** The clock: a fixed time, or a source of it for a clock that moves. */
  now?: number | (() => number)
  ads?: BytedanceUnionAdWeb
  /** Whether the ad service can show an ad at all (false, as in a browser). */
  adsShown?: boolean
  /** The device's platform name ("web"). */
  platform?: string
  content?: Partial<LevelSets>
}

/** A started game over the fixture content, as start-up leaves it. */
export async function screenGame(options: ScreenGameOptions = {}) {
  const content = { ...(await fixtureLevels()), ...options.content }
  const analytics = recordingAnalytics()
  const game = createGame({
    store: options.store ?? freshDatabase().store,
    now: typeof options.now === 'function' ? options.now : () => (options.now as number | undefined) ?? new Date(2022, 5, 3, 12).getTime(),
    random: options.random ?? (() => 0.99),
    analytics,
    ads: options.ads ?? new BytedanceUnionAdWeb(),
    adsShown: options.adsShown,
    // A test's clock may stand still: the content yields no task as it loads.
    pause: () => Promise.resolve(),
  })
  game.setPlatform(options.platform ?? 'web')
  await game.director.load()
  await game.player.load()
  // The play screens load the history as they open; a game's end waits for it.
  await game.history()
  await game.content.load(readFixture)
  await game.content.need(DOCUMENTS)
  // The levels a test gives instead of the fixture's reach the director alone.
  if (options.content) game.director.setContent(options.content)
  return { game, analytics, content }
}

const Elsewhere = defineComponent({ name: 'Elsewhere', render: () => h('p', { class: 'elsewhere' }, 'elsewhere') })

/** The play screens' routes, with stand-ins for the screens they lead to. */
export function screenRouter(): Router {
  return createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/village', component: ScenePage, props: { name: 'village', title: '' } },
      { path: '/town', component: ScenePage, props: { name: 'town', title: '' } },
      { path: '/city', component: ScenePage, props: { name: 'city', title: '' } },
      { path: '/daily', component: DailyPage },
      { path: '/daily/:day_str', component: DailyPlayPage },
      { path: '/home', component: Elsewhere },
      { path: '/personal', component: Elsewhere },
      { path: '/idiom/:word', component: Elsewhere },
    ],
  })
}

/** Mounts the routes at `path`, in an app that plays `game`. */
export async function mountAt(game: Game, path: string, router = screenRouter()): Promise<{ wrapper: VueWrapper, router: Router }> {
  await router.push(path)
  await router.isReady()
  const wrapper = mount(withToasts(RouterView), { global: { plugins: [router, gamePlugin(game)] } })
  await flushPromises()
  return { wrapper, router }
}

/**
 * Mounts one screen at `path`, in an app that plays `game`, entered from home so that back has
 * somewhere to go; `routed` shows it through the router's view, as the game does.
 */
export async function enterScreen(game: Game, screen: Component, path: string, { routed = false } = {}): Promise<{ router: Router, wrapper: VueWrapper }> {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [...['/home', '/privacy', '/intro', '/personal', '/setting'].map((place) => ({ path: place, component: Elsewhere })), { path, component: screen }],
  })
  await router.push('/home')
  await router.push(path)
  const wrapper = mount({ render: () => h('div', [h(routed ? RouterView : screen)]) }, { global: { plugins: [router, gamePlugin(game)] }, attachTo: document.body })
  await flushPromises()
  return { router, wrapper }
}

/** The open dialog with the given class; fails the test when it is not open. */
export function dialog(wrapper: VueWrapper, name: string) {
  return wrapper.get(`.retro-modal.${name}`)
}

/** The open dialog's card; fails the test when no dialog is open. */
export function dialogPanel(wrapper: VueWrapper) {
  return wrapper.get('dialog .panel')
}

/** The button whose text is exactly `text`, inside `scope`. */
export function button(scope: Pick<VueWrapper, 'findAll'>, text: string) {
  const found = scope.findAll('button').find((b) => b.text() === text)
  if (!found) throw new Error(`no button ${text}`)
  return found
}

export function buttonTexts(scope: Pick<VueWrapper, 'findAll'>, selector = '.buttons button'): string[] {
  return scope.findAll(selector).map((b) => b.text())
}

/** Taps the keyboard keys of the letters in turn. */
export async function tapKeys(wrapper: VueWrapper, letters: string): Promise<void> {
  for (const letter of letters) {
    const key = wrapper.findAll('.key').find((k) => k.attributes('aria-label')?.startsWith(letter))
    if (!key) throw new Error(`no key ${letter}`)
    await key.trigger('click')
  }
}

/** Types a whole guess and submits it. */
export async function guess(wrapper: VueWrapper, idiom: string): Promise<void> {
  await tapKeys(wrapper, idiom)
  await wrapper.get('.enter').trigger('click')
}

/** The action bar entry for an action name ("hint", "info" or an item). */
export function action(wrapper: VueWrapper, label: string) {
  const found = wrapper.findAll('.retro-action-bar button').find((b) => b.attributes('aria-label')?.startsWith(label) || b.text() === label)
  if (!found) throw new Error(`no action ${label}`)
  return found
}

/** The characters in row `r` of the board. */
export function rowLetters(wrapper: VueWrapper, r: number): string {
  return wrapper
    .findAll('.row')
    .at(r)!
    .findAll('.letter.lettered ruby')
    .map((cell) => cell.text()[0])
    .join('')
}
