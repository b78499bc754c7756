import type { BackButtonListenerEvent } from '@capacitor/app'
import type { PluginListenerHandle } from '@capacitor/core'
import type { Router } from 'vue-router'
import { App } from '@capacitor/app'

/** What the handler needs of the platform's app plugin. */
export interface BackButtonSource {
  addListener: (
    eventName: 'backButton',
    listener: (event: BackButtonListenerEvent) => void,
  ) => Promise<PluginListenerHandle>
}

/**
 * Makes the hardware back button go back one entry, or end the game when
 * the history has no earlier entry.
 */
export function installBackButton(options: {
  router: Pick<Router, 'back'>
  exit: () => void
  source?: BackButtonSource
}): Promise<PluginListenerHandle> {
  const { router, exit, source = App } = options
  return source.addListener('backButton', ({ canGoBack }) => (canGoBack ? router.back() : exit()))
}
