import type { Browser, BrowserContext, Page } from 'playwright-core'
import type { LevelRecord } from '../../src/engine/types'
import { mkdirSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import { launchBrowser, phoneContext } from './browser'
import { coinsShown, dialogOf, guess, levelSet, openSeeded, PAST_INTRO, shoot, storedValue } from './playSeed'

const city = levelSet('city')
const daily = levelSet('daily')
const TODAY = '2026-12-20'
const todays = daily.find((record) => record.date === TODAY)!
const SEEN = { ...PAST_INTRO, 'show-howto': JSON.stringify({ village: false, town: false, city: false, daily: false }) }
const url = (path: string) => new URL(path, inject('baseUrl')).href

type Leave = 'back' | 'reload' | 'closed page'

/** Wrong guesses of four different characters that all have keys on the record's board. */
function wrongGuesses(record: LevelRecord): string[] {
  return Object.keys(record.config.pinyin).filter(
    (idiom) => idiom !== record.config.idiom && new Set(idiom).size === 4 && [...idiom].every((letter) => record.config.keys.includes(letter)),
  )
}

/** The board as the player sees it: each row's letters with their states, and where the cursor stands. */
function boardSeen(page: Page): Promise<string[]> {
  return page.locator('.board .row').evaluateAll((rows) =>
    rows.map((row) =>
      [...row.querySelectorAll('.letter')]
        .map((cell) => `${cell.textContent?.trim() ?? ''}:${['correct', 'present', 'absent'].find((state) => cell.classList.contains(state)) ?? '-'}${cell.classList.contains('current_tile') ? '|' : ''}`)
        .join(' '),
    ),
  )
}

/** Whether the middle of every cell of the board is the cell itself, seen, with nothing over it. */
function boardUncovered(page: Page): Promise<boolean> {
  return page.locator('.board .letter').evaluateAll((cells) => cells.every((cell) => {
    const box = cell.getBoundingClientRect()
    return cell.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2))
  }))
}

/** The animations of each cell of a row (its content and cursor included), by name. */
function rowAnimations(page: Page, row: number): Promise<string[][]> {
  return page.locator('.board .row').nth(row).locator('.letter').evaluateAll((cells) =>
    cells.map((cell) => cell.getAnimations({ subtree: true }).map((animation) => (animation as CSSAnimation).animationName)),
  )
}

/** A context on the device's clock at noon of `TODAY` in Shanghai, and no passive ad offer (the draws are high). */
async function playDay(browser: Browser): Promise<BrowserContext> {
  const context = await phoneContext(browser, { timezoneId: 'Asia/Shanghai' })
  await context.clock.install({ time: new Date(`${TODAY}T12:00:00+08:00`) })
  await context.addInitScript(() => {
    Math.random = () => 0.99
  })
  return context
}

describe('every board kept where the player left it', () => {
  let browser: Browser
  beforeAll(async () => {
    mkdirSync('out/screens', { recursive: true })
    browser = await launchBrowser()
  })
  afterAll(() => browser.close())

  it.each<['city' | 'daily', Leave]>([
    ['city', 'back'],
    ['city', 'reload'],
    ['city', 'closed page'],
    ['daily', 'back'],
    ['daily', 'reload'],
    ['daily', 'closed page'],
  ])('%s: one guess, then %s: the same rows and the cursor', async (board, how) => {
    const context = await playDay(browser)
    const record = board === 'city' ? city[0] : todays
    const page = await openSeeded(context, '/home', SEEN)
    const open = async (on: Page) => {
      await on.getByRole('button', { name: board === 'city' ? '城市' : '每日挑战' }).tap()
      if (board === 'daily') await on.locator('.day', { hasText: TODAY }).tap()
      await on.locator('.chengyu-wordle .board').waitFor()
    }
    await open(page)
    await guess(page, wrongGuesses(record)[0])
    await expect.poll(async () => JSON.parse(String(await storedValue(page, 'player-boards')))).toEqual({
      [`${board}/${board === 'city' ? record.level_id : TODAY}`]: { answer: record.config.idiom, moves: [{ guess: wrongGuesses(record)[0] }] },
    })
    const seen = await boardSeen(page)
    expect(seen[0]).toMatch(/:(absent|present|correct)/)
    expect(seen[1]).toMatch(/\|/)

    let after = page
    if (how === 'back') {
      await page.goBack()
      if (board === 'daily') await page.goBack()
      await page.getByRole('navigation', { name: '主菜单' }).waitFor()
      await open(page)
    } else if (how === 'reload') {
      await page.reload()
      await page.locator('.chengyu-wordle .board').waitFor()
    } else {
      await page.close()
      after = await context.newPage()
      await after.goto(url('/home'))
      await open(after)
    }
    await expect.poll(() => boardSeen(after)).toEqual(seen)
    // The row brought back is drawn as it was left; only a row judged now turns over.
    await expect(rowAnimations(after, 0)).resolves.toEqual([[], [], [], []])
    await guess(after, wrongGuesses(record)[1])
    await expect.poll(() => rowAnimations(after, 1)).toEqual(Array.from({ length: 4 }, () => expect.arrayContaining([expect.stringMatching(/^flip/)])))
    await context.close()
  })

  it('a lost date opens on its lost board with 再试一次; the retry pays, and the statistics keep the first loss', async () => {
    const context = await playDay(browser)
    const page = await openSeeded(context, `/daily/${TODAY}`, SEEN)
    await page.locator('.chengyu-wordle .board').waitFor()
    for (const wrong of wrongGuesses(todays).slice(0, 5)) await guess(page, wrong)
    const result = dialogOf(page, 'result-dialog')
    await result.waitFor()
    const lostBoard = await boardSeen(page)
    await result.getByRole('button', { name: '返回' }).tap()
    await page.locator('.day', { hasText: TODAY }).tap()

    await result.waitFor()
    await expect(result.locator('.lost-text').textContent()).resolves.toBe('挑战失败')
    await expect(result.locator('.explanation').textContent()).resolves.toBe(todays.config.detail.explanation)
    await result.locator('.share-text').waitFor()
    await expect(boardSeen(page)).resolves.toEqual(lostBoard)
    await shoot(page, 'daily-finished-lost')
    await page.keyboard.press('Escape')
    await result.waitFor({ state: 'detached' })
    await expect(boardUncovered(page)).resolves.toBe(true)
    await page.getByRole('button', { name: '再试一次' }).tap()
    await page.locator('.chengyu-wordle .board .letter.absent').first().waitFor({ state: 'detached' })
    await guess(page, todays.config.idiom)
    await result.locator('.coin-reward', { hasText: '通关奖励' }).waitFor()
    // The date's first finish was a loss: the statistics keep it so.
    await expect(result.locator('.stats-panel .played').textContent()).resolves.toBe('1')
    await expect(result.locator('.stats-panel .won').textContent()).resolves.toBe('0')
    await expect(result.locator('.stats-panel .bar').allTextContents()).resolves.toEqual(['0', '0', '0', '0', '0'])
    await result.getByRole('button', { name: '返回' }).tap()
    await page.getByRole('tab', { name: '日历' }).tap()
    await expect(page.locator(`.cal-day[data-date="${TODAY}"] .sign`).textContent()).resolves.toBe('补')
    await context.close()
  })

  it('a won date opens on its final board and result; 再玩一次 replays it for nothing', async () => {
    const context = await playDay(browser)
    const page = await openSeeded(context, `/daily/${TODAY}`, SEEN)
    await page.locator('.chengyu-wordle .board').waitFor()
    const [wrong] = wrongGuesses(todays)
    await guess(page, wrong)
    await guess(page, todays.config.idiom)
    const result = dialogOf(page, 'result-dialog')
    await result.locator('.coin-reward', { hasText: '通关奖励' }).waitFor()
    const wonBoard = await boardSeen(page)
    await result.getByRole('button', { name: '返回' }).tap()
    await page.locator('.day', { hasText: TODAY }).waitFor()
    const coins = Number((await page.locator('.retro-nav-bar .currency-text').getAttribute('aria-label'))!.replace(/\D/g, ''))

    await page.reload()
    await page.locator('.day', { hasText: TODAY }).tap()
    await result.waitFor()
    await expect(boardSeen(page)).resolves.toEqual(wonBoard)
    await expect(result.locator('.explanation').textContent()).resolves.toBe(todays.config.detail.explanation)
    await result.locator('.share-text').waitFor()
    expect(await result.locator('.coin-reward').count()).toBe(0)
    await shoot(page, 'daily-finished-won')
    await page.setViewportSize({ width: 390, height: 844 })
    await shoot(page, 'daily-finished-won-390')
    await page.setViewportSize({ width: 360, height: 640 })
    // The final board stands still, its winning row too.
    for (const row of [0, 1]) await expect(rowAnimations(page, row)).resolves.toEqual([[], [], [], []])
    // The result closes to show the board under it, and opens again from the bar.
    await result.getByRole('button', { name: '查看棋盘' }).tap()
    await result.waitFor({ state: 'detached' })
    await expect(boardUncovered(page)).resolves.toBe(true)
    await shoot(page, 'daily-finished-board')
    await page.getByRole('button', { name: '查看结果' }).tap()
    await result.waitFor()
    await page.keyboard.press('Escape')
    await result.waitFor({ state: 'detached' })
    await page.locator('.ended-bar').getByRole('button', { name: '再玩一次' }).waitFor()
    await page.getByRole('button', { name: '查看结果' }).tap()
    await result.getByRole('button', { name: '再玩一次' }).tap()
    await page.locator('.chengyu-wordle .board .letter.correct').first().waitFor({ state: 'detached' })
    await guess(page, todays.config.idiom)
    await result.locator('.explanation').waitFor()
    expect(await result.locator('.coin-reward').count()).toBe(0)
    await result.getByRole('button', { name: '返回' }).tap()
    await coinsShown(page, coins)
    // The date keeps its first board, not the replay's.
    await page.locator('.day', { hasText: TODAY }).tap()
    await result.waitFor()
    await expect(boardSeen(page)).resolves.toEqual(wonBoard)
    await context.close()
  })
})
