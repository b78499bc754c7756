/**
 * Starts the game anew from its first address, so that every value is read
 * from the store again: the launch decides between the privacy notice and home.
 */
export function restartGame(): void {
  window.location.replace(import.meta.env.BASE_URL)
}
