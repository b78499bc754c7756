import type { Browser, BrowserContext, Page } from 'playwright-core'
import { mkdirSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { launchBrowser, phoneContext, settled } from './browser'
import { dialogOf, guess, levelSet, openSeeded, PAST_INTRO, shoot, tapKeys } from './playSeed'

const city = levelSet('city')
const NO_HOWTO = { ...PAST_INTRO, 'show-howto': JSON.stringify({ village: false, town: false, city: false, daily: false }) }

/** The fill and the corner mark of every cell of the first row, after its flip has settled. */
const firstRow = (page: Page) =>
  page.locator('.board .row').first().locator('.letter').evaluateAll((cells) =>
    cells.map((cell) => ({
      fill: getComputedStyle(cell).backgroundColor,
      mark: ((style) => style.content !== 'none' && style.display !== 'none')(getComputedStyle(cell, '::before')),
      state: ['correct', 'present', 'absent'].find((state) => cell.classList.contains(state)),
    })),
  )

/** A typeable wrong guess with a character in its right place, so that the row shows a right tile. */
const guessWithARightTile = (record: (typeof city)[number]) => {
  const answer = [...record.config.idiom]
  return Object.keys(record.config.pinyin).find(
    (idiom) =>
      idiom !== record.config.idiom
      && [...idiom].every((letter) => record.config.keys.includes(letter))
      && [...idiom].some((letter, i) => letter === answer[i]),
  )!
}

/** WCAG contrast ratio of two sRGB colours given as 0–255 channels. */
function contrastOf(a: number[], b: number[]): number {
  const luminance = (rgb: number[]) =>
    rgb
      .map((value) => value / 255)
      .map((value) => (value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4))
      .reduce((sum, value, i) => sum + value * [0.2126, 0.7152, 0.0722][i], 0)
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (light + 0.05) / (dark + 0.05)
}

/**
 * Records, in every page of the context, the theme and the page colour at
 * the first animation frame, which runs just before the first paint.
 */
async function watchFirstFrame(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    requestAnimationFrame(() => {
      const root = document.documentElement
      ;(window as unknown as { firstFrame: unknown }).firstFrame = { theme: root.dataset.theme, paper: getComputedStyle(root).backgroundColor }
    })
  })
}
const firstFrame = (page: Page) => page.waitForFunction(() => (window as unknown as { firstFrame?: unknown }).firstFrame).then((handle) => handle.jsonValue())

const DARK_PAPER = 'rgb(22, 21, 18)'
const LIGHT_PAPER = 'rgb(246, 242, 231)'

describe('the look of the boards', () => {
  let browser: Browser
  beforeAll(async () => {
    mkdirSync('out/screens', { recursive: true })
    browser = await launchBrowser()
  })
  afterAll(() => browser.close())

  it('keeps the colour-blind palette chosen in the settings across a reload: other colours and a mark on right and present tiles', async () => {
    const context = await phoneContext(browser)
    const page = await openSeeded(context, '/setting', NO_HOWTO)
    await page.getByRole('radio', { name: '色盲友好（高对比）' }).check()
    await shoot(page, 'setting-palette')
    await page.goto(new URL('/city', page.url()).href)
    await guess(page, guessWithARightTile(city[0]))
    await settled(page)
    const row = await firstRow(page)
    expect(row.some((cell) => cell.state === 'correct')).toBe(true)
    for (const cell of row) expect(cell.mark).toBe(cell.state === 'correct' || cell.state === 'present')
    expect(row.filter((cell) => cell.state === 'correct').map((cell) => cell.fill)).not.toContain('rgb(46, 125, 50)')
    await shoot(page, 'city-contrast-palette')

    await page.reload()
    await page.getByRole('button', { name: '怎么玩' }).tap()
    const pictures = await dialogOf(page, 'howto-dialog').locator('img').evaluateAll((images) => images.map((image) => image.getAttribute('src')))
    expect(pictures.every((src) => src?.includes('_contrast'))).toBe(true)
    await expect(dialogOf(page, 'howto-dialog').textContent()).resolves.toContain('蓝色（右边有圆点） = 字存在，位置也正确')
    await shoot(page, 'howto-contrast-palette')
    await context.close()
  })

  it('draws the standard palette without marks', async () => {
    const context = await phoneContext(browser)
    const page = await openSeeded(context, '/city', NO_HOWTO)
    await guess(page, guessWithARightTile(city[0]))
    await settled(page)
    expect((await firstRow(page)).some((cell) => cell.mark)).toBe(false)
    await context.close()
  })

  it.each(['light', 'dark'] as const)('frames the rows still to come at 3:1 from the page on %s, half opacity and all', async (colorScheme) => {
    const context = await phoneContext(browser, { colorScheme })
    const page = await openSeeded(context, '/city', NO_HOWTO)
    await page.locator('.board').waitFor()
    const { frame, opacity, paper } = await page.locator('.row.current ~ .row .letter').first().evaluate((cell) => ({
      frame: getComputedStyle(cell).borderTopColor,
      opacity: Number(getComputedStyle(cell.parentElement!).opacity),
      paper: getComputedStyle(document.documentElement).backgroundColor,
    }))
    const channels = (rgb: string) => rgb.match(/\d+/g)!.slice(0, 3).map(Number)
    const seen = channels(frame).map((value, i) => value * opacity + channels(paper)[i] * (1 - opacity))
    expect(opacity).toBe(0.5)
    expect(contrastOf(seen, channels(paper))).toBeGreaterThanOrEqual(3)
    await context.close()
  })

  it('answers a key tap with animations the compositor runs alone, and frames a typed cell darker than an empty one at once', async () => {
    const context = await phoneContext(browser)
    const page = await openSeeded(context, '/city', NO_HOWTO)
    await tapKeys(page, city[0].config.idiom[0])
    // Any other property (a border colour, say) would restyle and repaint the page at every frame, and later taps wait behind those frames.
    const animated = await page.evaluate(() =>
      document
        .getAnimations()
        .filter((animation) => animation.playState === 'running')
        .flatMap((animation) => (animation.effect as KeyframeEffect).getKeyframes().flatMap((frame) => Object.keys(frame)))
        .filter((key) => !['offset', 'computedOffset', 'easing', 'composite'].includes(key)),
    )
    expect(animated.length).toBeGreaterThan(0)
    expect(new Set(animated)).toEqual(new Set(['opacity', 'transform']))
    // No fade of the frame: even one of opacity keeps the page drawing frames after the tap.
    expect(await page.evaluate(() => document.getAnimations().filter((animation) => animation instanceof CSSTransition).length)).toBe(0)
    const frames = await page.locator('.row.current .letter').evaluateAll((cells) =>
      cells.map((cell) => getComputedStyle(cell).borderTopColor.match(/\d+/g)!.slice(0, 3).map(Number)),
    )
    expect(frames[0]).toEqual([27, 27, 27])
    expect(frames.slice(1)).toEqual([[74, 74, 74], [74, 74, 74], [74, 74, 74]])
    await context.close()
  })

  it('shows a key pressed and released at once, with no fade of its colours', async () => {
    const context = await phoneContext(browser)
    const page = await openSeeded(context, '/city', NO_HOWTO)
    const key = page.locator(`.key[aria-label^="${city[0].config.idiom[0]}"]`).first()
    const transitions = () => page.evaluate(() => document.getAnimations().filter((animation) => animation instanceof CSSTransition).length)
    const fill = () => key.evaluate((el) => getComputedStyle(el).backgroundColor)
    const idle = await fill()
    // A mouse presses the key as a finger on a phone does; the browser's touches here never do. The
    // board is laid out anew as the fonts and the typing field come in, so the key is found where
    // it stands once it has stopped moving.
    await settled(page)
    await key.hover()
    // The press reaches the page once its thread is free (start-up may still be busy): wait for it, not for a time.
    await page.mouse.down()
    await expect.poll(() => key.evaluate((el) => el.matches(':active')), { timeout: 10_000 }).toBe(true)
    expect(await fill()).not.toBe(idle)
    expect(await transitions()).toBe(0)
    await page.mouse.up()
    await expect.poll(() => key.evaluate((el) => el.matches(':active')), { timeout: 10_000 }).toBe(false)
    expect(await fill()).toBe(idle)
    expect(await transitions()).toBe(0)
    await context.close()
  })

  it('lets the player pinch the page larger', async () => {
    const context = await phoneContext(browser)
    const page = await openSeeded(context, '/city', NO_HOWTO)
    await page.locator('.board').waitFor()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Input.synthesizePinchGesture', { x: 180, y: 320, scaleFactor: 2, relativeSpeed: 800 })
    await expect.poll(() => page.evaluate(() => visualViewport?.scale)).toBeGreaterThan(1.5)
    await context.close()
  })

  it.each([
    ['an item dialog, with its cancel button', '/city', (page: Page) => page.locator('.retro-action-bar button[aria-label^="科瑞克特之笔"]').tap(), 'item-dialog'],
    ['the hint dialog', '/city', (page: Page) => page.locator('.retro-action-bar').getByRole('button', { name: '过关' }).tap(), 'hint-dialog'],
    ['the how-to, whose one button closes it', '/city', (page: Page) => page.getByRole('button', { name: '怎么玩' }).tap(), 'howto-dialog'],
    ['the store’s explanation', '/store', (page: Page) => page.locator('.retro-action-bar button').last().tap(), 'retro-modal'],
    [
      'the purchase confirmation',
      '/store',
      (page: Page) => page.locator('.goods-row').filter({ hasText: '帕斯卷轴' }).getByRole('button', { name: '购买' }).tap(),
      'confirm-purchase',
    ],
    ['the progress export', '/setting', (page: Page) => page.getByRole('button', { name: '导出进度' }).tap(), 'export-dialog'],
  ] as const)('closes %s with Escape', async (_name, path, open, kind) => {
    const context = await phoneContext(browser)
    const page = await openSeeded(context, path, { ...NO_HOWTO, 'player-currency': 5000 })
    await open(page)
    await dialogOf(page, kind).waitFor()
    await page.keyboard.press('Escape')
    await dialogOf(page, kind).waitFor({ state: 'detached' })
    await context.close()
  })

  it('follows a dark device from the first paint on, and keeps a light theme chosen in the settings from the first paint of every later start', async () => {
    const context = await phoneContext(browser, { colorScheme: 'dark' })
    await watchFirstFrame(context)
    const page = await openSeeded(context, '/home', PAST_INTRO)
    await expect(firstFrame(page)).resolves.toEqual({ theme: 'dark', paper: DARK_PAPER })
    await page.getByRole('navigation', { name: '主菜单' }).waitFor()
    await shoot(page, 'home-dark')

    await page.goto(new URL('/setting', page.url()).href)
    await page.getByRole('radio', { name: '浅色' }).check()
    await expect(page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor)).resolves.toBe(LIGHT_PAPER)
    const restarted = await context.newPage()
    await restarted.goto(new URL('/home', page.url()).href)
    await expect(firstFrame(restarted)).resolves.toEqual({ theme: 'light', paper: LIGHT_PAPER })
    await restarted.getByRole('navigation', { name: '主菜单' }).waitFor()
    expect(await restarted.evaluate(() => document.documentElement.dataset.theme)).toBe('light')
    await context.close()
  })

  it('turns with the device while the theme follows it, and stays when one is chosen', async () => {
    const context = await phoneContext(browser)
    const page = await openSeeded(context, '/setting', PAST_INTRO)
    const theme = () => page.evaluate(() => document.documentElement.dataset.theme)
    await page.getByRole('radio', { name: '跟随系统' }).waitFor()
    await page.emulateMedia({ colorScheme: 'dark' })
    await expect.poll(theme).toBe('dark')
    await shoot(page, 'setting-dark')
    await page.getByRole('radio', { name: '浅色' }).check()
    await page.emulateMedia({ colorScheme: 'light' })
    await page.emulateMedia({ colorScheme: 'dark' })
    await expect.poll(theme).toBe('light')
    await context.close()
  })
})
