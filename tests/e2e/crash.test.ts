import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { launchBrowser, phoneContext } from './browser'
import { dialogOf, levelSet, openSeeded, PAST_INTRO, tapKeys } from './playSeed'

const url = (path: string) => new URL(path, inject('baseUrl')).href
const village = levelSet('village')
const seeded = { ...PAST_INTRO, 'show-howto': '{"village":false}', 'player-currency': 500 }

/** A purchase, a won level and its reward, driven as a player would; stops where the page dies. */
async function play(page: Page): Promise<void> {
  await page.locator('.goods-row', { hasText: '科瑞克特之笔' }).getByRole('button').tap()
  await page.locator('.retro-nav-bar').getByLabel('金币 400').waitFor()
  await page.goto(url('/village/'))
  await page.locator('.retro-nav-bar h1').getByText('第1关').waitFor()
  const { config } = village[0]
  await tapKeys(page, config.keys.find((key) => config.idiom.includes(key))!)
  await dialogOf(page, 'result-dialog').getByRole('button', { name: '下一关' }).tap()
  await page.locator('.retro-nav-bar h1').getByText('第2关').waitFor()
}

interface Found {
  currency: number
  pens: number
  state: { earned: number; level_successed: number; item_buyed: number; currency_spent: number }
  village?: string
}

/** What a restart finds in the store, read from a page of the same origin where no game runs. */
async function found(context: BrowserContext): Promise<Found> {
  const page = await context.newPage()
  await page.goto(url('/privacy-policy.html'))
  const values = await page.evaluate(
    () =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        const request = indexedDB.open('mozhou')
        request.onsuccess = () => {
          const db = request.result
          const store = db.transaction('keyval').objectStore('keyval')
          const keys = store.getAllKeys()
          const all = store.getAll()
          all.onsuccess = () => {
            db.close()
            resolve(Object.fromEntries(keys.result.map((key, i) => [String(key), all.result[i]])))
          }
          all.onerror = () => reject(all.error)
        }
        request.onerror = () => reject(request.error)
      }),
  )
  await page.close()
  const parse = (key: string, fallback: unknown) => (typeof values[key] === 'string' ? JSON.parse(values[key] as string) : fallback)
  const zeros = { earned: 0, level_successed: 0, item_buyed: 0, currency_spent: 0 }
  return {
    currency: values['player-currency'] as number,
    pens: parse('player-items', {})['correct-pen']?.count ?? 0,
    state: { ...zeros, ...parse('player-state', {}) },
    village: parse('player-levelstate', {}).village,
  }
}

/** A seeded uniform draw in [0, 1), the same each run. */
function draws(seed: number): () => number {
  let state = seed
  return () => {
    state = (state * 1103515245 + 12345) % 2 ** 31
    return state / 2 ** 31
  }
}

describe('a page killed in the middle of play', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(() => browser.close())

  it('finds every state before or after a step at 20 points, never a mix or a loss', { timeout: 180_000 }, async () => {
    const whole = await openSeeded(await phoneContext(browser), '/store', seeded)
    const started = Date.now()
    await play(whole)
    const span = Date.now() - started
    const complete = await found(whole.context())
    expect(complete).toMatchObject({ village: village[0].level_id, state: { level_successed: 1, item_buyed: 1 } })
    await whole.context().close()

    const next = draws(20261224)
    const seen = new Set<string>()
    for (let point = 0; point < 20; point++) {
      const context = await phoneContext(browser)
      const page = await openSeeded(context, '/store', seeded)
      await page.locator('.retro-nav-bar').getByLabel('金币 500').waitFor()
      const cdp = await context.newCDPSession(page)
      const at = Math.round(next() * span)
      // A crash during a navigation can leave the steps waiting on a page that is gone: they give up.
      page.setDefaultTimeout(10_000)
      const crashed = page.waitForEvent('crash').catch(() => undefined)
      const timer = setTimeout(() => void cdp.send('Page.crash').catch(() => undefined), at)
      await Promise.race([play(page).then(() => clearTimeout(timer), () => undefined), crashed])
      const state = await found(context)
      const where = `killed ${at} ms of ${span} ms in: ${JSON.stringify(state)}`
      // Every step lands whole: coins always add up, and a purchase, a win or a reward (coins or a
      // pen) is there with its counters or not at all, a reward never without its win.
      const { earned, level_successed: won, item_buyed: bought, currency_spent: spent } = state.state
      const rewarded = earned > 0 || state.pens > bought
      expect(state.currency, where).toBe(500 + earned - spent)
      expect([spent, Math.min(state.pens, 1)], where).toEqual([100 * bought, bought])
      expect(state.village !== undefined, where).toBe(won === 1)
      expect(!rewarded || won === 1, where).toBe(true)
      seen.add(`${bought}${won}${rewarded ? 1 : 0}`)
      await context.close()
    }
    expect(seen.size).toBeGreaterThan(1)
  })
})
