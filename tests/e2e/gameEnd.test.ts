import type { Browser, BrowserContext, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, inject, it } from 'vitest'
import { formatDate } from '../../src/progress/calendar'
import { randomStream } from '../../tools/content/random'
import { launchBrowser, phoneContext } from './browser'
import { dialogOf, levelSet, openSeeded, PAST_INTRO, storedValue, tapKeys } from './playSeed'

const url = (path: string) => new URL(path, inject('baseUrl')).href
const START = { ...PAST_INTRO, 'show-howto': JSON.stringify({ village: false, town: false, city: false, daily: false }) }
const village = levelSet('village')[0]
const today = formatDate(new Date())
const daily = levelSet('daily').find((record) => record.date === today)!

/** What a restart finds of one game's outcome, read from a page of the same origin where no game runs. */
async function outcome(context: BrowserContext) {
  const page = await context.newPage()
  await page.goto(url('/privacy-policy.html'))
  const json = async (key: string, fallback: unknown) => {
    const stored = await storedValue(page, key)
    return typeof stored === 'string' ? JSON.parse(stored) : fallback
  }
  const found = {
    currency: ((await storedValue(page, 'player-currency')) as number | undefined) ?? 200,
    state: await json('player-state', { earned: 0, level_successed: 0 }),
    pointer: (await json('player-levelstate', {})).village as string | undefined,
    date: (await json('player-daily', {}))[today]?.succeed as boolean | undefined,
    statistics: await json('player-statistics', { collections: {} }),
    notebook: (await json('player-notebook', [])) as string[],
  }
  await page.close()
  return found
}

/** Kills the page `delay` ms after `act` has tapped. */
async function killedAfter(context: BrowserContext, page: Page, act: () => Promise<void>, delay: number): Promise<void> {
  const session = await context.newCDPSession(page)
  const crashed = page.waitForEvent('crash')
  await act()
  setTimeout(() => void session.send('Page.crash').catch(() => undefined), delay)
  await crashed
  await page.close()
}

/**
 * Opens the date's puzzle and plays the answer up to its Enter, which `enter`
 * taps; a date won opens on its final board, and is played again from there.
 */
async function openDate(context: BrowserContext, won = false): Promise<{ page: Page, enter: () => Promise<void> }> {
  const page = await openSeeded(context, `/daily/${today}`, START)
  await page.locator('.daily-play .chengyu-wordle').waitFor()
  if (won) {
    await dialogOf(page, 'result-dialog').getByRole('button', { name: '再玩一次' }).tap()
    await dialogOf(page, 'result-dialog').waitFor({ state: 'detached' })
  }
  await tapKeys(page, daily.config.idiom)
  return { page, enter: () => page.locator('.enter').tap() }
}

/** Twenty delays after the winning tap, from a fixed seed: the outcome's save lands within them. */
const delays = (name: string) => {
  const random = randomStream('game end', name)
  return Array.from({ length: 20 }, () => Math.floor(random() * 40))
}

describe('a page killed just after a game is won', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(() => browser.close())

  it.concurrent.for(delays('village'))('finds a village win whole or not at all, killed %i ms after the winning tap', { timeout: 60_000 }, async (delay, { expect }) => {
    const context = await phoneContext(browser)
    const page = await openSeeded(context, '/village', START)
    await page.locator('.word-figure-out').waitFor()
    const right = village.config.keys.find((key) => village.config.idiom.includes(key))!
    await killedAfter(context, page, () => tapKeys(page, right), delay)
    const found = await outcome(context)
    await context.close()
    const won = found.state.level_successed === 1
    const where = `killed ${delay} ms after the tap: ${JSON.stringify(found)}`
    expect(found.currency, where).toBe(200 + found.state.earned)
    expect([found.state.earned > 0, found.pointer === village.level_id], where).toEqual([won, won])
    expect([found.statistics.collections.village?.won ?? 0, found.notebook.includes(village.config.idiom)], where).toEqual([won ? 1 : 0, won])
  })

  it.concurrent.for(delays('daily'))('pays a daily date once, killed %i ms after the winning Enter and won again', { timeout: 120_000 }, async (delay, { expect }) => {
    const context = await phoneContext(browser)
    const first = await openDate(context)
    await killedAfter(context, first.page, first.enter, delay)
    const killed = await outcome(context)
    const won = killed.state.level_successed === 1
    const where = `killed ${delay} ms after Enter: ${JSON.stringify(killed)}`
    expect([killed.currency > 200, killed.date === true, killed.statistics.collections.daily?.won ?? 0], where).toEqual([won, won, won ? 1 : 0])

    const again = await openDate(context, won)
    await again.enter()
    await dialogOf(again.page, 'result-dialog').waitFor()
    await expect.poll(async () => (await outcome(context)).date, { message: where }).toBe(true)
    const replayed = await outcome(context)
    await context.close()
    expect(replayed.state.level_successed, where).toBe(1)
    expect(replayed.currency, where).toBe(200 + replayed.state.earned)
    expect(replayed.statistics.collections.daily?.won, where).toBe(1)
    if (won) expect(replayed.currency, where).toBe(killed.currency)
  })
})
