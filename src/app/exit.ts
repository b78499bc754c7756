import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { reactive } from 'vue'

/**
 * `closed`: set once the game has ended where the app itself cannot close (a
 * browser tab). `asking`: the player is being asked whether to leave (the back
 * button on home).
 */
export const exitState = reactive({ closed: false, asking: false })

/** Asks the player whether to leave the game; leaving ends it as `exitGame` does. */
export function askToLeave(): void {
  exitState.asking = true
}

/**
 * Ends the game: the phone app exits; elsewhere the root shows that the
 * game has closed, which a reload undoes.
 */
export function exitGame(): void {
  if (!Capacitor.isNativePlatform()) {
    exitState.closed = true
    return
  }
  App.exitApp().catch(() => (exitState.closed = true))
}
