import type { Browser, BrowserContext, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import { launchBrowser, phoneContext, settled } from './browser'
import { coinsShown, dialogOf, guess, levelSet, openSeeded, PAST_INTRO, tapKeys } from './playSeed'

const village = levelSet('village')
const daily = levelSet('daily')
const HOWTO_SEEN = { 'show-howto': JSON.stringify({ village: false, town: false, city: false, daily: false }) }

type Leave = 'back' | 'reload' | 'closed page'

/** The coins of the result dialog's reward lines, once they have counted up. */
async function coinsWon(page: Page): Promise<number> {
  const result = dialogOf(page, 'result-dialog')
  const reward = result.locator('.coin-reward', { hasText: '通关奖励' })
  // The reward counts up from 0 while its coin bounces, and the bounce outlasts the count.
  await expect.poll(async () => Number((await reward.textContent())?.replace(/\D/g, ''))).toBeGreaterThan(0)
  await settled(page)
  const lines = await result.locator('.coin-reward').allTextContents()
  return lines.reduce((sum, line) => sum + Number(line.replace(/\D/g, '')), 0)
}

/**
 * Leaves the open result dialog without its button; returns the page the game now shows. Back
 * closes the dialog as its main button does (the router puts the address back meanwhile).
 */
async function leave(context: BrowserContext, page: Page, how: Leave, home: string): Promise<Page> {
  if (how === 'back') {
    await page.goBack()
    await dialogOf(page, 'result-dialog').waitFor({ state: 'detached' })
    return page
  }
  if (how === 'reload') {
    await page.reload()
    return page
  }
  await page.close()
  const next = await context.newPage()
  await next.goto(new URL(home, inject('baseUrl')).href)
  return next
}

/** The day button of a date in the daily list. */
const dayButton = (page: Page, date: string) => page.locator('.day', { hasText: date })

describe('a reward shown is kept however the player leaves', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(() => browser.close())

  it.each<Leave>(['back', 'reload', 'closed page'])('a village win, then %s: the coins are there, level 2 is next', async (how) => {
    const context = await phoneContext(browser)
    const page = await openSeeded(context, '/home', { ...PAST_INTRO, ...HOWTO_SEEN })
    await page.getByRole('button', { name: '村子' }).tap()
    await page.locator('.word-figure-out').waitFor()
    const { config } = village[0]
    await tapKeys(page, config.keys.find((key) => config.idiom.includes(key))!)
    const coins = await coinsWon(page)
    expect(coins).toBeGreaterThan(0)

    const after = await leave(context, page, how, '/home')
    await coinsShown(after, 200 + coins)
    // 下一关 stays on the village: back once more leaves it, once the address is its own again.
    if (how === 'back') {
      await after.waitForURL(/\/village\/?$/)
      await after.goBack()
    }
    if (how !== 'reload') await after.getByRole('button', { name: '村子' }).tap()
    await after.locator('.retro-nav-bar h1', { hasText: '第2关' }).waitFor()
    await coinsShown(after, 200 + coins)
    await context.close()
  })

  it.each<Leave>(['back', 'reload', 'closed page'])('a daily win, then %s: the coins are there, the date is won and pays no more', async (how) => {
    const context = await phoneContext(browser)
    const page = await openSeeded(context, '/daily', PAST_INTRO)
    const today = (await page.locator('.day .date').first().textContent())!
    await dayButton(page, today).tap()
    await page.locator('.daily-play .chengyu-wordle').waitFor()
    await guess(page, daily.find((record) => record.date === today)!.config.idiom)
    const coins = await coinsWon(page)
    expect(coins).toBeGreaterThan(0)

    const after = await leave(context, page, how, '/daily')
    // A reload brings the date's puzzle back as it ended; the list is one step away.
    if (how === 'reload') {
      await coinsShown(after, 200 + coins)
      await after.goto(new URL('/daily', inject('baseUrl')).href)
    }
    await coinsShown(after, 200 + coins)
    await expect.poll(() => dayButton(after, today).locator('img').getAttribute('src')).toMatch(/checked-icon/)

    await dayButton(after, today).tap()
    const again = dialogOf(after, 'result-dialog')
    await again.getByRole('button', { name: '再玩一次' }).tap()
    await again.waitFor({ state: 'detached' })
    await guess(after, daily.find((record) => record.date === today)!.config.idiom)
    await again.waitFor()
    expect(await again.textContent()).not.toContain('通关奖励')
    await coinsShown(after, 200 + coins)
    await context.close()
  })
})
