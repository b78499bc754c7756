import type { Browser, BrowserContext, Page } from 'playwright-core'
import type { Watch } from './shellWatch'
import { mkdirSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import { introDialogs } from '../../src/progress/stories'
import { launchBrowser, phoneContext, settled } from './browser'
import { openSeeded, PAST_INTRO, storedValue } from './playSeed'
import { watchContext } from './shellWatch'

const url = (path: string) => new URL(path, inject('baseUrl')).href
const shoot = (page: Page, name: string) => page.screenshot({ path: `out/screens/${name}.png` })
const dialog = (page: Page) => page.getByRole('dialog')
const path = (page: Page) => new URL(page.url()).pathname

describe('the first run in the browser', () => {
  let browser: Browser
  let context: BrowserContext
  let watch: Watch
  beforeAll(async () => {
    mkdirSync('out/screens', { recursive: true })
    browser = await launchBrowser()
  })
  afterAll(() => browser.close())

  async function freshPage(): Promise<Page> {
    context = await phoneContext(browser)
    watch = await watchContext(context)
    const page = await context.newPage()
    await page.goto(url('/'))
    return page
  }

  it('asks for consent, tells the intro once, then stays home, also after a reload', async () => {
    const page = await freshPage()
    await page.waitForURL(/\/privacy$/)
    await expect(dialog(page).getByRole('heading').textContent()).resolves.toBe('《墨舟字谜》隐私政策')
    await shoot(page, 'privacy')

    // Back from the notice returns home, which asks again.
    await page.goBack()
    await page.waitForURL(/\/privacy$/)
    await dialog(page).waitFor()

    await page.getByRole('button', { name: '查看隐私政策详情' }).tap()
    await dialog(page).getByText('八、未成年人保护').waitFor()
    await expect(page.getByRole('button', { name: '查看隐私政策详情' }).count()).resolves.toBe(0)
    await shoot(page, 'privacy-detail')

    await page.getByRole('button', { name: '同意', exact: true }).tap()
    await page.waitForURL(/\/intro$/)
    await shoot(page, 'intro')
    for (let tap = 0; tap < 10; tap += 1) {
      expect(path(page)).toBe('/intro')
      await dialog(page).tap()
    }
    await page.waitForURL(/\/home$/)
    await page.getByRole('navigation', { name: '主菜单' }).waitFor()
    await settled(page)
    await shoot(page, 'home')

    // The production build keeps its log for a bug report and prints nothing.
    const log = await page.evaluate(() => (window as unknown as { mozhouLog: () => string[] }).mozhouLog())
    expect(log.indexOf('bootup end.')).toBeLessThan(log.indexOf('mount'))
    expect(log).toContain('development env')
    expect(log).toContain('bootup Analytics and AdManager')
    expect(watch.logs.filter((line) => !line.includes('blocked by Playwright'))).toEqual([])

    await page.reload()
    await page.getByRole('navigation', { name: '主菜单' }).waitFor()
    // The page's own copy of home shows first; a redirect would come before the game mounts.
    await page.waitForFunction(() => (window as unknown as { mozhouLog?: () => string[] }).mozhouLog?.().includes('mount'))
    expect(path(page)).toBe('/home')
    expect(watch.violations).toEqual([])
  })

  it.each(['/village', '/daily/2022-06-01', '/dock'])('asks for consent first at %s opened by its address, then tells the intro', async (address) => {
    context = await phoneContext(browser)
    watch = await watchContext(context)
    const page = await context.newPage()
    await page.goto(url(address))
    await page.waitForURL(/\/privacy$/)
    await dialog(page).getByRole('heading').waitFor()
    await page.getByRole('button', { name: '同意', exact: true }).tap()
    await page.waitForURL(/\/intro$/)
    expect(watch.violations).toEqual([])
  })

  it('back on the intro turns to the page before; "跳过" ends the story for good', async () => {
    context = await phoneContext(browser)
    const page = await openSeeded(context, '/home', { 'privacy-agreed': true })
    await page.waitForURL(/\/intro$/)
    // A page at a time: a player reads each before the next tap.
    for (let shown = 1; shown <= 3; shown += 1) {
      await dialog(page).tap()
      await dialog(page).getByText(introDialogs[shown].text[0]).waitFor()
    }
    await page.goBack()
    await dialog(page).getByText(introDialogs[2].text[0]).waitFor()
    expect(path(page)).toBe('/intro')
    await shoot(page, 'intro-skip')

    await dialog(page).getByRole('button', { name: '跳过' }).tap()
    await page.waitForURL(/\/home$/)
    // The flag is saved in the background: a reload a moment too soon loses it.
    await expect.poll(() => storedValue(page, 'show-intro')).toBe(false)
    await page.reload()
    await page.getByRole('navigation', { name: '主菜单' }).waitFor()
    expect(path(page)).toBe('/home')
  })

  it('closes the game on refusal, storing nothing', async () => {
    const page = await freshPage()
    await page.getByRole('button', { name: '不同意并退出APP' }).tap()
    await page.getByText('游戏已关闭').waitFor()
    await shoot(page, 'closed')
    await page.reload()
    await page.waitForURL(/\/privacy$/)
    expect(watch.violations).toEqual([])
  })

  async function pastIntro(at: string): Promise<Page> {
    context = await phoneContext(browser)
    watch = await watchContext(context)
    return openSeeded(context, at, PAST_INTRO)
  }

  it.each([
    ['村子', '/village/'],
    ['每日挑战', '/daily/'],
    ['商店', '/store/'],
    ['船坞', '/dock/'],
  ])('opens %s with one finger tap, leaving no click over for the screen it opens', async (entry, target) => {
    const page = await pastIntro('/home')
    await page.evaluate(() => {
      const seen = window as unknown as { clicks: number }
      seen.clicks = 0
      addEventListener('click', () => (seen.clicks += 1), { capture: true })
    })
    await page.getByRole('button', { name: entry }).tap()
    await page.waitForURL((address) => address.pathname === target)
    // A click left over would land on whatever the new screen shows under the finger. The browser
    // would send it before any later input, so once a pointer moved since has reached the page,
    // it has had its turn.
    await page.mouse.move(1, 1)
    await expect(page.evaluate(() => (window as unknown as { clicks: number }).clicks)).resolves.toBe(0)
    expect(path(page)).toBe(target)
    if (entry === '村子') await dialog(page).getByRole('button', { name: '明白' }).waitFor()
    expect(watch.violations).toEqual([])
  })

  it('offers the policy and the feedback page in the settings', async () => {
    const page = await pastIntro('/home')
    await page.getByRole('button', { name: '设置' }).tap()
    await page.waitForURL(/\/setting$/)
    await shoot(page, 'setting')

    await page.getByRole('button', { name: '查看隐私政策' }).tap()
    await expect(dialog(page).getByRole('button').allTextContents()).resolves.toEqual(['同意'])
    await shoot(page, 'setting-privacy')
    await page.getByRole('button', { name: '同意' }).tap()
    await expect(dialog(page).count()).resolves.toBe(0)

    await context.route('https://example.com/**', (route) => route.fulfill({ body: 'feedback' }))
    const popup = context.waitForEvent('page')
    await page.getByRole('button', { name: '帮助和反馈🌏' }).tap()
    const feedback = await popup
    await feedback.waitForURL('https://example.com/mozhou/feedback')
    await feedback.close()
    expect(path(page)).toBe('/setting')

    await page.getByRole('button', { name: '首页' }).tap()
    await page.waitForURL(/\/home$/)
    expect(watch.violations).toEqual([])
  })

  it('leaves the widget demo, which hands out coins, out of the production build', async () => {
    const page = await pastIntro('/example')
    await page.getByText('这里什么也没有').waitFor()
    await expect(page.getByRole('button', { name: '中文按钮，点击' }).count()).resolves.toBe(0)
    expect(watch.violations).toEqual([])
  })

  it('answers an unknown address with a way home, and serves the policy as a page of its own', async () => {
    const page = await pastIntro('/nowhere/at/all')
    await page.getByText('这里什么也没有').waitFor()
    await shoot(page, 'not-found')
    await page.getByRole('button', { name: '回到首页' }).tap()
    await page.waitForURL(/\/home$/)

    await page.goto(url('/privacy-policy.html'))
    await page.getByText('八、未成年人保护').waitFor()
    await expect(page.title()).resolves.toBe('墨舟字谜-隐私策略')
    await shoot(page, 'privacy-standalone')
    expect(watch.violations).toEqual([])
  })

  it('lays home out in a desktop window', async () => {
    context = await browser.newContext({ serviceWorkers: 'block', viewport: { width: 1280, height: 800 }, locale: 'zh-CN' })
    watch = await watchContext(context)
    const page = await context.newPage()
    await page.goto(url('/'))
    await page.getByRole('button', { name: '同意', exact: true }).click()
    // The tap may land on the page's copy of the notice, kept until start-up ends: until the intro
    // is there, a click on "the dialog" would hit the copy's and be lost.
    await page.waitForURL(/\/intro$/)
    for (let tap = 0; tap < 10; tap += 1) await dialog(page).click()
    await page.getByRole('navigation', { name: '主菜单' }).waitFor()
    await settled(page)
    await shoot(page, 'home-wide')
    await page.goto(url('/setting'))
    await page.getByRole('button', { name: '查看隐私政策' }).click()
    await shoot(page, 'setting-privacy-wide')
    expect(watch.violations).toEqual([])
  })
})
