import { afterAll, beforeAll, describe, inject, it } from 'vitest'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { randomStream } from '../../tools/content/random'
import { launchBrowser, phoneContext } from './browser'
import { dialogOf, levelSet, openSeeded, PAST_INTRO, storedValue, tapKeys } from './playSeed'

const COINS = 2000
const BOAT_PRICE = 2000
const START = {
  ...PAST_INTRO,
  'show-howto': JSON.stringify({ village: false, town: false, city: false }),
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
    await page.locator('.goods-row', { hasText: '一叶扁舟' }).getByRole('button', { name: '航行' }).waitFor()
  }],
  ['set sail', async (page) => {
    // The button that just turned into 航行 waits out a double tap.
    await page.waitForTimeout(600)
    await boatButton(page).tap()
    await page.waitForURL(/\/sailing$/)
  }],
  ['voyage', async (page) => {
    while (new URL(page.url()).pathname === '/sailing') {
      await page.getByRole('dialog').tap()
      await page.waitForTimeout(50)
    }
    await boatButton(page).waitFor()
  }],
]

/** What the game keeps of the player, as a restarted game leaves it. */
interface Kept {
  currency: number
  state: { earned: number; item_buyed: number; currency_spent: number; sailed: number; level_successed: number }
  pointer: string | undefined
  boats: number
  voyage: unknown
}

async function kept(page: Page): Promise<Kept> {
  const json = async (key: string) => JSON.parse(((await storedValue(page, key)) as string | undefined) ?? 'null')
  const items = (await json('player-items')) ?? {}
  return {
    currency: (await storedValue(page, 'player-currency')) as number,
    state: (await json('player-state')) ?? { earned: 0, item_buyed: 0, currency_spent: 0, sailed: 0, level_successed: 0 },
    pointer: (await json('player-levelstate'))?.village,
    boats: items.boat_1?.count ?? 0,
    voyage: await json('player-voyage'),
  }
}

/**
 * How far the flow got by what was kept, or the faults of a state that lies
 * between two steps: coins that went nowhere, a win half counted, a reward
 * without its win, a boat paid for and missing, a voyage left unfinished
 * after a restart. The reward is credited by 下一关, a step of its own.
 */
function stage({ currency, state, pointer, boats, voyage }: Kept): { reached: number; faults: string[] } {
  const faults: string[] = []
  if (currency !== COINS + state.earned - state.currency_spent) faults.push(`coins ${currency} do not match what was earned and spent`)
  const won = state.level_successed === 1 && pointer === '1'
  if (!won && (state.level_successed !== 0 || pointer !== undefined)) faults.push('a win counted without its level, or the other way round')
  const rewarded = state.earned > 0
  const bought = state.item_buyed === 1 && state.currency_spent === BOAT_PRICE
  if (!bought && (state.item_buyed !== 0 || state.currency_spent !== 0)) faults.push('half a purchase')
  if (bought && boats !== 1 && state.sailed === 0) faults.push('a boat paid for and missing')
  if (!bought && boats !== 0) faults.push('a boat not paid for')
  if (voyage !== null) faults.push('a voyage left under way after a restart')
  const steps = [won, rewarded, bought, state.sailed === 1]
  const reached = steps.indexOf(false) === -1 ? steps.length : steps.indexOf(false)
  if (steps.slice(reached).some(Boolean)) faults.push('a later step kept without an earlier one')
  return { reached, faults }
}

/** How many steps of `stage` are kept once a step of the flow has shown what it does. */
const STAGE_AFTER: Record<string, number> = { win: 1, reward: 2, 'to the dock': 2, purchase: 3, 'set sail': 4, voyage: 4 }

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

  /** Runs the flow up to the step, kills the page `delay` ms into it and starts the game again. */
  async function killedAt(context: BrowserContext, step: number, delay: number): Promise<Kept> {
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
    // Start-up has settled a voyage under way before home showed; let its last write land.
    await restarted.waitForTimeout(300)
    return kept(restarted)
  }

  // Each kill point in a browser context of its own; a few run at once.
  it.concurrent.for<[number, number]>(killPoints())('keeps every step or none of it when killed in step %i, %i ms in', { timeout: 60_000 }, async ([step, delay], { expect }) => {
    const context = await phoneContext(browser)
    const state = await killedAt(context, step, delay)
    await context.close()
    const { reached, faults } = stage(state)
    expect(faults).toEqual([])
    // Nothing ahead of the step killed is kept; what was shown a whole step earlier is not lost.
    expect(reached).toBeLessThanOrEqual(STAGE_AFTER[FLOW[step][0]])
    expect(reached).toBeGreaterThanOrEqual(step < 2 ? 0 : STAGE_AFTER[FLOW[step - 2][0]])
  })
})
