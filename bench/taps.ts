import type { Browser, Page } from 'playwright-core'
import type { LevelRecord } from '../src/engine/types'
import type { Bench } from './probe'
/**
 * Key taps alone, quicker than the whole bench and fit for comparing builds:
 * each round plays city levels on every build given and then taps the plain
 * board as often, so that all are measured in the same period of the machine.
 * With --trace, each tap's main-thread work from the finger lifting to the
 * end of the frame that draws it is summed by phase (DevTools' trace events).
 *
 *   npm run bench:taps -- [--no-build] [--dist out/a,out/b] [--rounds 3] [--levels 10] [--trace] [--css 'rule'] [--press] [--open]
 *
 * --open times instead the tap on 城市 to a board that takes input, on each
 * build with a kept board of four rows and without one, taking turns (what
 * restoring a board costs); with --trace, the main thread's work of each
 * opening by phase;
 * --css adds a style rule to the game's pages, to see what a look costs;
 * --press presses the keys with a mouse held 60 ms, which shows their pressed
 * look as a finger on a phone does (the touches sent otherwise never do).
 */
import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { parseArgs } from 'node:util'
import { build } from 'vite'
import { launchBrowser, writeStore } from '../tests/e2e/browser'
import { KEYS_FLOOR_PAGE, keysFloorTaps, percentile, press, THROTTLE, throttledPage, touch, typeIdiom } from './keyTaps'
import { serveFolder } from './serve'

const ROOT = resolve(import.meta.dirname, '..')
const PORT = Number(process.env.BENCH_PORT ?? 4190)

const { values: args } = parseArgs({
  options: {
    'no-build': { type: 'boolean', default: false },
    'dist': { type: 'string', default: 'dist' },
    'rounds': { type: 'string', default: '3' },
    'levels': { type: 'string', default: '10' },
    'trace': { type: 'boolean', default: false },
    'css': { type: 'string' },
    'press': { type: 'boolean', default: false },
    'open': { type: 'boolean', default: false },
  },
})
const tap = args.press ? press : touch

interface TraceEvent {
  name: string
  ph: string
  ts: number
  dur?: number
  pid: number
  tid: number
  args?: { name?: string }
}

const PHASES: Record<string, string[]> = {
  style: ['UpdateLayoutTree', 'RecalculateStyles'],
  layout: ['Layout'],
  prepaint: ['PrePaint'],
  paint: ['Paint', 'PaintImage'],
  layerize: ['Layerize', 'UpdateLayer'],
  commit: ['Commit'],
  hittest: ['HitTest'],
  gc: ['MinorGC', 'MajorGC', 'V8.GC_SCAVENGER', 'BlinkGC.AtomicPhase'],
}
const phaseOf = (name: string) => Object.keys(PHASES).find((phase) => PHASES[phase].includes(name)) ?? 'script and other'

const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'v8']

/** The trace's events, and the spans of the renderer main thread of the page whose marks are named `mark`, by start. */
function mainSpans(trace: Buffer, mark: string): { events: TraceEvent[], spans: TraceEvent[] } | undefined {
  const events = (JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] }).traceEvents.sort((a, b) => a.ts - b.ts)
  const first = events.find((e) => e.name === mark)
  if (!first) return undefined
  const main = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && e.pid === first.pid)!
  const spans = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined).sort((a, b) => a.ts - b.ts || b.dur! - a.dur!)
  return { events, spans }
}

/** Adds to `sums` the main thread's self time by phase from `from` to `to` (µs): each span's duration less that of the spans nested in it, clipped to the window. */
function addSelfTimes(sums: Record<string, number>, spans: TraceEvent[], from: number, to: number): void {
  const stack: { end: number, phase: string }[] = []
  const clip = (start: number, end: number) => Math.max(0, Math.min(end, to) - Math.max(start, from))
  for (const span of spans) {
    if (span.ts >= to) break
    const spanEnd = span.ts + span.dur!
    if (spanEnd <= from) continue
    while (stack.length && stack.at(-1)!.end <= span.ts) stack.pop()
    const phase = phaseOf(span.name)
    sums[phase] = (sums[phase] ?? 0) + clip(span.ts, spanEnd)
    if (stack.length) sums[stack.at(-1)!.phase] -= clip(span.ts, spanEnd)
    stack.push({ end: spanEnd, phase })
  }
}

/**
 * Means per tap of the renderer main thread's self time by phase, and of the
 * wall time, from each finger's lifting to the end of the first commit after
 * the page got to it (`waited`: how long that took).
 */
function tapPhases(trace: Buffer): Record<string, number> {
  const found = mainSpans(trace, 'key-up')
  if (!found) return {}
  const marks = found.events.filter((e) => e.name === 'key-up')
  const handled = found.events.filter((e) => e.name === 'key-up-handled')
  const commits = found.spans.filter((e) => e.name === 'Commit')
  const sums: Record<string, number> = { wall: 0, waited: 0 }
  for (const [i, mark] of marks.entries()) {
    sums.waited += handled[i].ts - mark.ts
    const commit = commits.find((c) => c.ts > handled[i].ts)
    if (!commit) continue
    const end = commit.ts + commit.dur!
    sums.wall += end - mark.ts
    addSelfTimes(sums, found.spans, mark.ts, end)
  }
  return Object.fromEntries(Object.entries(sums).map(([phase, us]) => [phase, us / 1000 / marks.length]))
}

/**
 * The main thread's self time by phase, ms, from the finger going down on
 * 城市 to the end of the first commit after the board was found drawn
 * (`wall`).
 */
function openPhases(trace: Buffer): Record<string, number> {
  const found = mainSpans(trace, 'open-down')
  if (!found) return {}
  const down = found.events.find((e) => e.name === 'open-down')!
  const shown = found.events.find((e) => e.name === 'open-shown')!
  const commit = found.spans.find((e) => e.name === 'Commit' && e.ts > shown.ts)
  const end = commit ? commit.ts + commit.dur! : shown.ts
  const sums: Record<string, number> = { wall: end - down.ts }
  addSelfTimes(sums, found.spans, down.ts, end)
  return Object.fromEntries(Object.entries(sums).map(([phase, us]) => [phase, us / 1000]))
}

/** Marks each lift of a finger over a key, for the trace. */
function markKeyLifts(): void {
  addEventListener('pointerup', (e) => {
    if (!(e.target as Element).closest?.('.keyboard .key')) return
    // When the finger lifted, which the probe times from, and when the page got to it.
    performance.mark('key-up', { startTime: e.timeStamp })
    performance.mark('key-up-handled')
  }, true)
}

/** Runs `tapping` with the browser tracing, if asked for; the phases of its key taps. */
async function traced(browser: Browser, page: Page, tapping: () => Promise<void>): Promise<Record<string, number> | undefined> {
  if (!args.trace) {
    await tapping()
    return undefined
  }
  // Kept for DevTools' performance panel: out/taps-<page>.json
  const path = join(ROOT, 'out', `taps-${new URL(page.url()).port || 'floor'}.json`)
  await browser.startTracing(page, { categories: TRACE_CATEGORIES, path })
  await tapping()
  return tapPhases(await browser.stopTracing())
}

interface Run {
  taps: number[]
  phases?: Record<string, number>
}

/** City levels from the first, the first with every wrong guess its keys allow (up to four), timed. */
async function cityTaps(browser: Browser, base: string, city: LevelRecord[], levels: number): Promise<Run> {
  const { page, cdp } = await throttledPage(browser, { bypassCSP: Boolean(args.css) })
  if (args.trace) await page.addInitScript(markKeyLifts)
  if (args.css) await page.addInitScript((rule) => addEventListener('DOMContentLoaded', () => document.head.append(Object.assign(document.createElement('style'), { textContent: rule }))), args.css)
  // A player past the notice, the intro and the city's how-to, as an earlier run left the store.
  await page.goto(`${base}/privacy-policy.html`)
  await writeStore(page, { 'privacy-agreed': true, 'show-intro': false, 'show-howto': JSON.stringify({ village: false, town: false, city: false }) })
  await page.goto(`${base}/city`)
  await page.locator('.keyboard .key').first().waitFor()
  // Start-up's work after the first paint (content, the other screens) is over before the taps, as in the full bench.
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(2000)
  await page.evaluate(() => ((window as unknown as { __bench: Bench }).__bench.tapping = true))
  const phases = await traced(browser, page, async () => {
    for (let level = 0; level < levels; level++) {
      const config = city[level].config
      const guesses = level === 0 ? Object.keys(config.pinyin).filter((m) => m !== config.idiom && [...m].every((c) => config.keys.includes(c))).slice(0, 4) : []
      for (const guess of [...guesses, config.idiom]) await typeIdiom(page, cdp, guess, tap)
      await page.locator('button', { hasText: '下一关' }).tap()
      await page.locator('nav, header', { hasText: `第${level + 2}关` }).first().waitFor()
    }
  })
  const { taps } = await page.evaluate(() => (window as unknown as { __bench: Bench }).__bench)
  await page.context().close()
  return { taps, phases }
}

/**
 * The tap on home's 城市 to the first key of the board drawn, ms from the
 * finger going down; with `kept`, the city's first level opens on a kept
 * board of its first four wrong guesses.
 */
async function cityOpen(browser: Browser, base: string, record: LevelRecord, kept: boolean): Promise<{ ms: number, animations: number, phases?: Record<string, number> }> {
  const { page, cdp } = await throttledPage(browser)
  await page.goto(`${base}/privacy-policy.html`)
  const guesses = Object.keys(record.config.pinyin).filter((m) => m !== record.config.idiom && [...m].every((c) => record.config.keys.includes(c))).slice(0, 4)
  const boards = { [`city/${record.level_id}`]: { answer: record.config.idiom, moves: guesses.map((guess) => ({ guess })) } }
  await writeStore(page, {
    'privacy-agreed': true,
    'show-intro': false,
    'show-howto': JSON.stringify({ village: false, town: false, city: false, daily: false }),
    ...(kept ? { 'player-boards': JSON.stringify(boards) } : {}),
  })
  await page.goto(`${base}/home`)
  const button = page.locator('button', { hasText: '城市' })
  await button.waitFor()
  // Start-up's work after the first paint (content, the other screens) is over before the tap.
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(2000)
  const box = (await button.boundingBox())!
  const shown = page.waitForEvent('console', { predicate: (m) => m.text().startsWith('__bench board ') })
  await page.evaluate(() => (window as unknown as { __bench: Bench }).__bench.watch({ name: 'board', selector: '.keyboard .key' }))
  // Kept for DevTools' performance panel: out/open-kept.json, out/open-fresh.json
  if (args.trace) await browser.startTracing(page, { categories: TRACE_CATEGORIES, path: join(ROOT, 'out', `open-${kept ? 'kept' : 'fresh'}.json`) })
  await touch(cdp, { x: box.x + box.width / 2, y: box.y + box.height / 2 })
  const at = Number((await shown).text().split(' ')[2])
  const down = await page.evaluate(() => (window as unknown as { __bench: Bench }).__bench.lastDown)
  if (kept) await page.locator('.board .row').first().locator('.letter.absent, .letter.present, .letter.correct').first().waitFor()
  // What the board started as it appeared (its entry, the cursor, any cells turning over), a count the load cannot sway.
  const animations = await page.locator('.board').evaluate((board) => board.getAnimations({ subtree: true }).length)
  let phases: Record<string, number> | undefined
  if (args.trace) {
    await page.evaluate(([from, to]) => {
      performance.mark('open-down', { startTime: from })
      performance.mark('open-shown', { startTime: to })
    }, [down, at])
    phases = openPhases(await browser.stopTracing())
  }
  await page.context().close()
  return { ms: at - down, animations, phases }
}

/** `--open`: each build opened with a kept board and without, taking turns. */
async function openRounds(browser: Browser, dists: string[], record: LevelRecord): Promise<void> {
  const times = dists.map(() => ({ kept: [] as number[], fresh: [] as number[] }))
  const animations = dists.map(() => ({ kept: 0, fresh: 0 }))
  const phaseLine = (phases: Record<string, number>) => Object.entries(phases).map(([phase, ms]) => `${phase} ${ms.toFixed(1)}`).join(', ')
  for (let round = 0; round < Number(args.rounds); round++) {
    for (const [i, dist] of dists.entries()) {
      for (const kept of round % 2 === 0 ? [false, true] : [true, false]) {
        const opened = await cityOpen(browser, `http://127.0.0.1:${PORT + i}`, record, kept)
        const { ms, phases } = opened
        times[i][kept ? 'kept' : 'fresh'].push(ms)
        animations[i][kept ? 'kept' : 'fresh'] = opened.animations
        if (phases) console.log(`  ${kept ? 'kept' : 'fresh'}, main thread ms: ${phaseLine(phases)}`)
      }
      console.log(`round ${round + 1}, ${dist}: fresh ${times[i].fresh.at(-1)!.toFixed(0)} ms, kept ${times[i].kept.at(-1)!.toFixed(0)} ms`)
    }
  }
  console.log(`tap on 城市 to a board that takes input, headless Chromium, 360×640, CPU ${THROTTLE}× slower, medians of ${args.rounds}`)
  for (const [i, dist] of dists.entries()) {
    const [fresh, kept] = [percentile(times[i].fresh, 50), percentile(times[i].kept, 50)]
    // Each round's two openings come one after the other: their difference is less swayed by the machine's load drifting.
    const paired = percentile(times[i].kept.map((ms, round) => ms - times[i].fresh[round]), 50)
    console.log(`  ${dist}: fresh board ${fresh.toFixed(0)} ms, kept board of four rows ${kept.toFixed(0)} ms, restoring ${(kept - fresh).toFixed(0)} ms (median of the rounds' differences ${paired.toFixed(0)} ms); animations on the board as it shows: fresh ${animations[i].fresh}, kept ${animations[i].kept}`)
  }
}

async function floorRun(browser: Browser, url: string, count: number): Promise<Run> {
  let phases: Record<string, number> | undefined
  const taps = await keysFloorTaps(browser, url, count, async (page, tapping) => {
    if (args.trace) await page.addInitScript(markKeyLifts)
    phases = await traced(browser, page, tapping)
  }, tap)
  return { taps, phases }
}

function line(name: string, runs: Run[]): string {
  const taps = runs.flatMap((run) => run.taps)
  const each = runs.map((run) => percentile(run.taps, 95).toFixed(0)).join(' ')
  let text = `  ${name}: ${taps.length} taps, p95 ${percentile(taps, 95).toFixed(0)} ms (rounds ${each}), p99 ${percentile(taps, 99).toFixed(0)} ms, median ${percentile(taps, 50).toFixed(1)} ms`
  const traces = runs.flatMap((run) => (run.phases ? [run.phases] : []))
  if (traces.length) {
    const keys = Object.keys(traces[0])
    text += `\n    per tap, ms (mean of each round's taps): ${keys.map((k) => `${k} ${traces.map((t) => (t[k] ?? 0).toFixed(1)).join('/')}`).join(', ')}`
  }
  return text
}

async function main(): Promise<void> {
  const dists = args.dist.split(',').map((dist) => resolve(ROOT, dist))
  if (!args['no-build']) await build({ root: ROOT, logLevel: 'warn', build: { outDir: dists[0] } })
  const city = JSON.parse(readFileSync(join(ROOT, 'data/city.json'), 'utf8')) as LevelRecord[]
  const servers = await Promise.all(dists.map((dist, i) => serveFolder(dist, { '/__keys.html': KEYS_FLOOR_PAGE }, PORT + i)))
  const browser = await launchBrowser()
  const runs: Run[][] = dists.map(() => [])
  const floor: Run[] = []
  try {
    if (args.open) return await openRounds(browser, dists, city[0])
    for (let round = 0; round < Number(args.rounds); round++) {
      for (const [i, dist] of dists.entries()) {
        runs[i].push(await cityTaps(browser, `http://127.0.0.1:${PORT + i}`, city, Number(args.levels)))
        console.log(`round ${round + 1}, ${dist}: p95 ${percentile(runs[i].at(-1)!.taps, 95).toFixed(0)} ms`)
      }
      floor.push(await floorRun(browser, `http://127.0.0.1:${PORT}/__keys.html`, runs[0].at(-1)!.taps.length))
    }
    console.log(`key tap (finger lifted) to painted cell, headless Chromium, 360×640, CPU ${THROTTLE}× slower${args.press ? ', keys pressed with a mouse' : ''}${args.css ? `, with ${args.css}` : ''}`)
    for (const [i, dist] of dists.entries()) console.log(line(dist, runs[i]))
    console.log(line('plain board', floor))
  } finally {
    await browser.close()
    for (const server of servers) server.close()
  }
}

await main()
