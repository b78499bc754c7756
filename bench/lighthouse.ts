/**
 * Lighthouse's mobile audit (its default simulated throttling) of the
 * production build served locally, for a new player (the privacy notice) and
 * a returning one (home), performance and accessibility, with the figures beside their targets and the long
 * tasks of the trace. Run: npm run bench:lighthouse (add --no-build to audit dist/ as it is); the reports go to out/lighthouse/
 */
import type { Result } from 'lighthouse'
import type { AddressInfo } from 'node:net'
import { mkdir, writeFile } from 'node:fs/promises'
import { createServer } from 'node:net'
import { join, resolve } from 'node:path'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { build } from 'vite'
import { chromiumPath } from '../tests/e2e/browser'
import { serveFolder } from './serve'

const ROOT = resolve(import.meta.dirname, '..')
// BENCH_PORT lets two benches run side by side.
const PORT = Number(process.env.BENCH_PORT ?? 4190)
const URL = `http://127.0.0.1:${PORT}/`
const REPORTS = join(ROOT, 'out', 'lighthouse')
const TARGETS = { score: 98, blocking: 50, largestPaint: 1200, accessibility: 100 }

interface Audit {
  score: number
  accessibility: number
  /** The accessibility audits that failed, by id. */
  accessibilityFailed: string[]
  blocking: number
  largestPaint: number
  firstPaint: number
  /** The element Lighthouse took as the largest paint, and the paint as the trace observed it (unthrottled). */
  largestElement: string
  observedLargestPaint: number
  longTasks: { start: number, duration: number, url: string }[]
}

/** One audit of the page in a browser whose storage the previous audits left (Lighthouse clears it unless told not to). */
async function audit(port: number, keepStorage: boolean, name: string): Promise<Audit> {
  const result = await lighthouse(URL, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility'], disableStorageReset: keepStorage })
  const lhr = result!.lhr as Result
  // The whole report, for a look at what the figures are made of.
  await mkdir(REPORTS, { recursive: true })
  await writeFile(join(REPORTS, `${name}.json`), JSON.stringify(lhr))
  const value = (id: string) => lhr.audits[id].numericValue ?? Number.NaN
  const element = lhr.audits['largest-contentful-paint-element'].details as { items?: { items?: { node?: { snippet?: string, selector?: string } }[] }[] } | undefined
  const node = element?.items?.[0]?.items?.[0]?.node
  const metrics = lhr.audits.metrics.details as { items?: { observedLargestContentfulPaint?: number }[] } | undefined
  const details = lhr.audits['long-tasks'].details as { items?: { startTime: number, duration: number, url: string }[] } | undefined
  return {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    accessibility: Math.round((lhr.categories.accessibility.score ?? 0) * 100),
    accessibilityFailed: lhr.categories.accessibility.auditRefs.map((ref) => ref.id).filter((id) => lhr.audits[id].score === 0),
    blocking: value('total-blocking-time'),
    largestPaint: value('largest-contentful-paint'),
    firstPaint: value('first-contentful-paint'),
    largestElement: node ? `${node.selector ?? ''} ${node.snippet ?? ''}` : 'none',
    observedLargestPaint: metrics?.items?.[0]?.observedLargestContentfulPaint ?? Number.NaN,
    longTasks: (details?.items ?? []).map((t) => ({ start: t.startTime, duration: t.duration, url: t.url })),
  }
}

function freePort(): Promise<number> {
  return new Promise((done) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo
      probe.close(() => done(port))
    })
  })
}

function print(name: string, a: Audit): void {
  const mark = (ok: boolean) => (ok ? 'ok  ' : 'MISS')
  console.log(`${name}:`)
  console.log(`  ${mark(a.score >= TARGETS.score)} performance score ${a.score} (target ≥ ${TARGETS.score})`)
  console.log(`  ${mark(a.blocking <= TARGETS.blocking)} total blocking time ${a.blocking.toFixed(0)} ms (target ≤ ${TARGETS.blocking} ms)`)
  console.log(`  ${mark(a.largestPaint <= TARGETS.largestPaint)} largest contentful paint ${(a.largestPaint / 1000).toFixed(2)} s (target ≤ ${TARGETS.largestPaint / 1000} s)`)
  console.log(`  ${mark(a.accessibility >= TARGETS.accessibility)} accessibility score ${a.accessibility} (target ${TARGETS.accessibility})${a.accessibilityFailed.length > 0 ? `, failing: ${a.accessibilityFailed.join(', ')}` : ''}`)
  console.log(`       first contentful paint ${(a.firstPaint / 1000).toFixed(2)} s`)
  console.log(`       largest paint's element: ${a.largestElement}, observed unthrottled at ${a.observedLargestPaint.toFixed(0)} ms`)
  const tasks = a.longTasks.map((t) => `${t.duration.toFixed(0)} ms at ${t.start.toFixed(0)} (${t.url.replace(URL, '/') || 'page'})`)
  console.log(`       long tasks (simulated): ${tasks.join(', ') || 'none'}`)
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) await build({ root: ROOT, logLevel: 'warn' })
  const server = await serveFolder(join(ROOT, 'dist'), {}, PORT)
  const chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROME_PATH ?? chromiumPath(),
    // A free port of our choosing: finding the one Chromium picks reads a log its wrapper script may not write.
    port: await freePort(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  try {
    print('new player (privacy notice), Lighthouse mobile', await audit(chrome.port, false, 'new-player'))
    // The returning player: consent and the intro recorded as the game records them, then audited again.
    const { chromium } = await import('playwright-core')
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`)
    const page = await browser.contexts()[0].newPage()
    await page.goto(URL)
    await page.locator('button', { hasText: '同意' }).first().click()
    for (let i = 0; i < 12 && !(await page.locator('button', { hasText: '城市' }).isVisible()); i++) await page.locator('dialog').first().click().catch(() => undefined)
    await page.locator('button', { hasText: '城市' }).waitFor()
    await page.close()
    await browser.close()
    print('returning player (home), Lighthouse mobile', await audit(chrome.port, true, 'returning-player'))
  } finally {
    chrome.kill()
    server.close()
  }
}

await main()
