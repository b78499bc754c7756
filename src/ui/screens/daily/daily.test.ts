import type { VueWrapper } from '@vue/test-utils'
import type { Game } from '../../../game'
import type { ScreenGameOptions } from '../testing/screenHarness'
// @vitest-environment happy-dom
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { freshDatabase, recordLog, seed } from '../../../progress/testing/fixtures'
import { action, button, buttonTexts, dialog, fixtureLevels, guess, mountAt, screenGame, screenRouter } from '../testing/screenHarness'

// The result dialog's confetti fires on its own canvas, through the cannon that `create` gives.
const cannon = vi.hoisted(() => Object.assign(vi.fn(), { reset: vi.fn() }))
vi.mock('canvas-confetti', () => ({ default: Object.assign(vi.fn(), { reset: vi.fn(), create: () => cannon }) }))

const content = await fixtureLevels()
const day = content.daily[0]
const DATE = day.date!

async function start(options: { stored?: Record<string, { succeed: boolean }>, now?: ScreenGameOptions['now'] } = {}) {
  const db = freshDatabase()
  if (options.stored) await seed(db.store, { 'player-daily': JSON.stringify(options.stored) })
  const { game, analytics } = await screenGame({ store: db.store, now: options.now })
  return { game, analytics, db }
}

const icons = (wrapper: VueWrapper) =>
  Object.fromEntries(wrapper.findAll('.day').map((d) => [d.get('.date').text(), d.get('img').attributes('src')?.match(/(\w+)-icon/)?.[1]]))

/** Lets the records settle the game (after the player's save), then the result dialog come up. */
async function settle(game: Game): Promise<void> {
  await flushPromises()
  await game.player.whenSaved()
  await flushPromises()
  vi.advanceTimersByTime(500)
  await flushPromises()
}

async function giveUp(wrapper: VueWrapper): Promise<void> {
  await action(wrapper, '过关').trigger('click')
  await button(dialog(wrapper, 'hint-dialog'), '要看答案').trigger('click')
  await flushPromises()
}

enableAutoUnmount(afterEach)

beforeEach(() => {
  recordLog()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance', 'requestAnimationFrame', 'cancelAnimationFrame'] })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the daily list', () => {
  it('a first win pays difficulty 7 and turns the date won', async () => {
    const { game, analytics } = await start()
    const { wrapper } = await mountAt(game, '/daily')
    expect(icons(wrapper)).toEqual({ '2022-06-03': 'question', '2022-06-02': 'question', '2022-06-01': 'question' })

    await wrapper.findAll('.day').find((d) => d.text().includes(DATE))!.trigger('click')
    await flushPromises()
    expect(wrapper.get('.retro-nav-bar h1').text()).toBe('每日挑战')
    await guess(wrapper, day.config.idiom)
    await settle(game)
    const result = dialog(wrapper, 'result-dialog')
    expect(buttonTexts(result)).toEqual(['返回'])
    // 0.99 draws the top of the difficulty-7 tier (107), doubled for three stars, plus the one-shot bonus.
    expect(result.text()).toContain('一击命中')
    expect(game.player.currency).toBe(200 + 214 * 2)
    await button(result, '返回').trigger('click')
    await flushPromises()

    expect(game.player.currency).toBe(200 + 214 * 2)
    expect(game.player.level_state).toEqual({})
    expect(icons(wrapper)[DATE]).toBe('checked')
    expect(analytics.events.find((e) => e.name === 'CoinEarned')?.params).toMatchObject({ level_collection: 'daily', level_id: DATE })
  })

  it('a failed date shows the failed icon and may offer an ad before it opens', async () => {
    const { game } = await start({ stored: { [DATE]: { succeed: false } } })
    vi.spyOn(Math, 'random').mockReturnValue(0)
    const ads = game.adManager!
    ads.preparedAd = 1
    ads.lastShowTime = -30_000
    const { wrapper, router } = await mountAt(game, '/daily')
    expect(icons(wrapper)[DATE]).toBe('failed')
    await wrapper.findAll('.day').find((d) => d.text().includes(DATE))!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/daily')
    await button(wrapper, '勇敢向前').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe(`/daily/${DATE}`)
  })

  it('"更早的挑战" is offered once a run and the longer list stays', async () => {
    const { game } = await start({ now: new Date(2022, 5, 20, 9).getTime() })
    const first = await mountAt(game, '/daily')
    expect(first.wrapper.findAll('.day')).toHaveLength(5)
    await button(first.wrapper, '更早的挑战').trigger('click')
    expect(first.wrapper.findAll('.day').map((d) => d.get('.date').text()).at(-1)).toBe('2022-06-13')
    expect(first.wrapper.findAll('.day')).toHaveLength(8)
    expect(first.wrapper.text()).not.toContain('更早的挑战')
    first.wrapper.unmount()
    const again = await mountAt(game, '/daily')
    expect(again.wrapper.findAll('.day')).toHaveLength(8)
  })
})

describe('the daily puzzle', () => {
  it.each([
    ['won again', true],
    ['lost', false],
  ])('a date already won, opened by its address and %s, pays and counts nothing and stays won', async (_, win) => {
    const { game } = await start({ stored: { [DATE]: { succeed: true } } })
    const { wrapper } = await mountAt(game, `/daily/${DATE}`)
    if (win) await guess(wrapper, day.config.idiom)
    else await giveUp(wrapper)
    await settle(game)
    const result = dialog(wrapper, 'result-dialog')
    expect(result.text()).not.toContain('通关奖励')
    await button(result, '返回').trigger('click')
    await flushPromises()
    expect(game.player.currency).toBe(200)
    expect(game.player.state).toMatchObject({ level_successed: 0, level_failed: 0 })
    expect(icons(wrapper)[DATE]).toBe('checked')
  })

  it('a loss on a new date counts it failed, with nothing to credit', async () => {
    const { game } = await start()
    const { wrapper } = await mountAt(game, `/daily/${DATE}`)
    await giveUp(wrapper)
    await settle(game)
    expect(dialog(wrapper, 'result-dialog').find('.game-lost-title').exists()).toBe(true)
    expect(dialog(wrapper, 'result-dialog').get('.lost-text').text()).toBe('挑战失败')
    await button(dialog(wrapper, 'result-dialog'), '返回').trigger('click')
    await flushPromises()
    expect([game.player.currency, game.player.state.level_failed]).toEqual([200, 1])
    expect(icons(wrapper)[DATE]).toBe('failed')
  })

  it('tells how to play on the first visit only, in words of what the board offers, and uses the daily wording for items', async () => {
    const db = freshDatabase()
    await seed(db.store, { 'player-items': JSON.stringify({ 'backspace-sword': { name: 'backspace-sword', count: 3 } }) })
    const { game } = await screenGame({ store: db.store })
    const first = await mountAt(game, `/daily/${DATE}`)
    const howto = dialog(first.wrapper, 'howto-dialog')
    expect(howto.text()).toContain('在 5 次尝试中猜出成语')
    expect(howto.text()).not.toContain('没有任何提示')
    // What the text names is on the action bar.
    expect(howto.text()).toContain('“过关”')
    expect(action(first.wrapper, '过关').exists()).toBe(true)
    await button(howto, '明白').trigger('click')
    await flushPromises()
    expect(game.director.show_howto.daily).toBe(false)
    first.wrapper.unmount()

    const { wrapper } = await mountAt(game, `/daily/${DATE}`)
    expect(wrapper.find('.howto-dialog').exists()).toBe(false)
    await action(wrapper, '贝克斯贝斯之剑').trigger('click')
    expect(dialog(wrapper, 'item-dialog').text()).toContain('当前还有 3 个可用')
  })

  it('shows the date above the board', async () => {
    const { game } = await start()
    const { wrapper } = await mountAt(game, `/daily/${DATE}`)
    expect(wrapper.get('.board-date').text()).toBe(DATE)
  })

  it.each([
    // The evening before the date: it opens in 3 h 20 min.
    ['on its eve, in hours', new Date(2022, 5, 3, 20, 40), '2022-06-04', '2022年6月4日 星期六', '明天零点开放，还有 03:20:00'],
    ['further ahead, in days', new Date(2022, 5, 3, 20, 40), '2023-03-01', '2023年3月1日 星期三', '还有 271 天开放（2023-03-01 零点）'],
  ])('a date after today is not played: it says which date it is and when it opens, %s, and leads back to the list', async (_, now, date, named, opens) => {
    const { game, analytics } = await start({ now: now.getTime() })
    const router = screenRouter()
    const { wrapper } = await mountAt(game, `/daily/${date}`, router)
    expect(wrapper.find('.chengyu-wordle').exists()).toBe(false)
    expect(wrapper.get('.not-open-date').text()).toBe(named)
    expect(wrapper.text()).toContain(`${date} 的挑战尚未开放`)
    expect(wrapper.get('.opens-in').text()).toBe(opens)
    expect(analytics.names()).not.toContain('LevelLoad')
    await button(wrapper, '返回每日挑战').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/daily')
  })

  it('counts down by the second, and at midnight a date two days ahead comes to its eve', async () => {
    vi.setSystemTime(new Date(2022, 5, 3, 23, 59, 58))
    const { game } = await start({ now: () => Date.now() })
    const { wrapper } = await mountAt(game, '/daily/2022-06-05')
    expect(wrapper.get('.opens-in').text()).toBe('还有 2 天开放（2022-06-05 零点）')
    vi.advanceTimersByTime(3000)
    await flushPromises()
    expect(wrapper.get('.countdown').text()).toBe('23:59:59')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(wrapper.get('.countdown').text()).toBe('23:59:58')
  })

  it('opens the board when the date opens while the screen waits for it', async () => {
    const date = content.daily[1].date!
    const [y, m, d] = date.split('-').map(Number)
    vi.setSystemTime(new Date(y, m - 1, d - 1, 23, 59, 59))
    const { game, analytics } = await start({ now: () => Date.now() })
    const { wrapper } = await mountAt(game, `/daily/${date}`)
    expect(wrapper.find('.chengyu-wordle').exists()).toBe(false)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(wrapper.find('.chengyu-wordle').exists()).toBe(true)
    expect(wrapper.get('.board-date').text()).toBe(date)
    expect(analytics.names().filter((name) => name === 'LevelLoad')).toHaveLength(1)
  })

  it.each(['2032-01-01', 'yesterday'])('an address with no puzzle (%s) says so and leads back to the list', async (date) => {
    const { game } = await start()
    const router = screenRouter()
    const { wrapper } = await mountAt(game, `/daily/${date}`, router)
    expect(wrapper.text()).toContain('没有每日挑战')
    await button(wrapper, '返回每日挑战').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/daily')
  })
})
