import type { Router } from 'vue-router'
import { log } from '../logger'

/** Session mark of a reload for a missing file; cleared once every screen's files have loaded. */
export const RELOAD_MARK = 'mozhou-reloaded-for-missing-file'

let reloading = false

/** Whether the page is reloading for a missing file: it is going, and shows nothing more. */
export function isReloading(): boolean {
  return reloading
}

/** The tab's session storage, or undefined where reading it throws. */
function sessionStore(): Storage | undefined {
  try {
    return sessionStorage
  } catch {
    return undefined
  }
}

export interface MissingFileOptions {
  router: Pick<Router, 'beforeEach' | 'afterEach'>
  /** Where Vite reports a script or style it could not load ("vite:preloadError"). */
  target?: Pick<Window, 'addEventListener'>
  /** The session's storage; undefined where the browser refuses it (site data blocked), which allows no reload. */
  storage?: () => Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | undefined
  online?: () => boolean
  /** Opens the address anew, from the server. */
  open?: (address: string) => void
}

/**
 * After a deploy, the files of the version a page started with are gone from
 * the server (a first visit has no service worker to keep them yet), and a
 * screen loaded on demand fails to load. The page then loads anew, once, at
 * the address it was heading for, instead of showing the error page; should
 * a file be missing again before every screen has loaded, the error shows.
 * Offline, a reload would lose the game itself: the error shows then too.
 * @returns `filesLoaded`, to call once every screen's files have loaded
 */
export function reloadOnMissingFile({
  router,
  target = window,
  storage = sessionStore,
  online = () => navigator.onLine,
  open = (address) => location.assign(address),
}: MissingFileOptions): { filesLoaded: () => void } {
  let heading: string | undefined
  router.beforeEach((to) => {
    heading = to.fullPath
  })
  router.afterEach(() => {
    heading = undefined
  })
  target.addEventListener('vite:preloadError', (event) => {
    const session = storage()
    if (reloading || !session || session.getItem(RELOAD_MARK) !== null || !online()) return
    reloading = true
    session.setItem(RELOAD_MARK, String(Date.now()))
    log('file missing, reloading.', heading)
    // The failed load then yields nothing instead of an error; the page is going.
    event.preventDefault()
    open(heading ?? location.href)
  })
  return { filesLoaded: () => storage()?.removeItem(RELOAD_MARK) }
}
