import type { KeyValueStore } from './store'
import { Capacitor } from '@capacitor/core'
import { Preferences } from '@capacitor/preferences'
import { log } from '../logger'
import { preferencesStore } from './preferencesStore'
import { openStore } from './store'

/**
 * The store on this device. In the native app the OS may reclaim a WebView's
 * IndexedDB, so the store lives in the app's own preferences, brought over
 * from IndexedDB once; on the web it stays in IndexedDB, which the browser is
 * asked to keep.
 */
export function deviceStore(): KeyValueStore {
  if (Capacitor.isNativePlatform()) return preferencesStore({ preferences: Preferences, legacy: openStore() })
  navigator.storage?.persist?.().then(
    (kept) => log('persistent storage', kept),
    () => undefined,
  )
  return openStore()
}
