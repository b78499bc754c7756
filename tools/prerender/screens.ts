import type { Component } from 'vue'
import type { FirstScreenName } from '../../src/app/firstScreenPage'
import type { Game } from '../../src/game'
import { createSSRApp } from 'vue'
import { createMemoryHistory } from 'vue-router'
import { renderToString } from 'vue/server-renderer'
import { createGameRouter } from '../../src/app/router'
import { gamePlugin } from '../../src/game'
import HomePage from '../../src/ui/screens/home/HomePage.vue'
import PrivacyPage from '../../src/ui/screens/privacy/PrivacyPage.vue'
import IntroPage from '../../src/ui/screens/story/IntroPage.vue'

// What the first screens read of the game as they are created: the start's defaults,
// consent given and the intro seen, so that home draws itself instead of redirecting.
const FIRST_START = {
  director: { privacy_agreed: true, show_intro: false, privacyAgreed: () => true },
  player: { currency: 0, whenSaved: () => Promise.resolve() },
} as unknown as Game

const SCREENS: Record<FirstScreenName, [Component, Record<string, unknown>]> = {
  'home': [HomePage, {}],
  'privacy': [PrivacyPage, {}],
  'privacy-detail': [PrivacyPage, { detail: true }],
  'intro': [IntroPage, {}],
}

/**
 * The markup of each first screen as the game draws it at the start: home
 * for a player who has agreed and seen the intro (the coin count is filled in
 * by the page), the privacy notice for a new one, the full policy its
 * first button opens and the intro's first page its 同意 opens. Loaded by the
 * build in Vite's server renderer, over a stand-in for the game's objects.
 */
export async function renderFirstScreens(): Promise<Record<FirstScreenName, string>> {
  const rendered = {} as Record<FirstScreenName, string>
  for (const [name, [screen, props]] of Object.entries(SCREENS) as [FirstScreenName, [Component, Record<string, unknown>]][]) {
    const app = createSSRApp(screen, props)
    app.use(createGameRouter(createMemoryHistory()))
    app.use(gamePlugin(FIRST_START))
    rendered[name] = await renderToString(app)
  }
  return rendered
}
