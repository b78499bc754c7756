import type { Browser } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import { launchBrowser, phoneContext } from './browser'
import { dialogOf, levelSet, openSeeded, PAST_INTRO, tapKeys } from './playSeed'

describe('offline play', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(() => browser.close())

  it('starts and plays with the network off after a first visit', async () => {
    const context = await phoneContext(browser, { serviceWorkers: 'allow' })
    const page = await openSeeded(context, '/home', PAST_INTRO)
    // The worker has taken the page over once everything is cached.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 60_000 })
    await page.evaluate(() => navigator.serviceWorker.ready)
    const manifest = await page.evaluate(() => document.querySelector('link[rel="manifest"]')?.getAttribute('href'))
    expect(manifest).toBe('/manifest.webmanifest')

    await context.setOffline(true)
    await page.reload()
    await page.getByRole('navigation', { name: '主菜单' }).waitFor()
    await page.getByRole('button', { name: '村子' }).tap()
    const { config } = levelSet('village')[0]
    const missing = config.keys.find((key) => config.idiom.includes(key))!
    await page.locator('.retro-modal').getByRole('button', { name: '明白' }).tap()
    await tapKeys(page, missing)
    await dialogOf(page, 'result-dialog').waitFor()
    expect(await dialogOf(page, 'result-dialog').textContent()).toContain(config.idiom[0])

    // The city's level set is fetched only when its screen asks for it: the worker serves it.
    await page.goto(new URL('/city', inject('baseUrl')).href)
    await page.locator('.retro-modal').getByRole('button', { name: '明白' }).tap()
    await page.locator('.retro-nav-bar h1').getByText('第1关').waitFor()
    const keys = await page.locator('.keyboard .key').allTextContents()
    expect(keys.map((key) => [...key.trim()][0]).sort()).toEqual([...levelSet('city')[0].config.keys].sort())
    await context.close()
  }, 120_000)
})
