import type { Server } from 'node:http'
import type { CDPSession, Page } from 'playwright-core'
import type { LevelRecord } from '../src/engine/types'
import type { Point } from './keyTaps'
import type { Bench, Watch } from './probe'
/**
 * How the production build feels on a mid-range phone: headless Chromium at a
 * 360×640 phone viewport with the CPU slowed 4× through the DevTools protocol.
 * Prints each figure beside its target. Run: npm run bench
 */
import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'
import { launchBrowser } from '../tests/e2e/browser'
import { measureFirstVisit, trafficText } from './firstVisit'
import { KEYS_FLOOR_PAGE, keysFloorTaps, percentile, settled, THROTTLE, throttledPage, touch, typeIdiom } from './keyTaps'
import { noTraffic, serveFolder } from './serve'

const ROOT = resolve(import.meta.dirname, '..')
const DIST = join(ROOT, 'dist')
// BENCH_PORT lets two benches run side by side.
const PORT = Number(process.env.BENCH_PORT ?? 4190)
const BASE = `http://127.0.0.1:${PORT}`
const LEVELS = 20
const RUNS = 5

const FLOOR_PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>floor</title></head>
<body><button id="b" style="font-size:24px;padding:12px 24px">开始</button>
<script>document.getElementById('b').onclick = () => { document.getElementById('b').textContent = '好' }</script>
</body></html>`

interface Figure {
  name: string
  value: number
  unit: string
  target: string
  ok: boolean
}
const figures: Figure[] = []
function report(name: string, value: number, unit: string, target: number, targetText = `≤ ${target} ${unit}`): void {
  figures.push({ name, value, unit, target: targetText, ok: value <= target })
}

async function watch(page: Page, watches: Watch[]): Promise<void> {
  await page.evaluate((w) => (window as unknown as { __bench: Bench }).__bench.watch(...w), watches)
}

interface Mark extends Point {
  at: number
}

/** The probe's report of the mark `name`: when it was set (ms from navigation start) and the element's middle. */
function nextMark(page: Page, name: string, timeout = 30_000): Promise<Mark> {
  return page
    .waitForEvent('console', { predicate: (m) => m.text().startsWith(`__bench ${name} `), timeout })
    .then((m) => {
      const [at, x, y] = m.text().split(' ').slice(2).map(Number)
      return { at, x, y }
    })
}

/**
 * Loads `url`, taps `tap` as soon as it shows, and returns when it showed and
 * when the first tap was handled: its showing plus the delay from the pointer
 * going down to the effect being drawn (ms from navigation start). Marks come
 * over the console and the tap goes straight to the browser, so no driver
 * script runs in the page while it starts.
 */
async function firstTap(page: Page, cdp: CDPSession, url: string, tap: Watch, effect: Watch): Promise<{ visible: number, handled: number }> {
  await page.addInitScript((w) => {
    ;(window as unknown as { __bench: Bench }).__bench.watch(...w)
  }, [tap, { ...effect, after: tap.name }])
  const shown = nextMark(page, tap.name)
  const done = nextMark(page, effect.name)
  await page.goto(url, { waitUntil: 'commit' })
  const visible = await shown
  await touch(cdp, visible)
  const effectAt = (await done).at
  const downAt = await page.evaluate(() => (window as unknown as { __bench: Bench }).__bench.lastDown)
  return { visible: visible.at, handled: visible.at + (effectAt - downAt) }
}

/** The JavaScript and CSS the first screen needs, gzip bytes: what index.html loads up front and its inline styles. */
function criticalPathBytes(): number {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8')
  const refs = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1])
  const styles = [...html.matchAll(/<style>([^<]*)<\/style>/g)].map((m) => m[1])
  return refs.reduce((sum, ref) => sum + gzipSync(readFileSync(join(DIST, ref))).length, 0) + gzipSync(styles.join('')).length
}

interface Heap {
  /** The JS heap in use after a full collection, MB. */
  js: number
  /** The array buffers' bytes (the level sets' documents), MB, where the browser reports them. */
  buffers: number
}

async function heapAfterGc(cdp: CDPSession): Promise<Heap> {
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize, backingStorageSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number, backingStorageSize?: number }
  return { js: usedSize / 2 ** 20, buffers: (backingStorageSize ?? Number.NaN) / 2 ** 20 }
}

const heapText = (heap: Heap) => `${heap.js.toFixed(1)} MB (array buffers ${heap.buffers.toFixed(1)} MB)`

/**
 * A finger tap at the middle of the element, so that no test-driver work runs
 * between the tap and the frame.
 */
async function fingerTap(page: Page, cdp: CDPSession, selector: string, text?: string): Promise<void> {
  const box = await page.locator(selector, { hasText: text }).first().boundingBox()
  if (!box) throw new Error(`nothing to tap at ${selector} ${text ?? ''}`)
  await touch(cdp, { x: box.x + box.width / 2, y: box.y + box.height / 2 })
}

/** Leaves a collection's screen for home, the way the player came. */
async function backHome(page: Page): Promise<void> {
  await page.goBack()
  await page.locator('button', { hasText: '城市' }).waitFor()
}

/**
 * Plays `count` levels of a collection from home, winning each at once, past
 * its how-to on the first visit; the heap after each level.
 */
async function playLevels(page: Page, cdp: CDPSession, options: { label: string, levels: LevelRecord[], count: number, win: (record: LevelRecord) => Promise<void> }): Promise<Heap[]> {
  await page.locator('button', { hasText: options.label }).tap()
  await page.locator('button', { hasText: '明白' }).tap()
  const heap: Heap[] = []
  for (let level = 0; level < options.count; level++) {
    await options.win(options.levels[level])
    await page.locator('button', { hasText: '下一关' }).tap()
    await page.locator('nav, header', { hasText: `第${level + 2}关` }).first().waitFor()
    heap.push(await heapAfterGc(cdp))
  }
  return heap
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) await build({ root: ROOT, logLevel: 'warn' })
  const levels = (name: string) => JSON.parse(readFileSync(join(ROOT, `data/${name}.json`), 'utf8')) as LevelRecord[]
  const [village, town, city] = [levels('village'), levels('town'), levels('city')]
  const traffic = noTraffic()
  const server: Server = await serveFolder(DIST, { '/__floor.html': FLOOR_PAGE, '/__keys.html': KEYS_FLOOR_PAGE }, PORT, traffic)
  const browser = await launchBrowser()
  try {
    // Unthrottled and with the service worker allowed: what goes over the wire does not depend on the CPU.
    const visit = await measureFirstVisit(browser, BASE, traffic)
    // First visits are noisy: each page is opened afresh a few times and the median run kept.
    const floorRuns: Awaited<ReturnType<typeof firstTap>>[] = []
    const firstRuns: Awaited<ReturnType<typeof firstTap>>[] = []
    const takeovers: number[] = []
    let first: Awaited<ReturnType<typeof throttledPage>> | undefined
    for (let run = 0; run < RUNS; run++) {
      const floor = await throttledPage(browser)
      floorRuns.push(await firstTap(floor.page, floor.cdp, `${BASE}/__floor.html`, { name: 'tap', selector: '#b' }, { name: 'done', selector: '#b', text: '好' }))
      await floor.page.context().close()
      first = await throttledPage(browser)
      // When the game's own screen replaces the page's copy of it (start-up done and mounted).
      await first.page.addInitScript(() => (window as unknown as { __bench: Bench }).__bench.watch({ name: 'live', selector: '#app button', text: '同意' }))
      firstRuns.push(
        await firstTap(
          first.page,
          first.cdp,
          `${BASE}/`,
          { name: 'tap', selector: 'button', text: '查看隐私政策详情' },
          { name: 'done', selector: 'button', text: '查看隐私政策详情', gone: true },
        ),
      )
      const live = await first.page.waitForFunction(() => (window as unknown as { __bench: Bench }).__bench.marks.live)
      takeovers.push(Number(await live.jsonValue()))
      if (run < RUNS - 1) await first.page.context().close()
    }
    const median = (runs: { visible: number, handled: number }[]) => [...runs].sort((a, b) => a.handled - b.handled)[runs.length >> 1]
    const floorTimes = median(floorRuns)
    const firstTimes = median(firstRuns)
    const { page, cdp } = first!
    // Consent and the intro, as a player does on the first run.
    await page.locator('button', { hasText: '同意' }).first().tap()
    for (let i = 0; i < 10; i++) await page.locator('dialog').first().tap()
    await page.locator('button', { hasText: '城市' }).waitFor()
    await page.addInitScript(() => (window as unknown as { __bench: Bench }).__bench.watch({ name: 'home', selector: 'button', text: '城市' }))
    const home = nextMark(page, 'home')
    await page.goto(`${BASE}/`, { waitUntil: 'commit' })
    const homeVisible = (await home).at

    // Start-up has settled once every document has arrived and been taken in.
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(2000)
    const startHeap = await heapAfterGc(cdp)

    // Twenty levels of the village and of the town, each won at once, before the city's.
    const villageHeap = await playLevels(page, cdp, {
      label: '村子',
      levels: village,
      count: LEVELS,
      win: async ({ config }) => {
        // One tap for each blank: the missing character may come twice (精益求精).
        for (const letter of [...config.idiom].filter((c) => config.keys.includes(c))) {
          await settled(page)
          await fingerTap(page, cdp, '.keyboard .key', letter)
        }
      },
    })
    await backHome(page)
    const townHeap = await playLevels(page, cdp, { label: '小镇', levels: town, count: LEVELS, win: ({ config }) => typeIdiom(page, cdp, config.idiom) })
    await backHome(page)

    // The first city visit shows the how-to; dismiss it, then measure a plain entry.
    await page.locator('button', { hasText: '城市' }).tap()
    await page.locator('button', { hasText: '明白' }).tap()
    await page.goBack()
    await page.locator('button', { hasText: '城市' }).waitFor()
    await watch(page, [{ name: 'board', selector: '.keyboard .key' }])
    const board = nextMark(page, 'board')
    await page.locator('button', { hasText: '城市' }).tap()
    const boardAt = (await board).at
    const downAt = await page.evaluate(() => (window as unknown as { __bench: Bench }).__bench.lastDown)

    // One full game with wrong guesses, then the answer, timing every tap.
    await page.evaluate(() => ((window as unknown as { __bench: Bench }).__bench.tapping = true))
    const heap: Heap[] = []
    for (let level = 0; level < LEVELS; level++) {
      const config = city[level].config
      const guesses = level === 0 ? Object.keys(config.pinyin).filter((m) => m !== config.idiom && [...m].every((c) => config.keys.includes(c))).slice(0, 4) : []
      for (const guess of guesses) await typeIdiom(page, cdp, guess)
      await typeIdiom(page, cdp, config.idiom)
      await page.locator('button', { hasText: '下一关' }).tap()
      await page.locator('nav, header', { hasText: `第${level + 2}关` }).first().waitFor()
      heap.push(await heapAfterGc(cdp))
    }
    const { taps } = await page.evaluate(() => (window as unknown as { __bench: Bench }).__bench)
    const floorTaps = await keysFloorTaps(browser, `${BASE}/__keys.html`, taps.length)

    const critical = criticalPathBytes() / 1024
    const floorReady = floorTimes.handled
    report('first screen (privacy notice) visible', firstTimes.visible, 'ms', 1.6 * floorTimes.visible, `≤ 1.6 × floor = ${(1.6 * floorTimes.visible).toFixed(0)} ms`)
    report('its first tap handled', firstTimes.handled, 'ms', 2.5 * floorReady, `≤ 2.5 × floor = ${(2.5 * floorReady).toFixed(0)} ms`)
    report('home visible on a later start', homeVisible, 'ms', 1.6 * floorTimes.visible, `≤ 1.6 × floor = ${(1.6 * floorTimes.visible).toFixed(0)} ms`)
    report('critical-path JS + CSS (gzip)', critical, 'KB', 100)
    const content = (t: typeof traffic) => [...t.byPath].filter(([path]) => path.startsWith('/level2/') || path.endsWith('.json')).reduce((sum, [, bytes]) => sum + bytes, 0)
    report('pictures and documents downloaded before consent', content(visit.beforeConsent) / 1024, 'KB', 0, 'none')
    report('first visit downloaded by the first level playable', visit.playable.bytes / 2 ** 20, 'MiB', 0.6)
    report('tap on 城市 to a board that takes input', boardAt - downAt, 'ms', 150)
    const floorP95 = percentile(floorTaps, 95)
    report('key tap (finger lifted) to painted cell, p95', percentile(taps, 95), 'ms', 1.2 * floorP95, `≤ 1.2 × plain board's p95 = ${(1.2 * floorP95).toFixed(0)} ms`)
    report('JS heap after start-up, after GC', startHeap.js, 'MB', 6)
    report(`JS heap after ${LEVELS} levels of each collection, after GC`, heap.at(-1)!.js, 'MB', 12)
    const growth = (heap.at(-1)!.js - heap[4].js) / (heap.length - 5)
    report(`heap growth per city level (levels 5 to ${LEVELS})`, growth, 'MB', 0.1, '≈ 0 (≤ 0.1 MB)')

    console.log(`start-up and tap figures, headless Chromium, 360×640, CPU ${THROTTLE}× slower`)
    console.log(`  first visits: median of ${RUNS} runs each`)
    console.log(`  a new player's first visit over the wire: before consent ${trafficText(visit.beforeConsent)}; by the first level playable ${trafficText(visit.playable)}; in all, once the worker has kept what it keeps, ${trafficText(visit.visit)}`)
    console.log(`  floor page (one button): visible ${floorTimes.visible.toFixed(0)} ms, first tap handled ${floorReady.toFixed(0)} ms`)
    console.log(`  first screen (privacy notice): visible ${firstTimes.visible.toFixed(0)} ms; home on a later start: visible ${homeVisible.toFixed(0)} ms`)
    console.log(`  the game's own screen replaces the page's copy at ${percentile(takeovers, 50).toFixed(0)} ms (median; ${Math.min(...takeovers).toFixed(0)}–${Math.max(...takeovers).toFixed(0)}); taps on the copy wait for it, but for the notice's own button`)
    for (const f of figures) {
      console.log(`  ${f.ok ? 'ok  ' : 'MISS'} ${f.name}: ${f.value.toFixed(f.unit === 'ms' ? 0 : f.unit === 'MiB' ? 2 : 1)} ${f.unit} (target ${f.target})`)
    }
    console.log(`  key taps timed: ${taps.length}; from the finger lifting median ${percentile(taps, 50).toFixed(1)} ms, max ${Math.max(...taps).toFixed(1)} ms`)
    console.log(`  key taps' tail: p95 ${percentile(taps, 95).toFixed(0)} ms, p99 ${percentile(taps, 99).toFixed(0)} ms; plain key board (floor for key taps): p95 ${floorP95.toFixed(0)} ms, p99 ${percentile(floorTaps, 99).toFixed(0)} ms, median ${percentile(floorTaps, 50).toFixed(1)} ms`)
    console.log(`  heap after start-up ${heapText(startHeap)}; after ${LEVELS} village levels ${heapText(villageHeap.at(-1)!)}, town ${heapText(townHeap.at(-1)!)}, city ${heapText(heap.at(-1)!)}`)
    for (const [name, levels] of [['village', villageHeap], ['town', townHeap], ['city', heap]] as const) {
      console.log(`  JS heap by ${name} level (MB): ${levels.map((h) => h.js.toFixed(1)).join(' ')}`)
    }
  } finally {
    await browser.close()
    server.close()
  }
}

await main()
