import type { CDPSession, Page } from 'playwright-core'
import type { LevelRecord } from '../src/engine/types'
import type { ReviewCard } from '../src/progress/reviewCards'
import type { Bench, Watch } from './probe'
/**
 * How fast 复习 opens for a player holding 5,000 review cards: headless
 * Chromium at a 360×640 phone viewport, CPU slowed 4×, the tap on 成语本's
 * "开始复习" (its list reached by its tab) to the first exercise drawn, first
 * and later opens of a run; and whether any review code rides on the first
 * screen's scripts.
 * Run: npm run bench:review (-- --no-build to measure the last build)
 */
import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'
import { DOUBLE_TAP_MS } from '../src/ui/widgets/tapGuard'
import { launchBrowser, writeStore } from '../tests/e2e/browser'
import { THROTTLE, throttledPage, touch } from './keyTaps'
import { serveFolder } from './serve'

const ROOT = resolve(import.meta.dirname, '..')
const DIST = join(ROOT, 'dist')
const PORT = Number(process.env.BENCH_PORT ?? 4190)
const BASE = `http://127.0.0.1:${PORT}`
const CARDS = 5000
const RUNS = 5
const DAY = 86_400_000

/** Five thousand cards of distinct answers: a few due today, the rest spread over the next months. */
function cards(now: number): Record<string, ReviewCard> {
  const idioms = new Set<string>()
  for (const name of ['city', 'town', 'daily', 'village']) {
    for (const record of JSON.parse(readFileSync(join(ROOT, `data/${name}.json`), 'utf8')) as LevelRecord[]) idioms.add(record.config.idiom)
  }
  const chosen = [...idioms].slice(0, CARDS)
  if (chosen.length < CARDS) throw new Error(`only ${chosen.length} answers`)
  return Object.fromEntries(
    chosen.map((idiom, i) => {
      const reviewed = i % 3 !== 0
      // A card as the game makes one (the bench runs in Node, where the game's modules cannot load).
      const card: ReviewCard = { due: now, stability: 0, difficulty: 0, elapsed_days: 0, scheduled_days: 0, learning_steps: 0, reps: 0, lapses: 0, state: 0, added: now - 90 * DAY }
      const due = now + ((i * 37) % 120) * DAY - (i < 40 ? 100 * DAY : 0)
      return [idiom, reviewed ? { ...card, due, reps: 2 + (i % 5), stability: 3 + (i % 40), difficulty: 5, scheduled_days: i % 60, last_review: now - (1 + (i % 60)) * DAY, state: 2 } : { ...card, due }]
    }),
  )
}

/** The mark of `watch` once its element is drawn: ms from navigation start. */
async function markOf(page: Page, watch: Watch): Promise<number> {
  const shown = page.waitForEvent('console', { predicate: (m) => m.text().startsWith(`__bench ${watch.name} `), timeout: 60_000 })
  await page.evaluate((w) => (window as unknown as { __bench: Bench }).__bench.watch(w), watch)
  return Number((await shown).text().split(' ')[2])
}

/** A finger tap on the middle of the element, and the time its pointer went down. */
async function tapAt(page: Page, cdp: CDPSession, selector: string): Promise<number> {
  const box = await page.locator(selector).first().boundingBox()
  if (!box) throw new Error(`nothing to tap at ${selector}`)
  await touch(cdp, { x: box.x + box.width / 2, y: box.y + box.height / 2 })
  return page.evaluate(() => (window as unknown as { __bench: Bench }).__bench.lastDown)
}

/** 成语本's review list, reached as a player reaches it: by a tap on its tab once the cards are in. */
async function openReviewList(page: Page, cdp: CDPSession): Promise<void> {
  await page.locator('.notebook-count').waitFor({ timeout: 60_000 })
  await tapAt(page, cdp, '.notebook-tab:has-text("复习")')
  await page.locator('.notebook-entry').first().waitFor()
}

/** The gzip bytes of the first screen's files that hold review code (the scheduler's or the round's). */
function reviewBytesOnFirstScreen(): number {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8')
  const refs = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((m) => m[1])
  return refs
    .map((ref) => readFileSync(join(DIST, ref), 'utf8'))
    .filter((text) => text.includes('enable_short_term') || text.includes('今日已复习'))
    .reduce((sum, text) => sum + gzipSync(text).length, 0)
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) await build({ root: ROOT, logLevel: 'warn' })
  const server = await serveFolder(DIST, {}, PORT)
  const browser = await launchBrowser()
  const stored = JSON.stringify(cards(Date.now()))
  const first: number[] = []
  const later: number[] = []
  try {
    for (let run = 0; run < RUNS; run++) {
      const { page, cdp } = await throttledPage(browser)
      await page.goto(`${BASE}/privacy-policy.html`)
      await writeStore(page, { 'privacy-agreed': true, 'show-intro': false, 'player-review': stored })
      await page.goto(`${BASE}/notebook`)
      for (const times of [first, later]) {
        await openReviewList(page, cdp)
        const exercise = markOf(page, { name: `round${times === first ? 1 : 2}`, selector: '.pick-options button, .review-wordle .key, .word-figure-out .key' })
        // At a player's pace: a tap on the spot of the last within a double tap's time is taken for its rest.
        await page.waitForTimeout(DOUBLE_TAP_MS)
        const down = await tapAt(page, cdp, '.to-review')
        times.push((await exercise) - down)
        await page.goBack()
      }
      await page.context().close()
    }
  } finally {
    await browser.close()
    server.close()
  }
  const onFirstScreen = reviewBytesOnFirstScreen() / 1024
  console.log(`复习 with ${CARDS} cards, headless Chromium, 360×640, CPU ${THROTTLE}× slower, ${RUNS} runs (median; all runs)`)
  console.log(`  tap on 开始复习 to the first exercise, first open of a run (its script fetched): ${median(first).toFixed(0)} ms (${first.map((t) => t.toFixed(0)).join(', ')}); target ≤ 150 ms: ${median(first) <= 150 ? 'met' : 'missed'}`)
  console.log(`  the same, opened again: ${median(later).toFixed(0)} ms (${later.map((t) => t.toFixed(0)).join(', ')}); target ≤ 150 ms: ${median(later) <= 150 ? 'met' : 'missed'}`)
  console.log(`  review code in the first screen's scripts: ${onFirstScreen.toFixed(1)} KB gzip; target ≤ 5 KB: ${onFirstScreen <= 5 ? 'met' : 'missed'}`)
}

void main()
