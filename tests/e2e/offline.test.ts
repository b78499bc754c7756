import type { Browser, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import { launchBrowser, phoneContext } from './browser'
import { dialogOf, guess, levelSet, openSeeded, PAST_INTRO, tapKeys } from './playSeed'

const url = (path: string) => new URL(path, inject('baseUrl')).href
const title = (page: Page, text: string) => page.locator('.retro-nav-bar h1').getByText(text).waitFor()
const howtoSeen = (page: Page) => page.locator('.retro-modal').getByRole('button', { name: '明白' }).tap()

/** Resolves once a service worker controls the page: its own state, however long its install takes. */
const workerControls = (page: Page) =>
  page.evaluate(() => navigator.serviceWorker.controller !== null || new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true })))

/** The number of entries of the worker's caches whose names start with `prefix`. */
const keptIn = (page: Page, prefix: string) =>
  page.evaluate(async (start) => {
    let count = 0
    for (const name of await caches.keys()) if (name.startsWith(start)) count += (await (await caches.open(name)).keys()).length
    return count
  }, prefix)

/** A picture or a level set other than the ones start-up reads. */
const CONTENT = /\/level2\/|\/assets\/(?:village|town|city|daily|idioms|chain)-[\w-]+\.json$/

describe('offline play', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(() => browser.close())

  it('downloads nothing but the app before consent; 同意 starts the worker and the content', async () => {
    const context = await phoneContext(browser, { serviceWorkers: 'allow' })
    const requested: string[] = []
    context.on('request', (request) => void requested.push(new URL(request.url()).pathname))
    const page = await context.newPage()
    await page.goto(url('/'))
    const agree = page.locator('#app').getByRole('button', { name: '同意', exact: true })
    await agree.waitFor()
    // The game has started and fetched the last of the screens it preloads, beside which it used to fetch the content.
    await expect.poll(() => requested.some((path) => path.startsWith('/assets/SettingPage-'))).toBe(true)
    expect(requested.filter((path) => CONTENT.test(path))).toEqual([])
    expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length)).toBe(0)

    await agree.tap()
    await page.waitForURL(/\/intro$/)
    await workerControls(page)
    const fetched = () => new Set(requested.filter((path) => CONTENT.test(path)).map((path) => path.split('/')[2].split('-')[0]))
    await expect.poll(() => [...fetched()].sort()).toEqual(['idioms', 'village'])
    await context.close()
  })

  it('after a visit online that opened each collection, plays their next levels with the network off', async () => {
    const town = levelSet('town')
    const context = await phoneContext(browser, { serviceWorkers: 'allow' })
    // Four town levels played: the fifth, a picture, comes next.
    const page = await openSeeded(context, '/home', { ...PAST_INTRO, 'player-levelstate': JSON.stringify({ town: '4' }) })
    await workerControls(page)
    const manifest = await page.evaluate(() => document.querySelector('link[rel="manifest"]')?.getAttribute('href'))
    expect(manifest).toBe('/manifest.webmanifest')
    // Within one page, as a player goes: what is fetched ahead goes on in the background.
    for (const [collection, level] of [['小镇', '第5关'], ['城市', '第1关']]) {
      await page.getByRole('navigation', { name: '主菜单' }).getByRole('button', { name: collection }).tap()
      await howtoSeen(page)
      await title(page, level)
      await page.goBack()
    }
    // The pictures of the town's next thirty levels are fetched ahead.
    const ahead = town.slice(4, 34).filter((record) => record.config.image_href).length
    await expect.poll(() => keptIn(page, 'mozhou-pictures-'), { timeout: 20_000 }).toBe(ahead)
    await page.goto(url('/daily/2026-12-01'))
    await page.locator('.keyboard .key').first().waitFor()

    await context.setOffline(true)
    await page.goto(url('/home'))
    await page.getByRole('navigation', { name: '主菜单' }).waitFor()
    await page.getByRole('button', { name: '村子' }).tap()
    const { config } = levelSet('village')[0]
    await howtoSeen(page)
    await tapKeys(page, config.keys.find((key) => config.idiom.includes(key))!)
    await dialogOf(page, 'result-dialog').waitFor()
    expect(await dialogOf(page, 'result-dialog').textContent()).toContain(config.idiom[0])

    // The town's level 5 and the next, each with its picture.
    await page.goto(url('/town'))
    const picture = page.locator('img.picture')
    const pictureShown = () => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)
    for (const [place, level] of [[4, '第5关'], [5, '第6关']] as const) {
      await title(page, level)
      expect(await picture.getAttribute('src')).toBe(`/${town[place].config.image_href}`)
      await expect.poll(pictureShown).toBe(true)
      if (place === 4) {
        await guess(page, town[place].config.idiom)
        await dialogOf(page, 'result-dialog').getByRole('button', { name: '下一关' }).tap()
      }
    }

    await page.goto(url('/city'))
    await title(page, '第1关')
    const keys = await page.locator('.keyboard .key').allTextContents()
    expect(keys.map((key) => [...key.trim()][0]).sort()).toEqual([...levelSet('city')[0].config.keys].sort())
    await page.goto(url('/daily/2026-12-01'))
    await page.locator('.keyboard .key').first().waitFor()
    await context.close()
  }, 90_000)
})
