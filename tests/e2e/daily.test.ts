import type { Browser, Page } from 'playwright-core'
import { mkdirSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { launchBrowser, phoneContext, settled } from './browser'
import { coinsShown, dialogOf, guess, levelSet, openSeeded, PAST_INTRO, shoot, tapUntil } from './playSeed'

const daily = levelSet('daily')

const dayButton = (page: Page, date: string) => page.locator('.day', { hasText: date })
const iconOf = async (page: Page, date: string) =>
  (await dayButton(page, date).locator('img').getAttribute('src'))?.match(/(\w+)-icon/)?.[1]

/** Plays the date's puzzle from the list to its result dialog and back with "返回"; a date won opens on its final board, and is played again from there. */
async function winFromList(page: Page, date: string, shots?: string, won = false): Promise<string> {
  await dayButton(page, date).tap()
  await page.locator('.daily-play .chengyu-wordle').waitFor()
  if (won) {
    await dialogOf(page, 'result-dialog').getByRole('button', { name: '再玩一次' }).tap()
    await dialogOf(page, 'result-dialog').waitFor({ state: 'detached' })
  }
  expect(await page.locator('.board-date').textContent()).toBe(date)
  if (shots) {
    await settled(page)
    await shoot(page, `${shots}-board`)
  }
  await guess(page, daily.find((record) => record.date === date)!.config.idiom)
  const result = dialogOf(page, 'result-dialog')
  await result.waitFor()
  if (shots) {
    // The statistics come in once the history has loaded; the reward counts up from 0 while its
    // coin bounces, and the bounce outlasts the count.
    await result.locator('.stats-panel').waitFor()
    const reward = result.locator('.coin-reward', { hasText: '通关奖励' })
    await expect.poll(async () => Number((await reward.textContent())?.replace(/\D/g, ''))).toBeGreaterThan(0)
    await settled(page)
    await shoot(page, `${shots}-won`)
  }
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

    const again = await winFromList(page, today, undefined, true)
    expect(again).not.toContain('通关奖励')
    await coinsShown(page, coins)
    expect(await iconOf(page, today)).toBe('checked')
    await shoot(page, 'daily-list-won')

    await tapUntil(page.getByRole('button', { name: '更早的挑战' }), async () => (await page.locator('.day').count()) > 5)
    await expect(page.locator('.day').count()).resolves.toBe(8)
    expect(await page.getByRole('button', { name: '更早的挑战' }).count()).toBe(0)
    await shoot(page, 'daily-list-earlier')
  })

  it('a date after today shows neither board nor answer, says when the next puzzle opens and leads back', async () => {
    // Today is the page's fixed day, not the machine's, which may turn over meanwhile.
    const context = await phoneContext(browser, { timezoneId: 'Asia/Shanghai' })
    await context.clock.install({ time: new Date('2026-12-20T12:00:00+08:00') })
    const tomorrow = '2026-12-21'
    const page = await openSeeded(context, `/daily/${tomorrow}`, PAST_INTRO)
    await page.getByText(`${tomorrow} 的挑战尚未开放`).waitFor()
    expect(await page.locator('.countdown').textContent()).toMatch(/^\d\d:\d\d:\d\d$/)
    expect(await page.locator('.chengyu-wordle').count()).toBe(0)
    expect(await page.textContent('body')).not.toContain(daily.find((record) => record.date === tomorrow)!.config.idiom)
    await shoot(page, 'daily-not-open')
    await page.getByRole('button', { name: '返回每日挑战' }).tap()
    await page.locator('.daily-list').waitFor()
  })

  it('the calendar reaches a date a year back in two taps, with every result marked by a sign', async () => {
    const context = await phoneContext(browser, { timezoneId: 'Asia/Shanghai' })
    await context.clock.install({ time: new Date('2026-12-20T12:00:00+08:00') })
    const page = await openSeeded(context, '/daily', {
      ...PAST_INTRO,
      'player-daily': JSON.stringify({
        '2025-12-19': { succeed: true },
        '2025-12-20': { succeed: false },
        '2025-12-21': { succeed: true, first_lost: true },
        '2026-12-19': { succeed: true },
      }),
    })
    await page.getByRole('tab', { name: '日历' }).tap()
    const day = (date: string) => page.locator(`.cal-day[data-date="${date}"]`)
    await day('2026-12-19').getByText('✓').waitFor()
    await expect(day('2026-12-20').getAttribute('aria-label')).resolves.toBe('12月20日 今天 未挑战')
    expect(await day('2026-12-20').evaluate((cell) => cell.classList.contains('today'))).toBe(true)
    // Later days are closed: no button, nothing to open.
    expect(await day('2026-12-21').evaluate((cell) => cell.tagName)).toBe('SPAN')
    await shoot(page, 'daily-calendar')
    await page.setViewportSize({ width: 390, height: 844 })
    await shoot(page, 'daily-calendar-390')
    await page.setViewportSize({ width: 360, height: 640 })

    await page.getByRole('button', { name: '2025年12月' }).tap()
    await expect(page.locator('.month-title').textContent()).resolves.toBe('2025年12月')
    const marks = await Promise.all(['2025-12-18', '2025-12-19', '2025-12-20', '2025-12-21'].map(async (date) => [await day(date).getAttribute('aria-label'), await day(date).locator('.sign').textContent()]))
    expect(marks).toEqual([['12月18日 未挑战', ''], ['12月19日 已完成', '✓'], ['12月20日 未完成', '✗'], ['12月21日 重试后完成', '补']])
    await day('2025-12-19').tap()
    await page.locator('.daily-play .chengyu-wordle').waitFor()
    await expect(page.locator('.board-date').textContent()).resolves.toBe('2025-12-19')
    // Back leads to the month the date was opened from.
    await page.goBack()
    await expect(page.locator('.month-title').textContent()).resolves.toBe('2025年12月')
    await context.close()
  })

  it('a date months ahead says which date it is and in how many days it opens, with no board', async () => {
    const context = await phoneContext(browser, { timezoneId: 'Asia/Shanghai' })
    await context.clock.install({ time: new Date('2026-12-31T21:55:00+08:00') })
    const page = await openSeeded(context, '/daily/2027-03-01', PAST_INTRO)
    await page.locator('.daily-not-open').waitFor()
    await expect(page.locator('.not-open-date').textContent()).resolves.toBe('2027年3月1日 星期一')
    await expect(page.locator('.opens-in').textContent()).resolves.toBe('还有 60 天开放（2027-03-01 零点）')
    expect(await page.locator('.chengyu-wordle').count()).toBe(0)
    expect(await page.textContent('body')).not.toContain(daily.find((record) => record.date === '2027-03-01')!.config.idiom)
    await shoot(page, 'daily-future')
    await page.setViewportSize({ width: 390, height: 844 })
    await shoot(page, 'daily-future-390')
    await context.close()
  })

  it('a date with no puzzle says so and leads back to the list', async () => {
    const page = await openSeeded(await phoneContext(browser), '/daily/2099-01-01', PAST_INTRO)
    await page.getByText('没有每日挑战').waitFor()
    await shoot(page, 'daily-missing')
    await page.getByRole('button', { name: '返回每日挑战' }).tap()
    await page.locator('.daily-list').waitFor()
  })
})
