import type { Router } from 'vue-router'
import type { Game } from '../game'
import { log, logError } from '../logger'
import { consentRedirect } from './consentGuard'

/** The platform services start-up asks, and the objects it prepares. */
export interface BootupDeps {
  game: Pick<Game, 'store' | 'director' | 'player' | 'setPlatform'>
  router: Pick<Router, 'isReady' | 'currentRoute' | 'replace'>
  device: { getInfo: () => Promise<{ platform: string }> }
  keepAwake: { keepAwake: () => Promise<void> }
  /** Whether the player agreed on the page's copy of the notice, before the game had started. */
  agreedOnCopy: () => boolean
}

/**
 * Start-up, one step after another: the platform and its ad configuration,
 * the launch route, the store (a bounded wait; this window takes it over),
 * the settings flags (consent first, with consent given on the page's copy of
 * the notice: a launch route past the notice is sent home), the profile (and a voyage that was under way when the app stopped),
 * keep-awake (a refusal
 * is of no consequence), and analytics and ads once consent exists.
 * No screen exists until it has completed.
 */
async function bootup({ game, router, device, keepAwake, agreedOnCopy }: BootupDeps): Promise<void> {
  const { platform } = await device.getInfo()
  game.setPlatform(platform)
  await router.isReady()
  await game.store.open()
  await game.director.load()
  // 同意 on the copy is the player's consent: the game goes on past the notice, as the copy did.
  if (!game.director.privacyAgreed() && agreedOnCopy()) game.director.agreePrivacy()
  // The launch route was resolved before the settings were read.
  const redirect = consentRedirect(router.currentRoute.value, game.director)
  if (redirect) await router.replace(redirect)
  await game.player.load()
  await game.player.settleVoyage()
  try {
    await keepAwake.keepAwake()
  } catch {
    // The screen may sleep; the game goes on.
  }
  await game.director.bootupPrivacyAgreed()
  log('bootup end.')
}

/**
 * Runs start-up and then shows the root. A failed step is logged and the
 * game is shown all the same: what loaded governs, defaults cover the rest.
 */
export async function startGame(deps: BootupDeps & { mount: () => void }): Promise<void> {
  try {
    await bootup(deps)
  } catch (error) {
    logError(error)
  }
  log('mount')
  deps.mount()
}
