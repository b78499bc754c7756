import type { Browser, BrowserContext, Page, Route } from 'playwright-core'
import { mkdirSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import { introDialogs } from '../../src/progress/stories'
import { launchBrowser, phoneContext, settled } from './browser'
import { storedValue, tapUntil } from './playSeed'

const url = (path: string) => new URL(path, inject('baseUrl')).href
const copy = (page: Page) => page.locator('#first-screen')
const live = (page: Page) => page.locator('#app')

/**
 * Holds the game's script back while the test looks at the page's own copy
 * of the first screen; `release` lets it through.
 */
async function holdGameScript(context: BrowserContext): Promise<{ release: () => Promise<void> }> {
  let held: Route | undefined
  let releasing = false
  await context.route(/\/assets\/main-[^/]*\.js$/, (route) => (releasing ? route.continue() : (held = route)))
  return {
    release: async () => {
      releasing = true
      await held?.continue()
    },
  }
}

/** Records whether the privacy notice was ever on the page, copy or live. */
async function watchNotice(context: BrowserContext): Promise<(page: Page) => Promise<boolean>> {
  await context.addInitScript(() => {
    new MutationObserver(() => {
      if (document.querySelector('.privacy-page')) (window as unknown as { noticeSeen: boolean }).noticeSeen = true
    }).observe(document, { subtree: true, childList: true })
  })
  return (page) => page.evaluate(() => (window as unknown as { noticeSeen?: boolean }).noticeSeen === true)
}

describe('the first screen drawn before the game starts', () => {
  let browser: Browser
  beforeAll(async () => {
    mkdirSync('out/screens', { recursive: true })
    browser = await launchBrowser()
  })
  afterAll(() => browser.close())

  it('shows a new player the notice at once and keeps a tap on it until the game has started', async () => {
    const context = await phoneContext(browser)
    const script = await holdGameScript(context)
    const page = await context.newPage()
    await page.goto(url('/'), { waitUntil: 'commit' })
    await copy(page).getByRole('dialog').getByRole('heading', { name: '《墨舟字谜》隐私政策' }).waitFor()
    await expect(live(page).innerHTML()).resolves.toBe('')
    await page.screenshot({ path: 'out/screens/first-screen-privacy-copy.png' })

    await copy(page).getByRole('button', { name: '同意', exact: true }).tap()
    // The copy goes on to the intro's first page at once, and notes the consent for the game.
    await copy(page).getByRole('dialog').getByText(introDialogs[0].text[0]).waitFor()
    await expect(page.evaluate(() => JSON.parse(localStorage.getItem('mozhou-first-screen') ?? 'null'))).resolves.toMatchObject({ screen: 'intro', agreed: true })
    await expect(live(page).innerHTML()).resolves.toBe('')
    await page.screenshot({ path: 'out/screens/first-screen-intro-copy.png' })
    await script.release()
    // The game records the consent and takes over on the same page of the intro.
    await page.waitForURL(/\/intro$/)
    await expect(copy(page).count()).resolves.toBe(0)
    await live(page).getByRole('dialog').getByText(introDialogs[0].text[0]).waitFor()
    await expect.poll(() => storedValue(page, 'privacy-agreed')).toBe(true)
    await live(page).getByRole('dialog').tap()
    await live(page).getByRole('dialog').getByText(introDialogs[1].text[0]).waitFor()
    await context.close()
  })

  it('asks for no file before the copy is on the glass, then for the game, its icon and its manifest', async () => {
    const context = await phoneContext(browser)
    const page = await context.newPage()
    await page.goto(url('/'))
    await live(page).getByRole('dialog').waitFor()
    const { painted, asked } = await page.evaluate(() => ({
      painted: performance.getEntriesByName('first-contentful-paint')[0].startTime,
      asked: performance.getEntriesByType('resource').map((entry) => entry.startTime),
    }))
    expect(asked.length).toBeGreaterThan(0)
    expect(Math.min(...asked)).toBeGreaterThanOrEqual(painted)
    const links = await page.evaluate(() => [...document.querySelectorAll('link[rel="icon"], link[rel="manifest"]')].map((link) => link.getAttribute('href')))
    expect(links.sort()).toEqual(['/image/app-icon-192.png', '/manifest.webmanifest'])
    await context.close()
  })

  it('opens the full policy on the copy at once, and the game takes over on the policy, scrolled as far', async () => {
    const context = await phoneContext(browser)
    const script = await holdGameScript(context)
    const page = await context.newPage()
    await page.goto(url('/'), { waitUntil: 'commit' })
    await copy(page).getByRole('button', { name: '查看隐私政策详情' }).tap()
    await copy(page).getByText('八、未成年人保护').waitFor()
    await copy(page).locator('dialog .body').evaluate((body) => body.scrollTo({ top: 300 }))
    await page.screenshot({ path: 'out/screens/first-screen-policy-copy.png' })

    await script.release()
    await copy(page).waitFor({ state: 'detached' })
    await live(page).getByText('八、未成年人保护').waitFor()
    await expect(live(page).getByRole('button', { name: '查看隐私政策详情' }).count()).resolves.toBe(0)
    await expect(live(page).locator('dialog .body').evaluate((body) => body.scrollTop)).resolves.toBe(300)
    await context.close()
  })

  it('shows a returning player home with the coins of the last run, never the notice, and answers a tap on it', async () => {
    const context = await phoneContext(browser, { colorScheme: 'dark' })
    const page = await context.newPage()
    await page.goto(url('/'))
    // A tap that lands as the game takes over from the copy is lost (down on the one, up on the
    // other): the player taps again.
    const introShown = () => page.getByText(introDialogs[0].text[0]).first().isVisible()
    await tapUntil(page.getByRole('button', { name: '同意', exact: true }), introShown)
    for (let i = 0; i < 12 && !(await page.getByRole('navigation', { name: '主菜单' }).isVisible()); i++) await page.getByRole('dialog').tap().catch(() => undefined)
    await page.getByRole('navigation', { name: '主菜单' }).waitFor()
    const coins = await page.locator('.currency-text').getAttribute('aria-label')

    const noticeSeen = await watchNotice(context)
    const script = await holdGameScript(context)
    await page.goto(url('/'), { waitUntil: 'commit' })
    await copy(page).getByRole('navigation', { name: '主菜单' }).waitFor()
    await expect(copy(page).locator('.currency-text').getAttribute('aria-label')).resolves.toBe(coins)
    await expect(page.evaluate(() => document.documentElement.dataset.theme)).resolves.toBe('dark')
    await page.screenshot({ path: 'out/screens/first-screen-home-copy-dark.png' })

    await copy(page).getByRole('button', { name: '城市' }).tap()
    await script.release()
    await page.waitForURL(/\/city\/?$/)
    await expect(noticeSeen(page)).resolves.toBe(false)
    await context.close()
  })

  it.each(['light', 'dark'] as const)('draws the copy as the game draws the screen (%s theme)', async (colorScheme) => {
    const context = await phoneContext(browser, { colorScheme, reducedMotion: 'reduce' })
    const script = await holdGameScript(context)
    const page = await context.newPage()
    await page.goto(url('/'), { waitUntil: 'commit' })
    await copy(page).getByRole('dialog').waitFor()
    await settled(page)
    const drawnByPage = await page.screenshot()
    await script.release()
    await copy(page).waitFor({ state: 'detached' })
    await settled(page)
    expect(Buffer.compare(drawnByPage, await page.screenshot())).toBe(0)
    await context.close()
  })
})
