import type { Browser, BrowserContext, Locator, Page } from 'playwright-core'
import type { LevelRecord } from '../../src/engine/types'
import { mkdirSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import { launchBrowser, phoneContext, settled } from './browser'
import { dialogOf, guess, levelSet, openSeeded, PAST_INTRO, shoot, tapUntil } from './playSeed'

const town = levelSet('town')
const city = levelSet('city')
const daily = levelSet('daily')
const goto = (page: Page, path: string) => page.goto(new URL(path, inject('baseUrl')).href)

const distinct = (idiom: string) => new Set(idiom).size === idiom.length

/** Wrong guesses of four different characters that all have keys on the record's board. */
function wrongGuesses(record: LevelRecord): string[] {
  return Object.keys(record.config.pinyin).filter(
    (idiom) => idiom !== record.config.idiom && distinct(idiom) && [...idiom].every((letter) => record.config.keys.includes(letter)),
  )
}

/** The squares of a guess, for an answer and a guess without a repeated character. */
function squares(guessed: string, answer: string): string {
  return [...guessed].map((letter, i) => (answer[i] === letter ? '🟩' : answer.includes(letter) ? '🟧' : '⬜')).join('')
}

/** The judged rows of the board as the player sees them, as squares. */
function boardSquares(page: Page): Promise<string[]> {
  return page.locator('.board .row').evaluateAll((rows) =>
    rows
      .map((row) =>
        [...row.querySelectorAll('.letter')]
          .map((cell) => (['correct', 'present', 'absent'] as const).find((state) => cell.classList.contains(state)))
          .map((state) => (state === undefined ? '' : { correct: '🟩', present: '🟧', absent: '⬜' }[state]))
          .join(''),
      )
      .filter((squares) => squares !== ''),
  )
}

/** The figures a statistics panel shows, as text. */
async function figures(panel: Locator) {
  const text = (name: string) => panel.locator(`.${name}`).textContent()
  return {
    played: await text('played'),
    won: await text('won'),
    win_percent: await text('win-percent'),
    average_rows: await text('average-rows'),
    bars: await panel.locator('.bar').allTextContents(),
  }
}

const panelOf = (page: Page, collection: string) => page.locator(`.stats-panel[data-collection="${collection}"]`)

const noon = (date: string) => new Date(`${date}T12:00:00+08:00`)

/** Wins the daily challenge of `date` at its first guess, from the list of days, on that day itself. */
async function winOnItsDay(context: BrowserContext, page: Page, date: string): Promise<void> {
  await context.clock.setSystemTime(noon(date))
  await goto(page, '/daily')
  await page.locator('.day', { hasText: date }).tap()
  await page.locator('.daily-play .chengyu-wordle').waitFor()
  await guess(page, daily.find((record) => record.date === date)!.config.idiom)
  const result = dialogOf(page, 'result-dialog')
  await result.waitFor()
  await result.locator('.stats-panel').waitFor()
}

/** True when the result's share buttons show inside its body without scrolling it. */
async function shareButtonsShown(page: Page): Promise<boolean> {
  const result = dialogOf(page, 'result-dialog')
  const [button, body] = await Promise.all([result.locator('.share-text').boundingBox(), result.locator('.body').boundingBox()])
  return button!.y + button!.height <= body!.y + body!.height
}

describe('statistics and sharing in the browser', () => {
  let browser: Browser
  beforeAll(async () => {
    mkdirSync('out/screens', { recursive: true })
    browser = await launchBrowser()
  })
  afterAll(() => browser.close())

  it('counts won and lost levels per collection and copies the shared result exactly', async () => {
    const context = await phoneContext(browser)
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    const page = await openSeeded(context, '/town', { ...PAST_INTRO, 'show-howto': JSON.stringify({ town: false, city: false }) })
    const result = dialogOf(page, 'result-dialog')
    const copied = async () => {
      await page.evaluate(() => navigator.clipboard.writeText(''))
      await result.locator('.share-text').tap()
      await result.getByText('已复制').waitFor()
      await page.waitForFunction(async () => (await navigator.clipboard.readText()) !== '')
      return page.evaluate(() => navigator.clipboard.readText())
    }

    // 小镇 level 1: lost in three rows, then won on the first row of the replay.
    const lost = town[0]
    const wrongInTown = wrongGuesses(lost).slice(0, 3)
    expect(wrongInTown).toHaveLength(3)
    await page.locator('.chengyu-image-wordle').waitFor()
    for (const idiom of wrongInTown) await guess(page, idiom)
    await result.waitFor()
    // The squares are the colours the board showed, row by row.
    const seen = await boardSquares(page)
    expect(seen).toHaveLength(3)
    expect(await copied()).toBe(['墨舟字谜 小镇 第1关', 'X/3', ...seen].join('\n'))
    await result.getByRole('button', { name: '我要重试' }).tap()
    await result.waitFor({ state: 'detached' })
    await guess(page, lost.config.idiom)
    await result.waitFor()
    expect(await copied()).toBe('墨舟字谜 小镇 第1关\n⭐⭐⭐ 1/3\n🟩🟩🟩🟩')
    await settled(page)
    await shoot(page, 'share-copied')

    // 城市 level 1: won on the second row.
    const answer = city[0].config.idiom
    expect(distinct(answer)).toBe(true)
    const [wrongInCity] = wrongGuesses(city[0])
    await goto(page, '/city')
    await page.locator('.chengyu-wordle').waitFor()
    await guess(page, wrongInCity)
    await guess(page, answer)
    await result.waitFor()
    expect(await copied()).toBe(`墨舟字谜 城市 第1关\n⭐⭐⭐ 2/5\n${squares(wrongInCity, answer)}\n🟩🟩🟩🟩`)

    // The profile leads to the figures.
    await goto(page, '/personal')
    await page.getByRole('link', { name: '统计 ›' }).tap()
    await page.locator('.statistics-page').waitFor()
    await expect(figures(panelOf(page, 'town'))).resolves.toEqual({
      played: '2',
      won: '1',
      win_percent: '50%',
      average_rows: '1',
      bars: ['1', '0', '0'],
    })
    await expect(figures(panelOf(page, 'city'))).resolves.toEqual({
      played: '1',
      won: '1',
      win_percent: '100%',
      average_rows: '2',
      bars: ['0', '1', '0', '0', '0'],
    })
    await expect(figures(panelOf(page, 'daily'))).resolves.toMatchObject({ played: '0', average_rows: '—' })
    await shoot(page, 'statistics')
  })

  it('counts a streak across three dates played on their own day, not a replayed earlier date', async () => {
    const context = await phoneContext(browser, { timezoneId: 'Asia/Shanghai' })
    await context.clock.install({ time: noon('2026-12-20') })
    // A browser with a share sheet: the text goes there, not to the clipboard.
    await context.addInitScript(() => {
      const sheet: string[] = []
      Object.assign(window, { sharedTexts: sheet })
      navigator.share = async (data?: ShareData) => void sheet.push(data?.text ?? '')
    })
    const page = await openSeeded(context, '/daily', { ...PAST_INTRO, 'show-howto': JSON.stringify({ daily: false }) })
    const result = dialogOf(page, 'result-dialog')

    const streakShown = async () => [await result.locator('.current-streak').textContent(), await result.locator('.longest-streak').textContent()]

    const dates = ['2026-12-20', '2026-12-21', '2026-12-22']
    for (const [n, date] of dates.entries()) {
      await winOnItsDay(context, page, date)
      await expect(streakShown()).resolves.toEqual([String(n + 1), String(n + 1)])
    }
    // On a small phone the share buttons show without scrolling the dialog.
    await expect(shareButtonsShown(page)).resolves.toBe(true)
    await expect(result.locator('.bar-row.current .row-number').textContent()).resolves.toBe('1')
    await expect(result.locator('.countdown').textContent()).resolves.toMatch(/^1[12]:\d\d:\d\d$/)
    await result.locator('.share-text').tap()
    await page.waitForFunction(() => (window as unknown as { sharedTexts: string[] }).sharedTexts.length > 0)
    await expect(page.evaluate(() => (window as unknown as { sharedTexts: string[] }).sharedTexts)).resolves.toEqual([
      '墨舟字谜 每日挑战 2026-12-22\n⭐⭐⭐ 1/5\n🟩🟩🟩🟩',
    ])
    await settled(page)
    await shoot(page, 'daily-streak')

    // An earlier date played today counts as a game, never for the streak.
    await result.getByRole('button', { name: '返回' }).tap()
    await tapUntil(page.locator('.day', { hasText: '2026-12-18' }), () => page.locator('.daily-play .chengyu-wordle').isVisible())
    await guess(page, daily.find((record) => record.date === '2026-12-18')!.config.idiom)
    await result.waitFor()
    await result.locator('.stats-panel .played', { hasText: '4' }).waitFor()
    await expect(streakShown()).resolves.toEqual(['3', '3'])

    // The next day not yet won keeps the streak; a day missed ends it.
    for (const [date, current] of [['2026-12-23', '3'], ['2026-12-24', '0']]) {
      await context.clock.setSystemTime(noon(date))
      await goto(page, '/statistics')
      const panel = panelOf(page, 'daily')
      await expect(panel.locator('.current-streak').textContent()).resolves.toBe(current)
      await expect(panel.locator('.longest-streak').textContent()).resolves.toBe('3')
    }
    await expect(figures(panelOf(page, 'daily'))).resolves.toEqual({
      played: '4',
      won: '4',
      win_percent: '100%',
      average_rows: '1',
      bars: ['4', '0', '0', '0', '0'],
    })
    await shoot(page, 'statistics-daily')
  })

  // Twelve games in a row: a loaded machine needs more than the default 30 s.
  it('counts a scripted week as a hand count does: wins, a loss retried, a replay and an earlier date', { timeout: 90_000 }, async () => {
    const context = await phoneContext(browser, { timezoneId: 'Asia/Shanghai' })
    await context.clock.install({ time: noon('2026-12-20') })
    // High draws: no passive ad offer comes between the taps.
    await context.addInitScript(() => {
      Math.random = () => 0.99
    })
    const page = await openSeeded(context, '/daily', { ...PAST_INTRO, 'show-howto': JSON.stringify({ daily: false }) })
    const result = dialogOf(page, 'result-dialog')
    const recordOf = (date: string) => daily.find((record) => record.date === date)!
    /** Opens the date from the list or the calendar on screen, plays `wrong` wrong rows and then the answer, or gives up. */
    const play = async (date: string, wrong: number, end: 'answer' | 'give up' = 'answer') => {
      await page.locator(`.day:has-text("${date}"), .cal-day[data-date="${date}"]`).first().tap()
      await page.locator('.daily-play .chengyu-wordle').waitFor()
      for (const idiom of wrongGuesses(recordOf(date)).slice(0, wrong)) await guess(page, idiom)
      if (end === 'answer') {
        await guess(page, recordOf(date).config.idiom)
      } else {
        await page.getByRole('button', { name: '过关' }).tap()
        await page.getByRole('button', { name: '要看答案' }).tap()
      }
      await result.locator('.stats-panel').waitFor()
    }
    const back = async () => {
      await result.getByRole('button', { name: '返回' }).tap()
      await result.waitFor({ state: 'detached' })
    }
    const again = async (date: string, text: string) => {
      await page.locator('.day', { hasText: date }).tap()
      await result.getByRole('button', { name: text }).tap()
      await result.waitFor({ state: 'detached' })
      await guess(page, recordOf(date).config.idiom)
      await result.locator('.stats-panel').waitFor()
      await back()
    }
    const onDay = async (date: string) => {
      await context.clock.setSystemTime(noon(date))
      await goto(page, '/daily')
    }

    await play('2026-12-20', 0) // won on row 1, on its day
    await back()
    await onDay('2026-12-21')
    await play('2026-12-21', 1, 'give up') // lost, on its day
    await back()
    await again('2026-12-21', '再试一次') // the retry's win: 补, not counted
    await onDay('2026-12-22')
    await play('2026-12-22', 1) // won on row 2, on its day
    await back()
    await again('2026-12-20', '再玩一次') // a replay: not counted
    await onDay('2026-12-23')
    await page.getByRole('tab', { name: '日历' }).tap()
    await play('2026-12-10', 0) // an earlier date, won on row 1: counted, not for the streak
    await back()
    await page.getByRole('tab', { name: '最近' }).tap()
    await play('2026-12-23', 0) // won on row 1, on its day
    await back()

    await goto(page, '/statistics')
    const panel = panelOf(page, 'daily')
    // By hand: played 20, 21, 22, 10, 23 (five dates, each once); won all but 21, whose first finish was a loss;
    // rows 1, 2, 1, 1 → [3, 1, 0, 0, 0], mean 5 / 4 = 1.25, shown 1.3; won on their own day 20, 22, 23 → current 2, longest 2.
    await expect(figures(panel)).resolves.toEqual({ played: '5', won: '4', win_percent: '80%', average_rows: '1.3', bars: ['3', '1', '0', '0', '0'] })
    await expect(panel.locator('.current-streak').textContent()).resolves.toBe('2')
    await expect(panel.locator('.longest-streak').textContent()).resolves.toBe('2')
    await context.close()
  })

  it('shows the share buttons without scrolling under the longest daily explanation and an item', async () => {
    // The third day of a streak, under the longest explanation: the fullest result a small phone shows.
    const longest = daily.slice(2).reduce((a, b) => (b.config.detail.explanation.length > a.config.detail.explanation.length ? b : a))
    const at = daily.indexOf(longest)
    const context = await phoneContext(browser, { timezoneId: 'Asia/Shanghai' })
    await context.clock.install({ time: noon(daily[at - 2]!.date!) })
    // Low draws, yet never twice the same in a row: every win drops an item, so the result shows all its reward lines.
    await context.addInitScript(() => {
      let n = 0
      Math.random = () => (n++ % 97) / 1000
    })
    const page = await openSeeded(context, '/daily', { ...PAST_INTRO, 'show-howto': JSON.stringify({ daily: false }) })
    for (const record of daily.slice(at - 2, at + 1)) await winOnItsDay(context, page, record.date!)
    const result = dialogOf(page, 'result-dialog')
    await expect(result.locator('.explanation').textContent()).resolves.toBe(longest.config.detail.explanation)
    await expect(shareButtonsShown(page)).resolves.toBe(true)
    await shoot(page, 'daily-longest-explanation')
    await context.close()
  })
})
