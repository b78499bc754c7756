import type { Browser, Page } from 'playwright-core'
import { mkdirSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { launchBrowser, phoneContext, settled } from './browser'
import { coinsShown, dialogOf, guess, levelSet, openSeeded, PAST_INTRO, shoot, tapKeys } from './playSeed'

const village = levelSet('village')
const town = levelSet('town')
const city = levelSet('city')

const title = (page: Page) => page.locator('.retro-nav-bar h1')
const buttonsOf = (page: Page, kind: string) => dialogOf(page, kind).locator('.buttons button').allTextContents()

/** Idioms of the record's map other than the answer whose characters all have keys. */
function wrongGuesses(record: (typeof town)[number]): string[] {
  return Object.keys(record.config.pinyin).filter(
    (idiom) => idiom !== record.config.idiom && [...idiom].every((letter) => record.config.keys.includes(letter)),
  )
}

describe('playing levels in the browser', () => {
  let browser: Browser
  beforeAll(async () => {
    mkdirSync('out/screens', { recursive: true })
    browser = await launchBrowser()
  })
  afterAll(() => browser.close())

  it('wins a village level with the right key: its coins are credited with the win, "下一关" loads level 2', async () => {
    const page = await openSeeded(await phoneContext(browser), '/village', PAST_INTRO)
    const howto = dialogOf(page, 'howto-dialog')
    await howto.waitFor()
    expect(await howto.textContent()).toContain('成语缺了一个字，从下面的字里选出它，补充完整，只有 1 次机会。')
    await shoot(page, 'village-howto')
    await howto.getByRole('button', { name: '明白' }).tap()
    await expect(title(page).textContent()).resolves.toBe('第1关')
    await coinsShown(page, 200)
    await settled(page)
    await shoot(page, 'village-board')

    const { config } = village[0]
    await tapKeys(page, config.keys.find((key) => config.idiom.includes(key))!)
    const result = dialogOf(page, 'result-dialog')
    await result.waitFor()
    await expect(result.locator('.game-won-title .star').count()).resolves.toBe(3)
    await expect(result.locator('.answer rt').allTextContents()).resolves.toEqual(config.detail.pinyin.split(' '))
    await expect(result.locator('.answer').textContent()).resolves.toContain(config.idiom[0])
    await expect(result.locator('.explanation').textContent()).resolves.toBe(config.detail.explanation)
    const reward = result.locator('.coin-reward', { hasText: '通关奖励' })
    // The reward counts up while its coin bounces, and the bounce outlasts the count.
    await settled(page)
    const coins = Number((await reward.textContent())!.replace(/\D/g, ''))
    expect(coins).toBeGreaterThan(0)
    expect(await buttonsOf(page, 'result-dialog')).toEqual(['下一关'])
    await shoot(page, 'village-won')

    await coinsShown(page, 200 + coins)
    await result.getByRole('button', { name: '下一关' }).tap()
    await coinsShown(page, 200 + coins)
    await expect(title(page).textContent()).resolves.toBe('第2关')
    await expect(page.locator('.letter.lettered .content').count()).resolves.toBe(3)
  })

  it('loses a town level, replays it with "我要重试" and wins it then', async () => {
    const record = town[0]
    const page = await openSeeded(await phoneContext(browser), '/town', PAST_INTRO)
    await dialogOf(page, 'howto-dialog').waitFor()
    await shoot(page, 'town-howto')
    await dialogOf(page, 'howto-dialog').getByRole('button', { name: '明白' }).tap()
    await page.locator('.chengyu-image-wordle img').evaluate((img: HTMLImageElement) => img.decode())
    // The board and the keyboard come in with a half-second animation.
    await settled(page)
    await shoot(page, 'town-board')

    // A refused row says why, where the player looks.
    await tapKeys(page, wrongGuesses(record)[0].slice(0, 2))
    await page.locator('.enter').tap()
    await expect(page.locator('.board .refusal').textContent()).resolves.toBe('请填满四个字')
    await shoot(page, 'town-refused')
    await page.locator('.backspace').tap()
    await page.locator('.backspace').tap()
    await expect(page.locator('.board .refusal').textContent()).resolves.toBe('')

    const wrong = wrongGuesses(record)
    expect(wrong.length).toBeGreaterThanOrEqual(3)
    for (const idiom of wrong.slice(0, 3)) await guess(page, idiom)
    const result = dialogOf(page, 'result-dialog')
    await result.waitFor()
    await expect(result.locator('.game-lost-title').count()).resolves.toBe(1)
    await expect(result.getByText('闯关失败').count()).resolves.toBe(1)
    await expect(result.locator('.answer').getAttribute('aria-label')).resolves.toBe(record.config.idiom)
    expect(await buttonsOf(page, 'result-dialog')).toEqual(['我要重试', '下一关'])
    await settled(page)
    await shoot(page, 'town-lost')

    await result.getByRole('button', { name: '我要重试' }).tap()
    await result.waitFor({ state: 'detached' })
    await expect(title(page).textContent()).resolves.toBe('第1关')
    await expect(page.locator('.letter.lettered').count()).resolves.toBe(0)

    await guess(page, record.config.idiom)
    await result.waitFor()
    await expect(result.locator('.game-won-title').count()).resolves.toBe(1)
    await result.getByRole('button', { name: '下一关' }).tap()
    await expect(title(page).textContent()).resolves.toBe('第2关')
  })

  it('uses an item bought in the store: its hint shows and its badge falls', async () => {
    const context = await phoneContext(browser)
    const store = await openSeeded(context, '/store', { ...PAST_INTRO, 'player-currency': 500 })
    await coinsShown(store, 500)
    await store.locator('.goods-row', { hasText: '科瑞克特之笔' }).getByRole('button', { name: '购买' }).tap()
    await coinsShown(store, 400)

    const page = await openSeeded(context, '/city', { 'show-howto': JSON.stringify({ village: true, town: true, city: false }) })
    const pen = page.locator('.retro-action-bar button[aria-label^="科瑞克特之笔"]')
    await expect(pen.getAttribute('aria-label')).resolves.toBe('科瑞克特之笔，1')
    await settled(page)
    await shoot(page, 'city-board')
    await pen.tap()
    const item = dialogOf(page, 'item-dialog')
    await expect(item.textContent()).resolves.toContain('有 1 个可用')
    await shoot(page, 'item-dialog')
    await item.getByRole('button', { name: '使用道具' }).tap()

    await page.locator('.alert.active', { hasText: '个字是' }).waitFor()
    await expect(pen.getAttribute('aria-label')).resolves.toBe('科瑞克特之笔，0')
    await expect(page.locator('.row').first().locator('.letter.lettered').count()).resolves.toBe(1)
    await settled(page)
    await shoot(page, 'item-used')

    await pen.tap()
    await expect(item.textContent()).resolves.toContain('无道具可用！')
    await shoot(page, 'item-dialog-empty')
    await item.getByRole('button', { name: '明白' }).tap()

    await page.locator('.retro-action-bar').getByRole('button', { name: '过关' }).tap()
    const hint = dialogOf(page, 'hint-dialog')
    await hint.waitFor()
    await shoot(page, 'hint-dialog')
    // Without an ad network nothing would be shown for the hint: it is not offered, and the dialog says
    // so, leaving the give-up plainly a give-up.
    await expect(hint.getByRole('button').allTextContents()).resolves.toEqual(['要看答案', '不用了'])
    await expect(hint.textContent()).resolves.toContain('现在无法播放广告，所以没有提示可用。')
    await expect(hint.textContent()).resolves.toContain('看答案就是放弃这一关，没有金币奖励。')
  })

  it('shows one notice at a time, and keeps the confetti behind the result card until it closes', async () => {
    const context = await phoneContext(browser)
    await context.clock.install()
    const page = await openSeeded(context, '/city', {
      ...PAST_INTRO,
      'show-howto': JSON.stringify({ village: false, town: false, city: false, daily: false }),
      'player-items': JSON.stringify({ 'backspace-sword': { name: 'backspace-sword', count: 2 } }),
    })
    // The sword takes keys away and leaves the board as it is, for the guess below.
    const sword = page.locator('.retro-action-bar button[aria-label^="贝克斯贝斯之剑"]')
    for (const left of ['有 2 个可用', '有 1 个可用']) {
      await sword.tap()
      const item = dialogOf(page, 'item-dialog')
      await expect(item.textContent()).resolves.toContain(left)
      await item.getByRole('button', { name: '使用道具' }).tap()
      await item.waitFor({ state: 'detached' })
      // An item button takes one tap per 500 ms, so that a double tap never spends two.
      await page.clock.fastForward(600)
    }
    await settled(page)
    const visible = await page.locator('.alert').evaluateAll((alerts) => alerts.filter((a) => getComputedStyle(a).opacity !== '0').length)
    expect(visible).toBe(1)
    await shoot(page, 'item-used-twice')

    await guess(page, city[0].config.idiom)
    const result = dialogOf(page, 'result-dialog')
    await result.locator('.confetti-layer').waitFor()
    await settled(page)
    // What the finger finds over the card's button is the button, never the confetti.
    const next = result.getByRole('button', { name: '下一关' })
    const box = (await next.boundingBox())!
    const found = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('button')?.textContent?.trim(), [box.x + box.width / 2, box.y + box.height / 2])
    expect(found).toBe('下一关')
    await shoot(page, 'city-won-confetti')
    await next.tap()
    await expect(title(page).textContent()).resolves.toBe('第2关')
    await expect(page.locator('.confetti-layer, canvas').count()).resolves.toBe(0)
  })

  it('fits a desktop window', async () => {
    const context = await browser.newContext({ serviceWorkers: 'block', viewport: { width: 1280, height: 800 }, hasTouch: true, locale: 'zh-CN' })
    const page = await openSeeded(context, '/city', { ...PAST_INTRO, 'show-howto': JSON.stringify({ city: false }) })
    await page.locator('.chengyu-wordle').waitFor()
    await guess(page, city[0].config.idiom)
    await dialogOf(page, 'result-dialog').waitFor()
    await settled(page)
    await shoot(page, 'city-won-desktop')
  })
})
