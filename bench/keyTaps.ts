import type { Browser, CDPSession, Page } from 'playwright-core'
import type { Bench } from './probe'
/**
 * What the benches share to time key taps: a throttled phone page with the
 * probe, finger taps sent straight to the browser, and the plain board of
 * cells and keys that is the floor for key taps.
 */
import { PROBE } from './probe'

/** How much slower than this machine the pages' CPU runs. */
export const THROTTLE = 4

// The floor for key taps: a plain board of 20 cells and 24 keys, each with its reading above, that
// writes a key's character into the next cell as the finger lifts. No framework, no animation.
export const KEYS_FLOOR_PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>keys floor</title>
<style>
body { margin: 0; font-family: sans-serif; }
#board { display: grid; grid-template-columns: repeat(4, 56px); gap: 6px; justify-content: center; margin: 24px 0; }
.cell { width: 56px; height: 56px; border: 2px solid #999; box-sizing: border-box; display: flex; align-items: center; justify-content: center; font-size: 24px; }
.keyboard { display: flex; flex-wrap: wrap; gap: 5px; justify-content: center; padding: 0 6px; }
.key { flex: 0 1 calc((100% - 30px) / 7); min-height: 42px; font-size: 20px; touch-action: manipulation; }
</style></head><body>
<div id="board"></div><div class="keyboard"></div>
<script>
const board = document.getElementById('board')
const cells = Array.from({ length: 20 }, () => board.appendChild(document.createElement('div')))
cells.forEach((cell) => (cell.className = 'cell'))
const keyboard = document.querySelector('.keyboard')
let next = 0
for (const ch of '一二三四五六七八九十天地人和山水风云日月星火木金') {
  const key = keyboard.appendChild(document.createElement('button'))
  key.className = 'key'
  key.innerHTML = '<ruby>' + ch + '<rt>pīn</rt></ruby>'
  key.addEventListener('pointerup', () => {
    cells[next % 20].innerHTML = '<ruby>' + ch + '<rt>pīn</rt></ruby>'
    next += 1
  })
}
</script></body></html>`

/**
 * A phone-sized page with the probe installed and its CPU slowed `THROTTLE`
 * times; `bypassCSP` lets a bench add styles of its own.
 */
export async function throttledPage(browser: Browser, { bypassCSP = false } = {}): Promise<{ page: Page, cdp: CDPSession }> {
  // The service worker's first precache (17 MB) would run through every measurement; it is left out.
  const context = await browser.newContext({ bypassCSP, serviceWorkers: 'block', viewport: { width: 360, height: 640 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  await context.addInitScript(PROBE)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
  return { page, cdp }
}

export interface Point {
  x: number
  y: number
}

/** The value below which `p` per cent of `values` lie. */
export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]
}

/** A finger tap at a point, sent straight to the browser as touch events. */
export async function touch(cdp: CDPSession, point: Point): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: point.x, y: point.y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** How long a finger rests on a key in a tap. */
const PRESS_MS = 60

/**
 * A mouse press held as long as a finger rests on a key: unlike the touches
 * above, it shows the key's pressed look (:active), as a phone does.
 */
export async function press(cdp: CDPSession, point: Point): Promise<void> {
  const at = { x: point.x, y: point.y, button: 'left' as const, clickCount: 1 }
  await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...at })
  await new Promise((resolve) => setTimeout(resolve, PRESS_MS))
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...at })
}

/** How a bench puts a finger on a point: `touch` or `press`. */
export type Tap = (cdp: CDPSession, point: Point) => Promise<void>

/** Waits until nothing but endless animations (the cursor) moves, so that keys stay where they were measured. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  )
}

/** A person's pace between two key taps: the frame of one tap is drawn before the next comes. */
const TAP_GAP_MS = 150

/**
 * The middle of each key of the board, by its character, and of its Enter key,
 * read once: no driver script then runs in the page between the taps measured.
 */
export async function keyCentres(page: Page): Promise<Record<string, Point>> {
  const found = await page.evaluate(() =>
    [...document.querySelectorAll('.keyboard .key, .keyboard .enter')].map((el) => {
      const r = el.getBoundingClientRect()
      return { name: el.classList.contains('enter') ? 'enter' : [...(el.textContent ?? '').trim()][0], x: r.x + r.width / 2, y: r.y + r.height / 2 }
    }),
  )
  return Object.fromEntries(found.map(({ name, x, y }) => [name, { x, y }]))
}

/** Types an idiom on the board's keys at a person's pace and submits it. */
export async function typeIdiom(page: Page, cdp: CDPSession, idiom: string, tap: Tap = touch): Promise<void> {
  await settled(page)
  const keys = await keyCentres(page)
  for (const ch of [...idiom, 'enter']) {
    const point = keys[ch]
    if (!point) throw new Error(`no key ${ch}`)
    await tap(cdp, point)
    await page.waitForTimeout(TAP_GAP_MS)
  }
}

/**
 * Key taps on the plain key board served at `url`, timed by the same probe as
 * the game's; `around` may prepare the page and wraps the tapping.
 */
export async function keysFloorTaps(browser: Browser, url: string, count: number, around = async (_page: Page, tapping: () => Promise<void>) => tapping(), tap: Tap = touch): Promise<number[]> {
  const { page, cdp } = await throttledPage(browser)
  await around(page, async () => {
    await page.goto(url)
    await page.evaluate(() => ((window as unknown as { __bench: Bench }).__bench.tapping = true))
    const keys = Object.values(await keyCentres(page))
    for (let i = 0; i < count; i++) {
      await tap(cdp, keys[i % keys.length])
      await page.waitForTimeout(TAP_GAP_MS)
    }
  })
  const { taps } = await page.evaluate(() => (window as unknown as { __bench: Bench }).__bench)
  await page.context().close()
  return taps
}
