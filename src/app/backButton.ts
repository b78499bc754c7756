import type { BackButtonListenerEvent } from '@capacitor/app'
import type { PluginListenerHandle } from '@capacitor/core'
import type { Router } from 'vue-router'
import { App } from '@capacitor/app'
import { goBack } from '../ui/navigation'

/** What the handler needs of the platform's app plugin. */
export interface BackButtonSource {
  addListener: (
    eventName: 'backButton',
    listener: (event: BackButtonListenerEvent) => void,
  ) => Promise<PluginListenerHandle>
}

/**
 * Makes the phone's back button go back as the browser's back does: the
 * topmost dialog closes first (`closeDialog` closes it and says whether it
 * did), else the screen goes back one entry (home, where it was the first);
 * on home, where back would end the game, the player is asked first.
 */
export function installBackButton(options: {
  router: Router
  closeDialog: () => boolean
  askToLeave: () => void
  source?: BackButtonSource
}): Promise<PluginListenerHandle> {
  const { router, closeDialog, askToLeave, source = App } = options
  return source.addListener('backButton', () => {
    if (closeDialog()) return
    if (router.currentRoute.value.path === '/home') askToLeave()
    else goBack(router)
  })
}
