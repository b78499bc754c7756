import type { Browser } from 'playwright-core'
import { mkdirSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { launchBrowser, phoneContext } from './browser'
import { openSeeded, PAST_INTRO } from './playSeed'

describe('game content in the browser', () => {
  let browser: Browser
  beforeAll(async () => {
    mkdirSync('out/screens', { recursive: true })
    browser = await launchBrowser()
  })
  afterAll(() => browser.close())

  it('shows home before the content has arrived, and a level once it has', async () => {
    const context = await phoneContext(browser)
    let release = () => {}
    const arrived = new Promise<void>((resolve) => (release = resolve))
    await context.route('**/city-*.json', async (route) => {
      await arrived
      await route.continue()
    })
    const page = await openSeeded(context, '/home', PAST_INTRO)
    await page.getByRole('navigation', { name: '主菜单' }).waitFor()
    await page.getByRole('button', { name: '城市' }).tap()
    await page.getByText('正在加载…').waitFor()
    release()
    await page.getByText('正在加载…').waitFor({ state: 'detached' })
    await page.locator('.retro-nav-bar h1', { hasText: '第1关' }).waitFor()
    await expect(page.getByText('游戏数据损坏').count()).resolves.toBe(0)
  })

  it.each([
    ['cannot be read', { status: 404, body: 'not found' }],
    ['is damaged', { status: 200, body: '{"b": 1', contentType: 'application/json' }],
  ])('tells the player what to do when a document %s', async (_, response) => {
    const context = await phoneContext(browser)
    await context.route('**/city-*.json', (route) => route.fulfill(response))
    const page = await openSeeded(context, '/city/', PAST_INTRO)
    const alert = page.getByRole('alert')
    await alert.waitFor()
    expect(await alert.textContent()).toContain('游戏数据损坏')
    await page.screenshot({ path: 'out/screens/data-damaged.png' })
  })
})
