import type { Router } from 'vue-router'

/** What the guard asks of the settings: read once, then whether the player agreed. */
export interface ConsentFlags {
  load(): Promise<void>
  privacyAgreed(): boolean
}

// Home asks for consent itself, pushing the notice so that back returns to it.
const OPEN_BEFORE_CONSENT = new Set(['Home', 'PrivacyPage'])

/**
 * Consent comes first on every address: until the player has agreed, any
 * screen but home and the notice sends the player home, which asks. The
 * first navigation waits for the settings to be read.
 */
export function guardConsent(router: Pick<Router, 'beforeEach'>, flags: ConsentFlags): void {
  router.beforeEach(async (to) => {
    await flags.load()
    if (flags.privacyAgreed() || OPEN_BEFORE_CONSENT.has(String(to.name))) return true
    return { path: '/home', replace: true }
  })
}
