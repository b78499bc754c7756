import type { Browser, BrowserContext, Page } from 'playwright-core'
import type { ExpectStatic } from 'vitest'
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import { randomStream } from '../../tools/content/random'
import { launchBrowser, phoneContext } from './browser'
import { dialogOf, levelSet, openSeeded, PAST_INTRO, storedValue, tapKeys } from './playSeed'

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
  state: { earned: number, level_successed: number, item_buyed: number, currency_spent: number }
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

const COINS = 2000
const BOAT_PRICE = 2000
const START = {
  ...PAST_INTRO,
  'show-howto': JSON.stringify({ village: false, town: false, city: false, daily: false }),
  'player-currency': COINS,
}

const boatButton = (page: Page) => page.locator('.goods-row', { hasText: '一叶扁舟' }).getByRole('button')

/**
 * The whole flow, one step a player's tap at a time, each waiting for what it
 * shows: a win, its reward, a purchase, and a voyage to the end of its story.
 */
const FLOW: readonly [name: string, act: (page: Page) => Promise<void>][] = [
  ['win', async (page) => {
    const { config } = levelSet('village')[0]
    await tapKeys(page, config.keys.find((key) => config.idiom.includes(key))!)
    await dialogOf(page, 'result-dialog').waitFor()
  }],
  ['reward', async (page) => {
    await dialogOf(page, 'result-dialog').getByRole('button', { name: '下一关' }).tap()
    await page.locator('.retro-nav-bar h1', { hasText: '第2关' }).waitFor()
  }],
  ['to the dock', async (page) => {
    await page.getByRole('button', { name: '首页' }).tap()
    await page.getByRole('button', { name: '船坞' }).tap()
    await boatButton(page).waitFor()
  }],
  ['purchase', async (page) => {
    await boatButton(page).tap()
    await dialogOf(page, 'confirm-purchase').getByRole('button', { name: '购买' }).tap()
    await page.locator('.goods-row', { hasText: '一叶扁舟' }).getByRole('button', { name: '航行' }).waitFor()
  }],
  ['set sail', async (page) => {
    // The button that just turned into 航行 waits out a double tap, on the page's fixed clock.
    await page.clock.fastForward(600)
    await boatButton(page).tap()
    await page.waitForURL(/\/sailing$/)
  }],
  ['voyage', async (page) => {
    // Each tap turns the page, and the last one leaves the story.
    while (new URL(page.url()).pathname === '/sailing') {
      const shown = await page.getByRole('dialog').textContent()
      await page.getByRole('dialog').tap()
      await page.waitForFunction(
        (before) => location.pathname !== '/sailing' || document.querySelector('[role="dialog"]')?.textContent !== before,
        shown,
      )
    }
    await boatButton(page).waitFor()
  }],
]

/** What the game keeps of the player, as a restarted game leaves it. */
interface Kept {
  currency: number
  /** Units of the goods other than boats, which a win may reward. */
  goods: number
  state: { earned: number, item_buyed: number, currency_spent: number, sailed: number, level_successed: number }
  pointer: string | undefined
  boats: number
  voyage: unknown
}

async function kept(page: Page): Promise<Kept> {
  const json = async (key: string) => JSON.parse(((await storedValue(page, key)) as string | undefined) ?? 'null')
  const items = (await json('player-items')) ?? {}
  return {
    currency: (await storedValue(page, 'player-currency')) as number,
    goods: Object.entries(items as Record<string, { count: number }>)
      .filter(([name]) => !name.startsWith('boat_'))
      .reduce((sum, [, item]) => sum + item.count, 0),
    state: (await json('player-state')) ?? { earned: 0, item_buyed: 0, currency_spent: 0, sailed: 0, level_successed: 0 },
    pointer: (await json('player-levelstate'))?.village,
    boats: items.boat_1?.count ?? 0,
    voyage: await json('player-voyage'),
  }
}

/**
 * How far the flow got by what was kept, or the faults of a state that lies
 * between two steps: coins that went nowhere, a win half counted, a win
 * without its reward (credited in the same save), a boat paid for and
 * missing, a voyage left unfinished after a restart.
 */
function stage({ currency, goods, state, pointer, boats, voyage }: Kept): { reached: number, faults: string[] } {
  const faults: string[] = []
  if (currency !== COINS + state.earned - state.currency_spent) faults.push(`coins ${currency} do not match what was earned and spent`)
  const won = state.level_successed === 1 && pointer === '1'
  if (!won && (state.level_successed !== 0 || pointer !== undefined)) faults.push('a win counted without its level, or the other way round')
  const rewarded = state.earned > 0 || goods > 0
  if (won !== rewarded) faults.push(won ? 'a win without its reward' : 'a reward without a win')
  const bought = state.item_buyed === 1 && state.currency_spent === BOAT_PRICE
  if (!bought && (state.item_buyed !== 0 || state.currency_spent !== 0)) faults.push('half a purchase')
  if (bought && boats !== 1 && state.sailed === 0) faults.push('a boat paid for and missing')
  if (!bought && boats !== 0) faults.push('a boat not paid for')
  if (voyage !== null) faults.push('a voyage left under way after a restart')
  const steps = [won && rewarded, bought, state.sailed === 1]
  const reached = !steps.includes(false) ? steps.length : steps.indexOf(false)
  if (steps.slice(reached).some(Boolean)) faults.push('a later step kept without an earlier one')
  return { reached, faults }
}

/** How many steps of `stage` are kept once a step of the flow has shown what it does. */
const STAGE_AFTER: Record<string, number> = { 'win': 1, 'reward': 1, 'to the dock': 1, 'purchase': 2, 'set sail': 3, 'voyage': 3 }

/** Twenty kill points, one in a step of the flow and a delay into it, from a fixed seed. */
function killPoints(): [step: number, delay: number][] {
  const random = randomStream('crash', 'kill points')
  return Array.from({ length: 20 }, () => [Math.floor(random() * FLOW.length), Math.floor(random() * 400)])
}

describe('a page killed in the middle of the flow', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(() => browser.close())

  /**
   * Runs the flow up to the step, kills the page `delay` ms into it and starts the game again.
   * @param expect the test's own, as the tests run concurrently
   */
  async function killedAt(context: BrowserContext, step: number, delay: number, expect: ExpectStatic): Promise<Kept> {
    await context.clock.install()
    const page = await openSeeded(context, '/village', START)
    await page.getByRole('main').waitFor()
    for (const [, act] of FLOW.slice(0, step)) await act(page)
    const running = FLOW[step][1](page).catch(() => undefined)
    await page.waitForTimeout(delay)
    const session = await context.newCDPSession(page)
    // The renderer dies before it could answer the command.
    const crashed = page.waitForEvent('crash')
    void session.send('Page.crash').catch(() => undefined)
    await crashed
    await running
    await page.close()

    const restarted = await context.newPage()
    await restarted.goto(new URL('/home', inject('baseUrl')).href)
    await restarted.getByRole('navigation', { name: '主菜单' }).waitFor()
    // Start-up settles a voyage under way before home shows; its last write may land just after.
    await expect.poll(async () => (await kept(restarted)).voyage, { message: 'a voyage left under way after a restart' }).toBeNull()
    return kept(restarted)
  }

  // Each kill point in a browser context of its own; a few run at once.
  it.concurrent.for<[number, number]>(killPoints())('keeps every step or none of it when killed in step %i, %i ms in', { timeout: 60_000 }, async ([step, delay], { expect }) => {
    const context = await phoneContext(browser)
    const state = await killedAt(context, step, delay, expect)
    await context.close()
    const { reached, faults } = stage(state)
    expect(faults).toEqual([])
    // Nothing ahead of the step killed is kept; what was shown a whole step earlier is not lost.
    expect(reached).toBeLessThanOrEqual(STAGE_AFTER[FLOW[step][0]])
    expect(reached).toBeGreaterThanOrEqual(step < 2 ? 0 : STAGE_AFTER[FLOW[step - 2][0]])
  })
})
