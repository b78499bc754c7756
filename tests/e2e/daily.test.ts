import type { Browser, Page } from 'playwright-core'
import { mkdirSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { formatDate } from '../../src/progress/calendar'
import { launchBrowser, phoneContext } from './browser'
import { coinsShown, dialogOf, guess, levelSet, openSeeded, PAST_INTRO, shoot } from './playSeed'

const daily = levelSet('daily')

const dayButton = (page: Page, date: string) => page.locator('.day', { hasText: date })
const iconOf = async (page: Page, date: string) =>
  (await dayButton(page, date).locator('img').getAttribute('src'))?.match(/(\w+)-icon/)?.[1]

/** Plays the date's puzzle from the list to its result dialog and back with "返回". */
async function winFromList(page: Page, date: string, shots?: string): Promise<string> {
  await dayButton(page, date).tap()
  await page.locator('.daily-play .chengyu-wordle').waitFor()
  expect(await page.locator('.board-date').textContent()).toBe(date)
  if (shots) {
    await page.waitForTimeout(600)
    await shoot(page, `${shots}-board`)
  }
  await guess(page, daily.find((record) => record.date === date)!.config.idiom)
  const result = dialogOf(page, 'result-dialog')
  await result.waitFor()
  await page.waitForTimeout(1000)
  if (shots) await shoot(page, `${shots}-won`)
  const text = (await result.textContent()) ?? ''
  await result.getByRole('button', { name: '返回' }).tap()
  await page.locator('.daily-list').waitFor()
  return text
}

describe('the daily challenge in the browser', () => {
  let browser: Browser
  beforeAll(async () => {
    mkdirSync('out/screens', { recursive: true })
    browser = await launchBrowser()
  })
  afterAll(() => browser.close())

  it('wins a date once: the list shows it won, and playing it again pays nothing', async () => {
    const page = await openSeeded(await phoneContext(browser), '/daily', PAST_INTRO)
    await page.locator('.day').first().waitFor()
    const today = (await page.locator('.day .date').first().textContent())!
    expect(await page.locator('.day').count()).toBe(5)
    expect(await iconOf(page, today)).toBe('question')
    await shoot(page, 'daily-list')

    const first = await winFromList(page, today, 'daily')
    expect(first).toContain('通关奖励')
    expect(await iconOf(page, today)).toBe('checked')
    const coins = Number((await page.locator('.retro-nav-bar .currency-text').getAttribute('aria-label'))!.replace(/\D/g, ''))
    expect(coins).toBeGreaterThan(200)

    const again = await winFromList(page, today)
    expect(again).not.toContain('通关奖励')
    await coinsShown(page, coins)
    expect(await iconOf(page, today)).toBe('checked')
    await shoot(page, 'daily-list-won')

    await page.getByRole('button', { name: '更早的挑战' }).tap()
    await expect(page.locator('.day').count()).resolves.toBe(8)
    expect(await page.getByRole('button', { name: '更早的挑战' }).count()).toBe(0)
    await shoot(page, 'daily-list-earlier')
  })

  it('a date after today shows neither board nor answer, says when the next puzzle opens and leads back', async () => {
    const tomorrow = formatDate(new Date(Date.now() + 24 * 3600_000))
    const page = await openSeeded(await phoneContext(browser), `/daily/${tomorrow}`, PAST_INTRO)
    await page.getByText(`${tomorrow} 的挑战尚未开放`).waitFor()
    expect(await page.locator('.countdown').textContent()).toMatch(/^\d\d:\d\d:\d\d$/)
    expect(await page.locator('.chengyu-wordle').count()).toBe(0)
    expect(await page.textContent('body')).not.toContain(daily.find((record) => record.date === tomorrow)!.config.idiom)
    await shoot(page, 'daily-not-open')
    await page.getByRole('button', { name: '返回每日挑战' }).tap()
    await page.locator('.daily-list').waitFor()
  })

  it('a date with no puzzle says so and leads back to the list', async () => {
    const page = await openSeeded(await phoneContext(browser), '/daily/2099-01-01', PAST_INTRO)
    await page.getByText('没有每日挑战').waitFor()
    await shoot(page, 'daily-missing')
    await page.getByRole('button', { name: '返回每日挑战' }).tap()
    await page.locator('.daily-list').waitFor()
  })
})
