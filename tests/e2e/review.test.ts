import type { Browser, Page } from 'playwright-core'
import type { LevelRecord } from '../../src/engine/types'
import { mkdirSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import { readingNotes } from '../../src/engine/readingNotes'
import { reviewHint } from '../../src/ui/screens/review/reviewHint'
import { launchBrowser, phoneContext } from './browser'
import { dialogOf, guess, levelSet, openSeeded, PAST_INTRO, shoot, storedValue } from './playSeed'

const sets = { village: levelSet('village'), town: levelSet('town'), city: levelSet('city'), daily: levelSet('daily') }
const answers = new Map<string, LevelRecord>()
for (const set of [sets.daily, sets.city, sets.town, sets.village]) for (const record of set) if (!answers.has(record.config.idiom)) answers.set(record.config.idiom, record)

const goto = (page: Page, path: string) => page.goto(new URL(path, inject('baseUrl')).href)

/** Screenshots at a small phone's size and a larger one's. */
async function shootBoth(page: Page, name: string): Promise<void> {
  await shoot(page, `${name}-360`)
  await page.setViewportSize({ width: 390, height: 844 })
  await shoot(page, `${name}-390`)
  await page.setViewportSize({ width: 360, height: 640 })
}
const noon = (date: string) => new Date(`${date}T12:00:00+08:00`)

/** Guesses for a city board that all miss: idioms of its own keys, each character once. */
function wrongGuesses(record: LevelRecord): string[] {
  return Object.keys(record.config.pinyin).filter(
    (idiom) => idiom !== record.config.idiom && new Set(idiom).size === 4 && [...idiom].every((letter) => record.config.keys.includes(letter)),
  )
}

/** A guess whose page has texts and a reading note: an answer elsewhere with a polyphonic character the table rules. */
function notedGuess(record: LevelRecord): string | undefined {
  return wrongGuesses(record).find((idiom) => {
    const detail = answers.get(idiom)?.config.detail
    return detail?.explanation && readingNotes(idiom, detail.pinyin.split(' ')).length > 0
  })
}

// The first city level that can be lost in five misses, one of them a guess with a reading note.
const at = sets.city.findIndex((record) => wrongGuesses(record).length >= 5 && notedGuess(record) !== undefined)
const level = sets.city[at]

describe('review in the browser', () => {
  let browser: Browser
  beforeAll(async () => {
    mkdirSync('out/screens', { recursive: true })
    browser = await launchBrowser()
  })
  afterAll(() => browser.close())

  it('brings a lost city level back the next day, and once answered right not the day after', async () => {
    expect(at).toBeGreaterThanOrEqual(0)
    const context = await phoneContext(browser, { timezoneId: 'Asia/Shanghai' })
    await context.clock.install({ time: noon('2027-01-10') })
    const page = await openSeeded(context, '/city', {
      ...PAST_INTRO,
      'show-howto': JSON.stringify({ city: false }),
      ...(at > 0 ? { 'player-levelstate': JSON.stringify({ city: sets.city[at - 1].level_id }) } : {}),
    })
    const answer = level.config.idiom
    const noted = notedGuess(level)!
    const misses = [noted, ...wrongGuesses(level).filter((idiom) => idiom !== noted)].slice(0, 5)
    await page.locator('.chengyu-wordle').waitFor()
    for (const idiom of misses) await guess(page, idiom)
    const result = dialogOf(page, 'result-dialog')
    await result.waitFor()
    await expect(result.locator('.guessed a').allTextContents()).resolves.toEqual(misses)
    // Shot once the dialog has come to rest.
    await expect.poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity).length)).toBe(0)
    await shootBoth(page, 'review-lost-result')

    // A guess on the finished board opens its page: its explanation and the note on its polyphonic character.
    await result.getByRole('link', { name: noted }).tap()
    const sheet = page.locator('.idiom-sheet')
    await sheet.waitFor()
    const detail = answers.get(noted)!.config.detail
    await expect(sheet.locator('.explanation').textContent()).resolves.toBe(`释义：${detail.explanation}`)
    await expect(sheet.locator('.reading-notes li').allTextContents()).resolves.toEqual(readingNotes(noted, detail.pinyin.split(' ')))
    await shootBoth(page, 'idiom-page')

    // 成语本 lists the lost idiom under 未解出; it is a card, listed under 复习 but not due today.
    await goto(page, '/notebook')
    const names = () => page.locator('.notebook-entry .entry-name').allTextContents()
    await page.getByRole('tab', { name: '未解出 1' }).tap()
    await page.locator('.notebook-entry .entry-name', { hasText: answer }).waitFor()
    await expect(names()).resolves.toEqual([answer])
    await page.getByRole('tab', { name: '复习' }).tap()
    await page.getByText('今天到期 0').waitFor()
    await page.getByText('全部 1').tap()
    await expect(names()).resolves.toEqual([answer])
    await expect(page.locator('.notebook-entry .due-tag').textContent()).resolves.toBe('明天')
    await shootBoth(page, 'notebook-review')

    // The next day it is due, one tap from home, asked by its explanation among four.
    await context.clock.setSystemTime(noon('2027-01-11'))
    await goto(page, '/home')
    await page.getByRole('button', { name: '复习' }).tap()
    await expect(page.locator('.due-count').textContent()).resolves.toBe('1')
    const options = page.locator('.pick-options button')
    await options.first().waitFor()
    const offered = await options.allTextContents()
    expect(offered).toHaveLength(4)
    expect(offered).toContain(answer)
    await shootBoth(page, 'review-round')
    await page.locator('.pick-options button', { hasText: answer }).tap()
    await page.getByText('答对了！').waitFor()
    await expect(page.locator('.done-count').textContent()).resolves.toBe('1')
    await shootBoth(page, 'review-answered')
    await page.getByRole('button', { name: '完成' }).tap()
    await page.getByText('今天的复习做完了。').waitFor()

    // The day after, nothing is due: the card waits for the interval its answer earned.
    await context.clock.setSystemTime(noon('2027-01-12'))
    await goto(page, '/review')
    await page.getByText('今天没有要复习的成语。', { exact: false }).waitFor()
    await expect(page.locator('.due-count').textContent()).resolves.toBe('0')
    const cards = JSON.parse(String(await storedValue(page, 'player-review'))) as Record<string, { due: number, reps: number }>
    expect(cards[answer].reps).toBe(1)
    expect(cards[answer].due).toBeGreaterThan(noon('2027-01-13').getTime())
    await context.close()
  })

  it('asks a known card on a Wordle board under its explanation, and brings a missed one back at the end of the round', async () => {
    const context = await phoneContext(browser, { timezoneId: 'Asia/Shanghai' })
    await context.clock.install({ time: noon('2027-02-01') })
    const day = 86_400_000
    const card = (due: number, known: boolean) => ({
      due,
      stability: known ? 9 : 0,
      difficulty: known ? 5 : 0,
      elapsed_days: 0,
      scheduled_days: known ? 9 : 0,
      learning_steps: 0,
      reps: known ? 2 : 0,
      lapses: 0,
      state: known ? 2 : 0,
      ...(known ? { last_review: due - 9 * day } : {}),
      added: due - 30 * day,
    })
    const village = sets.village[0].config
    const board = sets.city[1].config
    const at = noon('2027-02-01').getTime()
    const page = await openSeeded(context, '/review', {
      ...PAST_INTRO,
      'player-review': JSON.stringify({ [village.idiom]: card(at - 2 * day, false), [board.idiom]: card(at - day, true) }),
    })
    // The village card, longest due, by its choice: the decoy is a miss.
    const decoy = village.keys.find((letter) => !village.idiom.includes(letter))!
    await page.locator('.word-figure-out').waitFor()
    await page.locator(`.key[aria-label^="${decoy}"]`).tap()
    await page.getByText('答错了', { exact: false }).waitFor()
    await page.getByRole('button', { name: '下一个' }).tap()

    // The known city card on a Wordle board with its explanation above it.
    await page.locator('.review-wordle').waitFor()
    await expect(page.locator('.review-hint').textContent()).resolves.toBe(reviewHint(board.idiom, board.detail.explanation))
    // Once the board has come to rest, the whole keyboard shows on a small phone.
    await expect.poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity).length)).toBe(0)
    const keys = await page.locator('.review-wordle .keyboard').boundingBox()
    expect(keys!.y + keys!.height).toBeLessThanOrEqual(640)
    await shootBoth(page, 'review-wordle')
    await guess(page, board.idiom)
    await page.getByText('答对了！').waitFor()
    await page.getByRole('button', { name: '下一个' }).tap()

    // The missed card once more, at the end of the round; its second answer rates nothing.
    const missing = village.keys.find((letter) => village.idiom.includes(letter))!
    await page.locator('.word-figure-out').waitFor()
    await page.locator(`.key[aria-label^="${missing}"]`).tap()
    await page.getByRole('button', { name: '完成' }).tap()
    await page.getByText('今天的复习做完了。').waitFor()
    await expect(page.locator('.done-count').textContent()).resolves.toBe('2')
    const stored = JSON.parse(String(await storedValue(page, 'player-review'))) as Record<string, { due: number, reps: number, scheduled_days: number }>
    expect(stored[village.idiom]).toMatchObject({ reps: 1, scheduled_days: 1 })
    expect(stored[board.idiom].reps).toBe(3)
    expect(stored[board.idiom].scheduled_days).toBeGreaterThan(9)
    await context.close()
  })
})
