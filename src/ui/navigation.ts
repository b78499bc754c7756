import type { Router } from 'vue-router'
import { sceneChanged } from './widgets/tapGuard'

/** The name of the route that exists only while a voyage is under way. */
export const SAILING_ROUTE_NAME = 'Sailing'

// Set by the game's own back buttons, so that the guard below lets their step pass.
let ownBack = false

/**
 * Goes back one entry; on the first entry of the history (a screen opened by
 * its address), where going back would leave the game, it opens `fallback`
 * in its place.
 */
export function goBack(router: Router, fallback = '/home'): void {
  if (router.options.history.state.back) {
    ownBack = true
    router.back()
  } else {
    void router.replace(fallback)
  }
}

/** Removes "/sailing" once the voyage has ended; without it, the path matches nothing. */
export function removeSailingRoute(router: Router): void {
  if (router.hasRoute(SAILING_ROUTE_NAME)) router.removeRoute(SAILING_ROUTE_NAME)
}

/** An open dialog as the back key and Escape reach it. */
export interface OpenDialog {
  /** Does the dialog's own close action (cancel, close, or its main button); false where it has none. */
  dismiss: () => boolean
}

// Open dialogs in the order they were shown: the last is drawn on top.
const openDialogs: OpenDialog[] = []

/** Whether any dialog is open: the board behind one takes no keys. */
export function dialogIsOpen(): boolean {
  return openDialogs.length > 0
}

/** Whether `dialog` is the topmost open dialog. */
export function isTopmostDialog(dialog: OpenDialog): boolean {
  return openDialogs.at(-1) === dialog
}

/**
 * Closes the topmost dialog by its own close action. The browser's back, the
 * phone's back button and Escape all come here first; they go on to their
 * usual step only when this returns false (no dialog, or one with no close
 * action, such as a story told page by page).
 */
export function closeTopmostDialog(): boolean {
  return openDialogs.at(-1)?.dismiss() ?? false
}

function onEscape(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing || !dialogIsOpen()) return
  // Also keeps the browser from closing the dialog by itself, behind the game's back.
  event.preventDefault()
  closeTopmostDialog()
}

/** Puts a dialog on top of the open ones; the function returned takes it off. */
export function showDialog(dialog: OpenDialog): () => void {
  if (openDialogs.length === 0) window.addEventListener('keydown', onEscape, true)
  openDialogs.push(dialog)
  sceneChanged()
  return () => {
    const at = openDialogs.indexOf(dialog)
    if (at >= 0) openDialogs.splice(at, 1)
    sceneChanged()
    if (openDialogs.length === 0) window.removeEventListener('keydown', onEscape, true)
  }
}

/**
 * Makes the browser's back close the topmost dialog before it leaves the
 * screen: a step back through the history (not one of the game's own back
 * buttons) is turned away while a dialog takes it, and the router puts the
 * address back. Each screen shown is a new scene for the taps
 * (`sceneChanged`): the rest of a double tap on the screen before is dropped.
 */
export function closeDialogsOnBack(router: Router): void {
  let position = router.options.history.state.position
  router.afterEach((_to, _from, failure) => {
    // A step turned away is undone by the router afterwards: the position stays the one before.
    if (!failure) {
      position = router.options.history.state.position
      sceneChanged()
    }
    ownBack = false
  })
  router.beforeEach(() => {
    const stepped = router.options.history.state.position !== position
    if (!stepped || ownBack) return true
    return !closeTopmostDialog()
  })
}
