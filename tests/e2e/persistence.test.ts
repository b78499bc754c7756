import type { Browser, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import { launchBrowser, phoneContext } from './browser'
import { coinsShown, dialogOf, levelSet, openSeeded, PAST_INTRO, storedValue as stored, tapKeys } from './playSeed'

const village = levelSet('village')
const goto = (page: Page, path: string) => page.goto(new URL(path, inject('baseUrl')).href)
const title = (page: Page) => page.locator('.retro-nav-bar h1')
const penBadge = (page: Page, count: number) => page.getByRole('button', { name: `科瑞克特之笔，${count}` })

describe('progress across a reload', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(() => browser.close())

  it('keeps coins, items and the level pointer when the game is reloaded in the middle of a level', async () => {
    const page = await openSeeded(await phoneContext(browser), '/store', { ...PAST_INTRO, 'player-currency': 10200 })
    await coinsShown(page, 10200)
    await page.locator('.goods-row', { hasText: '科瑞克特之笔' }).getByRole('button').tap()
    await penBadge(page, 1).waitFor()
    const afterPurchase = (await stored(page, 'player-currency')) as number
    expect(afterPurchase).toBe(10100)

    await goto(page, '/village/')
    await dialogOf(page, 'howto-dialog').getByRole('button', { name: '明白' }).tap()
    await title(page).getByText('第1关').waitFor()
    const { config } = village[0]
    await tapKeys(page, config.keys.find((key) => config.idiom.includes(key))!)
    const result = dialogOf(page, 'result-dialog')
    await result.getByRole('button', { name: '下一关' }).tap()
    await title(page).getByText('第2关').waitFor()
    await expect.poll(() => stored(page, 'player-currency')).toBeGreaterThan(afterPurchase)
    const coins = Math.floor((await stored(page, 'player-currency')) as number)
    await coinsShown(page, coins)
    // A win may reward an item, the pen among them.
    const pens = (JSON.parse((await stored(page, 'player-items')) as string) as Record<string, { count: number }>)['correct-pen'].count
    expect(pens).toBeGreaterThanOrEqual(1)

    await page.reload()
    await title(page).getByText('第2关').waitFor()
    await coinsShown(page, coins)
    expect(JSON.parse((await stored(page, 'player-levelstate')) as string)).toMatchObject({ village: village[0].level_id })

    await goto(page, '/store')
    await penBadge(page, pens).waitFor()
    await coinsShown(page, coins)
  })
})
