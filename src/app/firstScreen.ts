import type { Router } from 'vue-router'
import type { Game } from '../game'
import type { FirstScreenHint, KeptTap } from './firstScreenPage'
import { nextTick, watch } from 'vue'
import { homeRedirect } from '../ui/screens/home/homeMenu'
import { FIRST_SCREEN, FIRST_SCREEN_KEY } from './firstScreenPage'

/**
 * Keeps the note true for the next start: the screen a start at "/" shows
 * and the coin count, written now, on every change of screen (consent and
 * the intro's end each lead to another screen) and of the coin count.
 */
export function keepFirstScreenHint({ director, player }: Pick<Game, 'director' | 'player'>, router: Pick<Router, 'afterEach'>): void {
  // localStorage writes block the thread: most changes of screen leave the note as it was.
  let written: string | undefined
  const write = (): void => {
    // Flags the store did not answer are defaults, not the player's.
    if (!director.settings_read) return
    const redirect = homeRedirect(director)
    const coins = typeof player.currency === 'number' && !Number.isNaN(player.currency) ? player.currency : 0
    const hint: FirstScreenHint = { screen: redirect === undefined ? 'home' : redirect.slice(1), coins }
    const text = JSON.stringify(hint)
    if (text === written) return
    try {
      localStorage.setItem(FIRST_SCREEN_KEY, text)
      written = text
    } catch {
      // Without the note the next start draws nothing until the game's own screen.
    }
  }
  write()
  router.afterEach(write)
  watch(() => player.currency, write)
}

/** Whether the player agreed on the copy of the notice, before the game had started (the page's note says so). */
export function agreedOnCopy(): boolean {
  try {
    const hint = JSON.parse(localStorage.getItem(FIRST_SCREEN_KEY) ?? 'null') as FirstScreenHint | null
    return hint?.agreed === true
  } catch {
    return false
  }
}

/** The scrolled elements of the copy, by their place among its elements. */
function scrolledParts(shell: Element): [number, number][] {
  return [...shell.querySelectorAll('*')].flatMap((part, i) => (part.scrollTop > 0 ? [[i, part.scrollTop] as [number, number]] : []))
}

/**
 * Hands the page over from the copy to the game's screen, just before the
 * first frame after the app was mounted (its launch navigation settled by
 * then): moving parts take the time of their twins in the copy, the copy is
 * removed, the taps it kept are replayed on the same buttons of the game,
 * and what was scrolled in it is scrolled as far in the game's screen; a
 * copy with nothing moving or nothing scrolled spares the game the search.
 */
export function takeOverFirstScreen(root: Element): void {
  const shell = document.getElementById(FIRST_SCREEN.shell)
  if (!shell?.firstElementChild) {
    shell?.remove()
    return
  }
  // Until the frame the copy is what the player sees, but the game's screen is the one to read and
  // to focus; taps on the copy are still kept.
  shell.setAttribute('aria-hidden', 'true')
  requestAnimationFrame(() => {
    // Each scan walks a whole tree: the game's is scanned only when the copy has something moving
    // to match, and the copy only when something in it was scrolled.
    const copies = shell.getAnimations({ subtree: true })
    const lives = copies.length > 0 ? root.getAnimations({ subtree: true }) : []
    if (copies.length === lives.length) lives.forEach((live, i) => (live.currentTime = copies[i].currentTime))
    const kept = JSON.parse(shell.dataset.taps ?? '[]') as KeptTap[]
    const scrolled = 'scrolled' in shell.dataset ? scrolledParts(shell) : []
    shell.remove()
    // A tap goes to the button of the same name, or nowhere if the game draws another screen.
    const liveButtons = [...root.querySelectorAll('button')]
    for (const tap of kept) liveButtons.find((b) => b.textContent === tap.text && b.getAttribute('aria-label') === tap.label)?.click()
    // Drawn by now (before this frame): what the player scrolled in the copy stays where it was.
    void nextTick(() => {
      const parts = root.querySelectorAll('*')
      for (const [i, top] of scrolled) parts[i]?.scrollTo({ top })
    })
  })
}
