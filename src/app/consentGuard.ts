import type { RouteLocationNormalized, RouteLocationRaw, Router } from 'vue-router'

/** What the guard asks of the settings. */
export interface ConsentFlags {
  /** Whether the flags have been read; before that they are defaults. */
  readonly settings_read: boolean
  privacyAgreed: () => boolean
}

// Home asks for consent itself, pushing the notice so that back returns to it.
const OPEN_BEFORE_CONSENT = new Set(['Home', 'PrivacyPage'])

/**
 * Where a route goes instead, for a player who has not agreed yet: any
 * screen but home and the notice sends the player home, which asks.
 * Undefined while the flags are unread, and for a route that may open.
 */
export function consentRedirect(to: Pick<RouteLocationNormalized, 'name'>, flags: ConsentFlags): RouteLocationRaw | undefined {
  if (!flags.settings_read || flags.privacyAgreed() || OPEN_BEFORE_CONSENT.has(String(to.name))) return undefined
  return { path: '/home', replace: true }
}

/**
 * Consent comes first on every address. The launch route is resolved before
 * the flags are read, so start-up checks it again once they are (`bootup`);
 * this guard checks every navigation after.
 */
export function guardConsent(router: Pick<Router, 'beforeEach'>, flags: ConsentFlags): void {
  router.beforeEach((to) => consentRedirect(to, flags) ?? true)
}
