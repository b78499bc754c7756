import type { Browser, BrowserContext, Page } from 'playwright-core'
import { mkdirSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import { sailingProcesses } from '../../src/progress/stories'
import { launchBrowser, phoneContext, settled } from './browser'
import { openSeeded, storedValue, tapUntil } from './playSeed'

/** A returning player with coins to spend, two totals and two recent idioms. */
const RETURNING_PLAYER = {
  'privacy-agreed': true,
  'show-intro': false,
  'player-currency': 40000,
  'player-state': JSON.stringify({ earned: 1234.5, level_successed: 7, level_failed: 2, item_buyed: 0, currency_spent: 0, sailed: 0 }),
  'player-recent-played': JSON.stringify([
    { name: '三心二意', successed: false },
    { name: '一心一意', successed: true },
  ]),
}

const openAs = (context: BrowserContext, path: string): Promise<Page> => openSeeded(context, path, RETURNING_PLAYER)

const row = (page: Page, nickname: string) => page.locator('.goods-row', { hasText: nickname }).getByRole('button')
const alertShown = (page: Page, message: string) => page.locator('.alert.active', { hasText: message }).waitFor()
const coins = (page: Page, n: number) => page.getByLabel(`金币 ${n}`).first().waitFor()
const shoot = (page: Page, name: string) => page.screenshot({ path: `out/screens/${name}.png` })

describe('spending coins in the browser', () => {
  let browser: Browser
  beforeAll(async () => {
    mkdirSync('out/screens', { recursive: true })
    browser = await launchBrowser()
  })
  afterAll(() => browser.close())

  it('buys a boat, sails it to the end of its story, and shows the profile', async () => {
    const context = await phoneContext(browser)
    const page = await openAs(context, '/dock')
    await coins(page, 40000)
    await shoot(page, 'dock')

    // A dear purchase asks first; "取消" spends nothing.
    await row(page, '五桅沙船').tap()
    const ask = page.getByRole('dialog', { name: '确认购买' })
    await ask.getByText('花费 30000 金币购买“五桅沙船”？').waitFor()
    await shoot(page, 'dock-confirm')
    await ask.getByRole('button', { name: '取消' }).tap()
    await ask.waitFor({ state: 'detached' })
    await coins(page, 40000)
    await tapUntil(row(page, '五桅沙船'), () => ask.isVisible())
    await ask.getByRole('button', { name: '购买' }).tap()
    await alertShown(page, '购买“五桅沙船”成功，可以出发了～')
    await coins(page, 10000)
    await shoot(page, 'dock-bought')
    expect(await row(page, '五桅沙船').textContent()).toBe('航行')
    // What 10000 coins cannot buy says so before the tap.
    await expect(page.locator('.goods-row.short').allInnerTexts()).resolves.toEqual([expect.stringContaining('三桅福船')])
    await expect(page.locator('.goods-row', { hasText: '三桅福船' }).locator('.price').innerText()).resolves.toContain('金币不足')

    await row(page, '三桅福船').tap()
    await alertShown(page, '金币不够了！去村子、小镇、城市闯关或者玩每日挑战，都能赚金币哦～')
    await shoot(page, 'dock-too-few-coins')

    await row(page, '五桅沙船').tap()
    await page.waitForURL(/\/sailing$/)
    const dialog = page.getByRole('dialog')
    const story = sailingProcesses[2].dialog_texts
    for (const [i, { text }] of story.entries()) {
      await expect.poll(() => dialog.locator('.line').allInnerTexts()).toEqual(text)
      if (i === 0) await shoot(page, 'sailing-first-page')
      if (i === story.length - 1) await shoot(page, 'sailing-last-page')
      await dialog.tap()
    }
    await page.waitForURL(/\/dock$/)
    expect(await row(page, '五桅沙船').textContent()).toBe('航行')

    // The finished voyage left no way back into it.
    await page.goForward()
    await page.getByText('这里什么也没有').waitFor()
    await page.goBack()
    await page.waitForURL(/\/dock$/)

    await page.goto(new URL('/store', inject('baseUrl')).href)
    await coins(page, 10000)
    await shoot(page, 'store')
    await row(page, '科瑞克特之笔').tap()
    await alertShown(page, '购买“科瑞克特之笔”成功～')
    await page.getByRole('button', { name: '科瑞克特之笔，1' }).waitFor()
    await shoot(page, 'store-bought')

    await page.getByRole('button', { name: '科瑞克特之笔，1' }).tap()
    await page.getByRole('dialog', { name: '这里使用不了' }).waitFor()
    await shoot(page, 'store-not-here')
    await page.getByRole('button', { name: '明白' }).tap()
    await page.getByRole('button', { name: '怎么玩' }).tap()
    await page.getByRole('dialog', { name: '怎么用' }).waitFor()
    await shoot(page, 'store-howto')
    await page.getByRole('button', { name: '明白' }).tap()

    await page.getByRole('button', { name: '我的' }).tap()
    await page.waitForURL(/\/personal$/)
    const profile = page.getByRole('main')
    await profile.getByText('科瑞克特之笔（显示正确的字）：1').waitFor()
    const shown = await profile.innerText()
    expect(shown).not.toContain('五桅沙船')
    expect(shown).toContain('共赢得金币数量：1234')
    expect(shown).toContain('共猜对成语数：7')
    expect(await profile.locator('.recent li').allInnerTexts()).toEqual(['三心二意', '一心一意'])
    await shoot(page, 'personal')
    await context.close()
  })

  // The purchase is confirmed in a dialog: the finger that taps its 购买 and at once the row's
  // button, which has just turned into 航行, has not meant to set sail.
  it.each([0, 100, 250])('buys a boat with its confirmation and a tap %d ms later on the row, and does not set sail', async (gap) => {
    const context = await phoneContext(browser)
    await context.clock.install()
    const page = await openSeeded(context, '/dock', { ...RETURNING_PLAYER, 'player-currency': 2000 })
    await coins(page, 2000)
    const centre = async (box: { x: number, y: number, width: number, height: number } | null) => [box!.x + box!.width / 2, box!.y + box!.height / 2] as const
    const [rowX, rowY] = await centre(await row(page, '一叶扁舟').boundingBox())
    await row(page, '一叶扁舟').tap()
    const confirm = page.getByRole('dialog', { name: '确认购买' }).getByRole('button', { name: '购买' })
    await confirm.waitFor()
    // Where the dialog's button stands once it has come in.
    await settled(page)
    const [x, y] = await centre(await confirm.boundingBox())
    // The page's clock stands still between the taps, so that they come exactly `gap` ms apart
    // however long the machine takes to send them.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100))
    await page.touchscreen.tap(x, y)
    await page.clock.fastForward(gap)
    await page.touchscreen.tap(rowX, rowY)
    await page.clock.resume()
    await coins(page, 0)
    await expect.poll(() => row(page, '一叶扁舟').textContent()).toBe('航行')
    // A tap taken would set sail and head for the story at once. The browser sends a tap, and a
    // click it left over, before any later input: once a pointer moved since has reached the page,
    // the tap has been answered.
    await page.mouse.move(1, 1)
    expect(await page.evaluate(() => location.pathname)).toBe('/dock')
    // Once the moment for the rest of a double tap has passed, the same button sets sail.
    await page.clock.fastForward(500)
    await row(page, '一叶扁舟').tap()
    await page.waitForURL(/\/sailing$/)
    await context.close()
  })

  it('finishes a voyage cut short by a reload with the outcome drawn when it set sail', async () => {
    const context = await phoneContext(browser)
    const page = await openSeeded(context, '/dock', { ...RETURNING_PLAYER, 'player-items': JSON.stringify({ boat_4: { name: 'boat_4', count: 1 } }) })
    await row(page, '五桅沙船').tap()
    await page.waitForURL(/\/sailing$/)
    await page.getByRole('dialog').tap()
    await expect.poll(() => storedValue(page, 'player-voyage')).toBe('{"boat":"boat_4","success":true,"sailed":0}')
    await page.reload()
    await expect.poll(() => storedValue(page, 'player-voyage')).toBe('null')
    expect(JSON.parse((await storedValue(page, 'player-state')) as string)).toMatchObject({ sailed: 1 })

    await page.close()
    // A failed voyage in progress when the app stopped: the boat is gone, and the dock says so.
    const wrecked = await openSeeded(context, '/dock', {
      'player-items': JSON.stringify({ boat_1: { name: 'boat_1', count: 1 } }),
      'player-voyage': JSON.stringify({ boat: 'boat_1', success: false, sailed: 1 }),
    })
    await wrecked.locator('.wreck-news', { hasText: '“一叶扁舟”在风浪中翻沉了' }).waitFor()
    expect(await row(wrecked, '一叶扁舟').textContent()).toBe('购买')
    await shoot(wrecked, 'dock-after-wreck')
    await context.close()
  })

  it('lays the screens out on a wide window', async () => {
    const context = await browser.newContext({ serviceWorkers: 'block', viewport: { width: 1280, height: 800 }, locale: 'zh-CN' })
    await context.clock.install()
    const page = await openAs(context, '/store')
    await coins(page, 40000)
    await shoot(page, 'store-wide')
    await page.goto(new URL('/dock', inject('baseUrl')).href)
    await row(page, '一叶扁舟').click()
    await page.getByRole('dialog', { name: '确认购买' }).getByRole('button', { name: '购买' }).click()
    await alertShown(page, '购买“一叶扁舟”成功，可以出发了～')
    await shoot(page, 'dock-wide')
    // The button that just turned into 航行 ignores a click for a moment.
    await page.clock.fastForward(500)
    await row(page, '一叶扁舟').click()
    await page.getByRole('dialog').waitFor()
    await shoot(page, 'sailing-wide')
    await page.goto(new URL('/personal', inject('baseUrl')).href)
    await page.getByText('共猜对成语数：').waitFor()
    await shoot(page, 'personal-wide')
    await context.close()
  })
})
