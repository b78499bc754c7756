import type { Browser, Page } from 'playwright-core'
import { mkdirSync, readFileSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { launchBrowser, phoneContext } from './browser'
import { dialogOf, levelSet, openSeeded, PAST_INTRO, shoot, storedValue, tapKeys } from './playSeed'

const city = levelSet('city')
const idioms = new Set((JSON.parse(readFileSync(new URL('../../data/idioms.json', import.meta.url), 'utf8')) as { b: string[] }).b)
const NO_HOWTO = JSON.stringify({ village: false, town: false, city: false, daily: false })

/** Four keys of the level that make no idiom of the dictionary. */
function noIdiom(keys: readonly string[]): string {
  for (let start = 0; start + 4 <= keys.length; start++) {
    const letters = keys.slice(start, start + 4).join('')
    if (!idioms.has(letters)) return letters
  }
  throw new Error('every run of four keys is an idiom')
}

const refusal = (page: Page) => page.locator('.board .refusal')
const heard = (page: Page) => page.locator('.board .announcement').textContent()

/** Presses Tab until the focused element matches `selector` (and says `text`, where given). */
async function tabTo(page: Page, selector: string, text?: string): Promise<void> {
  const reached = () =>
    page.evaluate(([s, t]) => {
      const active = document.activeElement
      return active !== null && active.matches(s!) && (t === undefined || active.textContent?.trim() === t)
    }, [selector, text])
  // Tabbing through a screen still loading would run out its presses before the target is there.
  await page.locator(selector).first().waitFor({ state: 'attached' })
  for (let i = 0; i < 80; i++) {
    if (await reached()) return
    await page.keyboard.press('Tab')
  }
  throw new Error(`Tab never reached ${selector} ${text ?? ''}`)
}
const village = levelSet('village')

/** Whether the focus is inside the topmost open dialog. */
const focusInDialog = (page: Page) =>
  page.evaluate(() => {
    const dialogs = [...document.querySelectorAll('dialog.retro-modal')]
    return dialogs.at(-1)?.contains(document.activeElement) ?? false
  })

interface DialogCase {
  name: string
  /** The home screen's button to the dialog's screen: the screen is entered as a player does, with back to home. */
  via: string
  seed: Record<string, string | number | boolean>
  /** Opens the dialog from the screen, the first time or `again` after it closed. */
  open: (page: Page, again: boolean) => Promise<unknown>
  /** The dialog's class. */
  kind: string
}

const CITY_SEED = { ...PAST_INTRO, 'show-howto': NO_HOWTO, 'player-items': JSON.stringify({ 'correct-pen': { name: 'correct-pen', count: 1 } }) }
const actionButton = (page: Page, label: string) => page.locator('.retro-action-bar').getByRole('button', { name: label }).first().tap()
const DIALOGS: DialogCase[] = [
  { name: 'the how-to', via: '城市', seed: PAST_INTRO, open: async (page, again) => again && actionButton(page, '怎么玩'), kind: 'howto-dialog' },
  { name: 'an item', via: '城市', seed: CITY_SEED, open: (page) => actionButton(page, '科瑞克特之笔'), kind: 'item-dialog' },
  { name: 'the hint', via: '城市', seed: CITY_SEED, open: (page) => actionButton(page, '过关'), kind: 'hint-dialog' },
  {
    name: 'the result',
    via: '村子',
    seed: { ...PAST_INTRO, 'show-howto': NO_HOWTO },
    open: (page) => tapKeys(page, village[0].config.keys.find((key) => village[0].config.idiom.includes(key))!),
    kind: 'result-dialog',
  },
  {
    name: 'a purchase',
    via: '船坞',
    seed: { ...PAST_INTRO, 'player-currency': 5000 },
    open: (page) => page.locator('.goods-row').first().getByRole('button', { name: '购买' }).tap(),
    kind: 'confirm-purchase',
  },
  { name: 'the store\'s how-to', via: '商店', seed: PAST_INTRO, open: (page) => actionButton(page, '怎么玩'), kind: 'store-howto' },
  { name: 'the export', via: '设置', seed: PAST_INTRO, open: (page) => page.getByRole('button', { name: '导出进度' }).tap(), kind: 'export-dialog' },
  { name: 'the import', via: '设置', seed: PAST_INTRO, open: (page) => page.getByRole('button', { name: '导入进度' }).tap(), kind: 'import-dialog' },
  { name: 'the reset', via: '设置', seed: PAST_INTRO, open: (page) => page.getByRole('button', { name: '重置进度' }).tap(), kind: 'reset-dialog' },
  { name: 'the policy', via: '设置', seed: PAST_INTRO, open: (page) => page.getByRole('button', { name: '查看隐私政策' }).tap(), kind: 'policy-dialog' },
]

const CHANGED_SCREENS: [string, string, Record<string, string | number | boolean>, (page: Page) => Promise<unknown>][] = [
  ['reset', '/setting', PAST_INTRO, (page) => page.getByRole('button', { name: '重置进度' }).tap()],
  ['hint', '/city', CITY_SEED, (page) => actionButton(page, '过关')],
  ['typing', '/city', CITY_SEED, (page) => tabTo(page, 'input.typing')],
  ['howto-city', '/city', PAST_INTRO, (page) => dialogOf(page, 'howto-dialog').waitFor()],
  ['profile', '/personal', { ...PAST_INTRO, 'player-items': JSON.stringify({ 'correct-pen': { name: 'correct-pen', count: 2 } }) }, (page) => page.locator('.items').waitFor()],
  ['voyage', '/dock', { ...PAST_INTRO, 'player-items': JSON.stringify({ boat_1: { name: 'boat_1', count: 1 } }) }, async (page) => {
    await page.locator('.goods-row', { hasText: '一叶扁舟' }).getByRole('button', { name: '航行' }).tap()
    await page.getByRole('button', { name: '下一页' }).waitFor()
  }],
  ['intro', '/', { 'privacy-agreed': true }, (page) => page.getByRole('button', { name: '下一页' }).waitFor()],
]

/**
 * Taps at (x, y) with a finger, then again after each of `gaps` (ms), the timing held by the page
 * itself: each tap goes to whatever is at that place when it comes.
 */
async function tapsAt(page: Page, x: number, y: number, gaps: number[]): Promise<void> {
  await page.evaluate(async ({ x, y, gaps }) => {
    const tap = () => {
      const target = document.elementFromPoint(x, y)
      for (const type of ['pointerdown', 'pointerup']) {
        target?.dispatchEvent(new PointerEvent(type, { bubbles: true, cancelable: true, pointerType: 'touch', isPrimary: true, clientX: x, clientY: y }))
      }
    }
    tap()
    for (const gap of gaps) {
      await new Promise((resolve) => setTimeout(resolve, gap))
      tap()
    }
  }, { x, y, gaps })
}

async function centreOf(locator: ReturnType<Page['locator']>): Promise<[number, number]> {
  const box = (await locator.boundingBox())!
  return [box.x + box.width / 2, box.y + box.height / 2]
}

/** Two frames drawn: what a tap set going has reached the screen. */
const twoFrames = (page: Page) => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))

describe('a tap lands once', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(() => browser.close())

  /** The store with 1000 coins, and its 购买 of the pen. */
  async function penStore() {
    const page = await openSeeded(await phoneContext(browser), '/store', { ...PAST_INTRO, 'player-currency': 1000 })
    const buy = page.locator('.goods-row', { hasText: '科瑞克特之笔' }).getByRole('button', { name: '购买' })
    await buy.waitFor()
    return { page, buy }
  }

  async function expectPens(page: Page, count: number): Promise<void> {
    await page.locator('.retro-nav-bar').getByLabel(`金币 ${1000 - 100 * count}`).waitFor()
    await twoFrames(page)
    await expect.poll(() => storedValue(page, 'player-currency')).toBe(1000 - 100 * count)
    const items = JSON.parse(String(await storedValue(page, 'player-items'))) as Record<string, { count: number }>
    expect(items['correct-pen'].count).toBe(count)
  }

  it.each([
    [[0], 1],
    [[100], 1],
    [[80, 80], 1],
    [[150, 150], 1],
    [[600], 2],
  ])('taps on 购买 %j ms apart buy %i of the pen', async (gaps, count) => {
    const { page, buy } = await penStore()
    await tapsAt(page, ...(await centreOf(buy)), gaps)
    await expectPens(page, count)
  })

  it('buys a pen for each press of Enter on 购买, however quick', async () => {
    const { page, buy } = await penStore()
    await buy.focus()
    await page.keyboard.press('Enter')
    await page.keyboard.press('Enter')
    await expectPens(page, 2)
  })

  // Past a double tap's time the second tap is the player's own, for the list's 首页 now under the finger.
  it.each([
    [0, '/daily'],
    [100, '/daily'],
    [250, '/daily'],
    [400, '/daily'],
    [600, '/home'],
  ])('two taps on 返回 of a daily board %i ms apart end on %s', async (gap, path) => {
    const page = await openSeeded(await phoneContext(browser), '/daily', PAST_INTRO)
    await page.locator('.day').first().tap()
    const back = page.locator('.retro-nav-bar').getByRole('button', { name: '返回' })
    await back.waitFor()
    await tapsAt(page, ...(await centreOf(back)), [gap])
    await (path === '/home' ? page.getByRole('navigation', { name: '主菜单' }) : page.locator('.day').first()).waitFor()
    await twoFrames(page)
    expect(new URL(page.url()).pathname.replace(/\/$/, '')).toBe(path)
  })
})

describe('every player can play', () => {
  let browser: Browser
  beforeAll(async () => {
    mkdirSync('out/screens', { recursive: true })
    browser = await launchBrowser()
  })
  afterAll(() => browser.close())

  it.each(DIALOGS)('$name dialog holds the focus, closes on Escape and on back, and the screen stays', async ({ via, seed, open, kind }) => {
    const page = await openSeeded(await phoneContext(browser), '/home', seed)
    const dialog = dialogOf(page, kind)
    const screen = async () => new URL(page.url()).pathname
    await page.getByRole('button', { name: via }).tap()
    await page.waitForURL((url) => !url.pathname.startsWith('/home'))
    await open(page, false)
    await dialog.waitFor()
    const at = await screen()
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab')
      expect(await focusInDialog(page), `Tab ${i + 1}`).toBe(true)
    }
    await page.keyboard.press('Shift+Tab')
    expect(await focusInDialog(page)).toBe(true)
    await page.keyboard.press('Escape')
    await dialog.waitFor({ state: 'detached' })
    expect(await screen()).toBe(at)

    if (kind === 'result-dialog') return
    // An item's button takes one tap in half a second: tried until the dialog is there.
    await expect.poll(async () => {
      await open(page, true)
      return dialog.isVisible()
    }).toBe(true)
    await page.goBack()
    await dialog.waitFor({ state: 'detached' })
    await expect.poll(screen).toBe(at)
    await expect(page.locator('dialog.retro-modal').count()).resolves.toBe(0)
  })

  it('plays a whole city level with the keyboard alone, hearing each judged row', async () => {
    const page = await openSeeded(await phoneContext(browser), '/home', PAST_INTRO)
    await page.getByRole('navigation', { name: '主菜单' }).waitFor()
    await tabTo(page, 'button', '城市')
    await page.keyboard.press('Enter')
    const howto = dialogOf(page, 'howto-dialog')
    await howto.waitFor()
    await page.keyboard.press('Escape')
    await howto.waitFor({ state: 'detached' })

    const { config } = city[0]
    const wrong = Object.keys(config.pinyin).find((idiom) => idiom !== config.idiom && [...idiom].every((c) => config.keys.includes(c)))!
    await tabTo(page, 'input.typing')
    // Committed text, as an input method hands it over; a character the board lacks is named.
    await page.keyboard.insertText('龘')
    await page.locator('.alert.active', { hasText: '键盘上没有“龘”' }).waitFor()
    await page.keyboard.insertText(wrong.slice(0, 3))
    await page.keyboard.insertText(config.keys.find((c) => !wrong.includes(c))!)
    await page.keyboard.press('Backspace')
    await page.keyboard.insertText(wrong[3])
    await page.keyboard.press('Enter')
    await expect.poll(() => heard(page)).toMatch(/^第1行：/)
    const sentence = (await heard(page))!
    for (const c of wrong) expect(sentence).toContain(c)

    await page.keyboard.insertText(config.idiom)
    await page.keyboard.press('Enter')
    await expect.poll(() => heard(page)).toBe(`第2行：${[...config.idiom].join('、')}位置正确。猜中了！`)
    const result = dialogOf(page, 'result-dialog')
    await result.waitFor()
    await page.keyboard.press('Escape')
    await page.locator('.retro-nav-bar h1', { hasText: '第2关' }).waitFor()
  })

  it('finishes a voyage with the keyboard alone, and the intro too', async () => {
    const page = await openSeeded(await phoneContext(browser), '/dock', {
      ...PAST_INTRO,
      'player-items': JSON.stringify({ boat_1: { name: 'boat_1', count: 1 } }),
    })
    await page.locator('.goods-row', { hasText: '一叶扁舟' }).getByRole('button', { name: '航行' }).waitFor()
    await tabTo(page, 'button', '航行')
    await page.keyboard.press('Enter')
    await page.waitForURL(/\/sailing$/)
    await dialogOf(page, 'retro-modal').getByRole('button', { name: '下一页' }).waitFor()
    for (let i = 0; i < 40 && new URL(page.url()).pathname === '/sailing'; i++) await page.keyboard.press(['Enter', ' ', 'ArrowRight'][i % 3])
    await page.waitForURL(/\/dock$/)
    await expect.poll(() => storedValue(page, 'player-state').then((state) => JSON.parse(String(state)).sailed)).toBe(1)

    const intro = await openSeeded(await phoneContext(browser), '/', { 'privacy-agreed': true })
    await intro.getByRole('button', { name: '下一页' }).waitFor()
    for (let i = 0; i < 10; i++) await intro.keyboard.press('ArrowRight')
    await intro.getByRole('navigation', { name: '主菜单' }).waitFor()
  })

  it.each(['town', 'city'])('shows that the %s how-to goes on below on a small screen, until it is scrolled to its end', async (board) => {
    const page = await openSeeded(await phoneContext(browser), `/${board}`, PAST_INTRO)
    const howto = dialogOf(page, 'howto-dialog')
    await howto.waitFor()
    const cue = howto.locator('.more')
    await cue.waitFor()
    await shoot(page, `howto-${board}-360x640`)
    await howto.locator('.body').evaluate((body) => body.scrollTo({ top: body.scrollHeight }))
    await cue.waitFor({ state: 'detached' })
  })

  it.each(CHANGED_SCREENS)('draws the changed screen "%s" at 360×640 and 390×844', async (name, path, seed, reach) => {
    for (const size of [{ width: 360, height: 640 }, { width: 390, height: 844 }]) {
      const context = await phoneContext(browser)
      const page = await openSeeded(context, path, seed)
      await page.setViewportSize(size)
      await reach(page)
      await page.evaluate(() => document.fonts.ready)
      await shoot(page, `${name}-${size.width}x${size.height}`)
      await context.close()
    }
  })

  it('describes the picture place by place', async () => {
    // The town's first level is a picture.
    const record = levelSet('town')[0]
    const page = await openSeeded(await phoneContext(browser), '/town', { ...PAST_INTRO, 'show-howto': NO_HOWTO })
    const alt = await page.locator('img.picture').getAttribute('alt')
    expect(alt).toBe(record.config.image_alt)
    expect(alt).toMatch(/^图画，从左到右：[^、]+、[^、]+、[^、]+、[^、]+$/)
  })

  it('types nothing on the board behind an open dialog', async () => {
    const page = await openSeeded(await phoneContext(browser), '/city', PAST_INTRO)
    const howto = dialogOf(page, 'howto-dialog')
    await howto.waitFor()
    await page.locator('.key').first().focus().catch(() => undefined)
    for (const key of ['Space', 'Enter', 'Backspace']) await page.keyboard.press(key)
    await page.keyboard.insertText(city[0].config.keys.slice(0, 4).join(''))
    await expect(howto.count()).resolves.toBe(1)
    await expect(page.locator('.board .letter.lettered').count()).resolves.toBe(0)
  })

  it.each([
    ['帕斯卷轴', 'direct-pass'],
    ['科瑞克特之笔', 'correct-pen'],
  ])('drops the refusal of a guess once %s has worked on its row', async (nickname, item) => {
    const page = await openSeeded(await phoneContext(browser), '/city', {
      ...PAST_INTRO,
      'show-howto': NO_HOWTO,
      'player-items': JSON.stringify({ [item]: { name: item, count: 1 } }),
    })
    const wrong = noIdiom(city[0].config.keys)
    await tapKeys(page, wrong)
    await page.locator('.enter').tap()
    await expect.poll(() => refusal(page).textContent()).toBe(`「${wrong}」不在成语词典里`)

    await page.locator(`.retro-action-bar button[aria-label^="${nickname}"]`).tap()
    await dialogOf(page, 'item-dialog').getByRole('button', { name: '使用道具' }).tap()
    await expect.poll(() => page.locator(`.retro-action-bar button[aria-label^="${nickname}"]`).getAttribute('aria-label')).toBe(`${nickname}，0`)
    await expect.poll(() => refusal(page).textContent()).toBe('')
    await expect(page.locator('.row.error').count()).resolves.toBe(0)
  })
})
