/**
 * The first screens drawn by the page itself, from copies built into
 * index.html, before any script of the game has run. Imports nothing: the
 * Vite config builds the page's inline script from it.
 */

/**
 * The page's note of the screen a start at "/" shows and of the coin count,
 * kept beside the store: the page reads it before any script of the game
 * has run, to draw that screen from the copy built into index.html.
 */
export const FIRST_SCREEN_KEY = 'mozhou-first-screen'

/** Where the built-in copies of the first screens live in index.html. */
export const FIRST_SCREEN = {
  /** The element the chosen copy is drawn into, before the app's root. */
  shell: 'first-screen',
  /** The id of the template holding the copy of a screen, before the screen's name. */
  templatePrefix: 'first-screen-',
  /** The template holding the game's script and its preloads, which the page starts once the copy is painted. */
  entry: 'game-script',
  /**
   * What a copy does itself, by screen and button: the notice's first button
   * opens the full policy, and 同意 on either the intro's first page, which
   * need nothing of the game. Every other tap waits for the game.
   */
  turns: { 'privacy': { 查看隐私政策详情: 'privacy-detail', 同意: 'intro' }, 'privacy-detail': { 同意: 'intro' } } as Record<string, Record<string, string>>,
  /** The copy 同意 turns to: turning to it records the player's consent in the note, for the game to store. */
  agreed: 'intro',
} as const

/** The screens the page can draw before the game starts. */
export type FirstScreenName = 'home' | 'privacy' | 'privacy-detail' | 'intro'

/** A tap kept by the copy for the game: the button by its text and its label. */
export interface KeptTap {
  text: string
  label: string | null
}

/** The note as the page keeps it. */
export interface FirstScreenHint {
  /** "intro" (or anything else) draws no copy: the game's own screen comes up as before. */
  screen: string
  coins: number
  /** Set by the notice's copy when the player agreed on it, before the game had started: the game stores the consent. */
  agreed?: boolean
}

/**
 * Draws the first screen's copy, then starts the game's script once that
 * frame is painted: home for a player whose note says so, the privacy notice
 * for a new player (no note and no display copy of an earlier run), nothing
 * otherwise (an earlier version's player, another address). Taps on its
 * buttons are kept, in order, on the shell's data-taps, for the game to replay
 * once it has started; what a copy can do itself (`turns`) it does at once,
 * and 同意 notes the consent for the game.
 * Refers to no outer name: index.html runs its source right after the
 * templates.
 */
function drawFirstScreen(keys: { hint: string, display: string }, ids: typeof FIRST_SCREEN, maxCoins: number): void {
  const draw = (): boolean => {
    if (!/^\/(?:home\/?)?$/i.test(location.pathname)) return false
    let hint: FirstScreenHint | null = null
    let earlier = true
    try {
      hint = JSON.parse(localStorage.getItem(keys.hint) ?? 'null') as FirstScreenHint | null
      earlier = localStorage.getItem(keys.display) !== null
    } catch {
      return false
    }
    const screen = hint ? hint.screen : earlier ? '' : 'privacy'
    const template = document.getElementById(ids.templatePrefix + screen) as HTMLTemplateElement | null
    const shell = document.getElementById(ids.shell)
    if (!template || !shell || (screen !== 'home' && screen !== 'privacy')) return false
    shell.append(template.content.cloneNode(true))
    const coins = shell.querySelector('.currency-text')
    if (coins && hint) {
      const whole = Math.max(0, Math.floor(Number(hint.coins) || 0))
      coins.setAttribute('aria-label', `金币 ${whole}`)
      const number = coins.querySelector('.number')
      if (number) number.textContent = whole > maxCoins ? `${maxCoins}+` : String(whole)
    }
    // The game looks for what was scrolled in the copy only if anything was (data-scrolled).
    shell.addEventListener('scroll', () => (shell.dataset.scrolled = ''), { capture: true, once: true })
    let shown = screen
    const kept: KeptTap[] = []
    shell.addEventListener('click', (event) => {
      const button = (event.target as Element).closest('button')
      if (!button) return
      const tap: KeptTap = { text: button.textContent ?? '', label: button.getAttribute('aria-label') }
      kept.push(tap)
      shell.dataset.taps = JSON.stringify(kept)
      const turn = ids.turns[shown]?.[tap.text]
      const next = turn && (document.getElementById(ids.templatePrefix + turn) as HTMLTemplateElement | null)
      if (!next) return
      if (turn === ids.agreed) {
        try {
          localStorage.setItem(keys.hint, JSON.stringify({ screen: turn, coins: 0, agreed: true } satisfies FirstScreenHint))
        } catch {
          // The game replays the kept tap on its own notice instead.
        }
      }
      shown = turn
      shell.replaceChildren(next.content.cloneNode(true))
    })
    return true
  }
  const drawn = draw()
  // The game's script and its preloads wait in a template: fetched before the first frame they
  // would share the network with its styles, and evaluated at once they would hold it back. A page
  // drawn in the background gets no frames: it starts after a while all the same, and a page in
  // view whose paint is late a while later.
  const scripts = document.getElementById(ids.entry) as HTMLTemplateElement | null
  let started = false
  const start = (): void => {
    if (started || !scripts) return
    started = true
    // The page's empty icon gives way to the game's.
    document.head.querySelector('link[rel="icon"]')?.remove()
    document.head.append(scripts.content.cloneNode(true))
    const script = document.createElement('script')
    script.type = 'module'
    script.crossOrigin = ''
    script.src = document.head.querySelector<HTMLLinkElement>('link[data-entry]')!.href
    document.head.append(script)
  }
  setTimeout(start, document.visibilityState === 'hidden' ? 200 : 1000)
  // The copy's frame is on the glass at its first contentful paint, after the frame's task (a
  // blank frame may come before it): fetched from the service worker's cache before that, the
  // scripts would end before the paint and count as holding it back in Lighthouse's simulation.
  const painted = (list: PerformanceObserverEntryList): void => {
    if (list.getEntriesByName('first-contentful-paint').length > 0) start()
  }
  if (drawn && typeof PerformanceObserver === 'function' && PerformanceObserver.supportedEntryTypes?.includes('paint')) new PerformanceObserver(painted).observe({ type: 'paint', buffered: true })
  else requestAnimationFrame(() => setTimeout(start))
}

/**
 * The script index.html runs after the first screens' templates.
 * @param displayKey the key of the page's copy of the display settings, which an earlier run leaves
 * @param maxCoins the largest coin count drawn in full, as the coin badge draws it
 */
export function firstScreenScript(displayKey: string, maxCoins: number): string {
  return `(${drawFirstScreen.toString()})(${JSON.stringify({ hint: FIRST_SCREEN_KEY, display: displayKey })},${JSON.stringify(FIRST_SCREEN)},${maxCoins})`
}
