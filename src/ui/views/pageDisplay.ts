import type { DisplaySettings } from '../../progress/displaySettings'

/**
 * The page's own copy of the display settings, read by the script that
 * paints before the game starts: the store answers only later, and a page
 * drawn meanwhile in the wrong theme would flash.
 */
export const DISPLAY_COPY_KEY = 'mozhou-display-settings'

/**
 * Puts a look on the page: data-palette and data-theme on the root (the
 * theme resolved, "system" asking the device) and the matching colour-scheme
 * and theme-color metas. Refers to no outer name: index.html runs its source
 * as its first script.
 */
function paintDisplay(settings: Partial<DisplaySettings> | null): void {
  const root = document.documentElement
  const dark = settings?.theme === 'dark' || (settings?.theme !== 'light' && matchMedia('(prefers-color-scheme: dark)').matches)
  root.dataset.palette = settings?.palette === 'contrast' ? 'contrast' : 'standard'
  root.dataset.theme = dark ? 'dark' : 'light'
  document.querySelector('meta[name="color-scheme"]')?.setAttribute('content', dark ? 'dark' : 'light')
  // The paper colours of retro.css, light and dark.
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', dark ? '#161512' : '#f6f2e7')
}

/** The script index.html runs before its first paint: the look of the last run, or the device's. */
export function paintScript(): string {
  return `(${paintDisplay.toString()})((()=>{try{return JSON.parse(localStorage.getItem(${JSON.stringify(DISPLAY_COPY_KEY)}))}catch(e){return null}})())`
}

let unfollow: (() => void) | undefined

/**
 * Applies the player's settings to the page and keeps the copy for the next
 * start; while the theme is "system" the page follows the device's changes.
 */
export function applyDisplay(settings: DisplaySettings): void {
  try {
    localStorage.setItem(DISPLAY_COPY_KEY, JSON.stringify(settings))
  } catch {
    // Without the copy the next start paints the device's theme until the store answers.
  }
  paintDisplay(settings)
  unfollow?.()
  unfollow = undefined
  if (settings.theme !== 'system') return
  const scheme = matchMedia('(prefers-color-scheme: dark)')
  const repaint = () => paintDisplay(settings)
  scheme.addEventListener('change', repaint)
  unfollow = () => scheme.removeEventListener('change', repaint)
}
