import { Capacitor } from '@capacitor/core'
import { shallowReactive } from 'vue'
import { log } from '../logger'

/** Whether a new version of the app has been fetched and waits to take over (or has taken over another window). */
export const appUpdate = shallowReactive({ ready: false })

let update: (() => Promise<void>) | undefined
/** Set once the new version's worker controls this page: a reload starts the new version. */
let controlling = false
let applying = false

/**
 * Whether the game keeps itself for offline play in a service worker: only
 * on the web, as the phone app carries its files.
 */
export const usesWorker = (): boolean => typeof navigator !== 'undefined' && 'serviceWorker' in navigator && !Capacitor.isNativePlatform()

/**
 * Registers the service worker, which keeps the game playable offline, and
 * watches for a new version: once the worker has fetched one, `appUpdate.ready`
 * is set, and the version running goes on with the files it started with
 * until `applyUpdate` lets the new one in. Another window of the game that
 * let it in first leaves this one running until its own home.
 * Only on the web: the phone app carries its files and updates through its store,
 * and a worker inside it would copy them again and might go on serving the old
 * ones after an update.
 */
export async function watchForUpdates(): Promise<void> {
  if (!usesWorker()) return
  const { registerSW } = await import('virtual:pwa-register')
  update = registerSW({
    onNeedRefresh: () => {
      log('new version ready.')
      appUpdate.ready = true
    },
    onNeedReload: () => {
      controlling = true
      if (applying) location.reload()
      else appUpdate.ready = true
    },
    onRegisterError: (error: unknown) => log('service worker not registered.', error),
  })
}

/** Lets the new version take over; the page then loads anew in it. */
export async function applyUpdate(): Promise<void> {
  log('updating to the new version.')
  applying = true
  if (controlling) location.reload()
  else await update?.()
}
