import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { reactive } from 'vue'

/** Set once the game has ended where the app itself cannot close (a browser tab). */
export const exitState = reactive({ closed: false })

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
