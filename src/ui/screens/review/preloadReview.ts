/**
 * Fetches and runs 复习's script once the screen leading there is painted,
 * while the player reads it, so that the tap that opens 复习 waits for no
 * file. A load that fails is the screen's to report when it is opened.
 */
export function preloadReview(): void {
  requestAnimationFrame(() => setTimeout(() => void import('./ReviewPage.vue').catch(() => undefined)))
}
