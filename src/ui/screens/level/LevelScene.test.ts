import type { ScreenGameOptions } from '../testing/screenHarness'
// @vitest-environment happy-dom
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import confetti from 'canvas-confetti'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NO_PLACE_LEFT } from '../../../engine/hints'
import { freshDatabase, recordLog, seed } from '../../../progress/testing/fixtures'
import {
  action,
  button,
  buttonTexts,
  dialog,
  FailingAds,
  fixtureLevels,
  guess,
  mountAt,
  rowLetters,
  screenGame,

  tapKeys,
} from '../testing/screenHarness'

// The result dialog's confetti fires on its own canvas, through the cannon that `create` gives.
const cannon = vi.hoisted(() => Object.assign(vi.fn(), { reset: vi.fn() }))
vi.mock('canvas-confetti', () => ({ default: Object.assign(vi.fn(), { reset: vi.fn(), create: () => cannon }) }))

const content = await fixtureLevels()
const [village1] = content.village
const [city1] = content.city

/** Skips the how-to so that the board is in front. */
const HOWTO_SEEN = { 'show-howto': JSON.stringify({ village: false, town: false, city: false }) }

async function start(path: string, options: ScreenGameOptions & { seeded?: Record<string, string | number> } = {}) {
  const db = freshDatabase()
  await seed(db.store, { ...HOWTO_SEEN, ...options.seeded })
  const { game, analytics } = await screenGame({ store: db.store, ...options })
  const { wrapper, router } = await mountAt(game, path)
  return { game, analytics, wrapper, router }
}

const title = (wrapper: { get: (s: string) => { text: () => string } }) => wrapper.get('.retro-nav-bar h1').text()

enableAutoUnmount(afterEach)

beforeEach(() => {
  recordLog()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance', 'requestAnimationFrame', 'cancelAnimationFrame'] })
  cannon.mockClear()
  cannon.reset.mockClear()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the end of a level', () => {
  it('shows the result 500 ms after a win, its coins already credited; "下一关" only moves on', async () => {
    const { game, wrapper } = await start('/village')
    const right = village1.config.keys.find((key) => village1.config.idiom.includes(key))!
    await tapKeys(wrapper, right)
    expect(game.player.level_state.village).toBe('1')

    vi.advanceTimersByTime(499)
    await flushPromises()
    expect(wrapper.find('.result-dialog').exists()).toBe(false)
    vi.advanceTimersByTime(1)
    await flushPromises()

    const result = dialog(wrapper, 'result-dialog')
    expect(result.findAll('.game-won-title .star')).toHaveLength(3)
    expect(result.findAll('.answer ruby').map((r) => r.text())).toEqual(
      village1.config.detail.pinyin.split(' ').map((syllable, i) => [...village1.config.idiom][i] + syllable),
    )
    expect(result.text()).toContain(village1.config.detail.explanation)
    expect(result.text()).toContain('通关奖励：')
    expect(buttonTexts(result)).toEqual(['下一关'])

    // 0.99 draws the most coins of the lowest tier (5), doubled for three stars.
    expect(game.player.currency).toBe(210)
    await button(result, '下一关').trigger('click')
    expect(game.player.currency).toBe(210)
    expect(title(wrapper)).toBe('第2关')
    expect(wrapper.find('.result-dialog').exists()).toBe(false)
  })

  it('celebrates a village win more briefly than a city win', async () => {
    const village = await start('/village')
    await tapKeys(village.wrapper, village1.config.keys.find((key) => village1.config.idiom.includes(key))!)
    vi.advanceTimersByTime(500)
    await flushPromises()
    vi.advanceTimersByTime(2000)
    const villageBursts = cannon.mock.calls.length
    cannon.mockClear()
    const city = await start('/city')
    await guess(city.wrapper, city1.config.idiom)
    vi.advanceTimersByTime(500)
    await flushPromises()
    vi.advanceTimersByTime(2000)
    // Two volleys a burst: three bursts for the village, five for the city.
    expect([villageBursts, cannon.mock.calls.length]).toEqual([6, 10])
    expect(confetti).not.toHaveBeenCalled()
  })

  it('stops the confetti when the result dialog closes', async () => {
    const { wrapper } = await start('/city')
    await guess(wrapper, city1.config.idiom)
    vi.advanceTimersByTime(500)
    await flushPromises()
    const canvas = wrapper.find('.result-dialog .confetti-layer')
    expect(canvas.exists()).toBe(true)
    // Behind the card: the layer comes before the panel in the dialog.
    expect(canvas.element.nextElementSibling?.classList.contains('panel')).toBe(true)
    vi.advanceTimersByTime(250)
    expect(cannon).toHaveBeenCalledTimes(2)
    await button(dialog(wrapper, 'result-dialog'), '下一关').trigger('click')
    await flushPromises()
    expect(cannon.reset).toHaveBeenCalledOnce()
    vi.advanceTimersByTime(2000)
    expect(cannon).toHaveBeenCalledTimes(2)
    expect(wrapper.find('.confetti-layer').exists()).toBe(false)
  })

  it('shows nothing when the screen is left before the result is due', async () => {
    const { game, wrapper, router } = await start('/city')
    await guess(wrapper, city1.config.idiom)
    await router.push('/home')
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(wrapper.find('.retro-modal').exists()).toBe(false)
    expect(cannon).not.toHaveBeenCalled()
    expect(game.player.level_state.city).toBe('1')
    // The win was credited when it happened, dialog or not.
    expect(game.player.currency).toBeGreaterThan(200)
  })

  it.each([
    ['我要重试', '第1关'],
    ['下一关', '第2关'],
  ])('after giving up: no rewards, "我要重试" above "下一关"; %s leads to %s', async (choice, next) => {
    const { game, wrapper } = await start('/city')
    await action(wrapper, '过关').trigger('click')
    await button(dialog(wrapper, 'hint-dialog'), '要看答案').trigger('click')
    vi.advanceTimersByTime(500)
    await flushPromises()

    const result = dialog(wrapper, 'result-dialog')
    expect(result.find('.game-lost-title').exists()).toBe(true)
    expect(result.get('.lost-text').text()).toBe('闯关失败')
    expect(result.text()).toContain(city1.config.detail.explanation)
    expect(result.text()).not.toContain('通关奖励')
    expect(buttonTexts(result)).toEqual(['我要重试', '下一关'])
    expect(game.player.state.level_failed).toBe(1)
    expect(game.player.recent_played[0]).toEqual({ name: city1.config.idiom, successed: false })

    await button(result, choice).trigger('click')
    await flushPromises()
    expect(game.player.currency).toBe(200)
    expect(title(wrapper)).toBe(next)
    expect(wrapper.findAll('.letter.lettered')).toHaveLength(0)
  })

  it.each([
    ['我要重试', true],
    ['下一关', false],
  ])('with an ad ready and a draw of 0.15, %s offers the pacing dialog: %s', async (choice, offered) => {
    // The screen's ad helper draws from Math.random.
    vi.spyOn(Math, 'random').mockReturnValue(0.15)
    const { game, wrapper } = await start('/city')
    Object.assign(game.adManager!, { preparedAd: 1, lastShowTime: -30_000 })
    await action(wrapper, '过关').trigger('click')
    await button(dialog(wrapper, 'hint-dialog'), '要看答案').trigger('click')
    vi.advanceTimersByTime(500)
    await flushPromises()
    await button(dialog(wrapper, 'result-dialog'), choice).trigger('click')
    await flushPromises()
    expect(buttonTexts(wrapper, 'button').includes('勇敢向前')).toBe(offered)
    if (offered) {
      expect(title(wrapper)).toBe('第1关')
      await button(wrapper, '勇敢向前').trigger('click')
      await flushPromises()
      expect(wrapper.find('.retro-modal').exists()).toBe(false)
    }
    expect(title(wrapper)).toBe(offered ? '第1关' : '第2关')
  })

  it('at the end of a collection "下一关" starts a fresh game of the last level', async () => {
    const { wrapper } = await start('/city', { content: { city: [city1] } })
    await guess(wrapper, city1.config.idiom)
    vi.advanceTimersByTime(500)
    await flushPromises()
    await button(dialog(wrapper, 'result-dialog'), '下一关').trigger('click')
    expect(title(wrapper)).toBe('第1关')
    expect(wrapper.findAll('.letter.lettered')).toHaveLength(0)
    await guess(wrapper, city1.config.idiom)
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(dialog(wrapper, 'result-dialog').find('.game-won-title').exists()).toBe(true)
  })

  it('a retried level, once won, advances past it', async () => {
    const { game, wrapper } = await start('/city')
    await guess(wrapper, city1.config.idiom)
    vi.advanceTimersByTime(500)
    await flushPromises()
    await button(dialog(wrapper, 'result-dialog'), '下一关').trigger('click')
    await action(wrapper, '过关').trigger('click')
    await button(dialog(wrapper, 'hint-dialog'), '要看答案').trigger('click')
    vi.advanceTimersByTime(500)
    await flushPromises()
    await button(dialog(wrapper, 'result-dialog'), '我要重试').trigger('click')
    await flushPromises()
    expect([title(wrapper), game.player.level_state.city]).toEqual(['第2关', '1'])

    await guess(wrapper, content.city[1].config.idiom)
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(dialog(wrapper, 'result-dialog').find('.game-won-title').exists()).toBe(true)
    await button(dialog(wrapper, 'result-dialog'), '下一关').trigger('click')
    expect([title(wrapper), game.player.level_state.city]).toEqual(['第3关', '2'])
  })
})

describe('items and hints', () => {
  const PENS = { 'player-items': JSON.stringify({ 'correct-pen': { name: 'correct-pen', count: 2 } }) }

  it('an item the player lacks offers only "明白"', async () => {
    const { wrapper } = await start('/city')
    await action(wrapper, '贝克斯贝斯之剑').trigger('click')
    const item = dialog(wrapper, 'item-dialog')
    expect(item.get('.name + .tagline').text()).toBe('取自英文 Backspace（退格）：删错字的剑')
    expect(item.text()).toContain('无道具可用！')
    expect(item.text()).toContain('在商店中购买')
    expect(buttonTexts(item)).toEqual(['明白'])
  })

  it.each([
    ['on an empty row, reveals a letter and is spent', '', 1, '成语的第'],
    ['on a row that already holds the answer, fails and is kept', city1.config.idiom, 2, NO_PLACE_LEFT],
  ])('"correct-pen" %s', async (_, typed, left, alertText) => {
    const { game, wrapper, analytics } = await start('/city', { seeded: PENS })
    await tapKeys(wrapper, typed)
    await action(wrapper, '科瑞克特之笔').trigger('click')
    const item = dialog(wrapper, 'item-dialog')
    expect(item.text()).toContain('有 2 个可用')
    expect(buttonTexts(item)).toEqual(['使用道具', '不用了'])
    await button(item, '使用道具').trigger('click')

    expect(wrapper.get('.retro-alert').text()).toContain(alertText)
    expect(game.player.items['correct-pen'].count).toBe(left)
    expect(action(wrapper, '科瑞克特之笔').attributes('aria-label')).toBe(`科瑞克特之笔，${left}`)
    expect(analytics.names().filter((name) => name === 'ItemUsed')).toHaveLength(2 - left)
  })

  it.each([
    ['a failing ad shows the alert and keeps the dialog open', new FailingAds(), true],
    ['a shown ad fills the row with the answer and closes the dialog', undefined, false],
  ])('the ad hint: %s', async (_, ads, stillOpen) => {
    const { wrapper } = await start('/city', { ads })
    await action(wrapper, '过关').trigger('click')
    await button(dialog(wrapper, 'hint-dialog'), '看广告得提示').trigger('click')
    await flushPromises()
    expect(wrapper.find('.hint-dialog').exists()).toBe(stillOpen)
    const alerts = wrapper.get('.retro-alert').text()
    const filled = rowLetters(wrapper, 0)
    if (stillOpen) expect([alerts, filled]).toEqual(['当前广告不足，请等会再试试吧～', ''])
    else expect(filled).toBe(city1.config.idiom)
  })

  it.each([
    ['the phone app without the ad network\'s native side offers only giving up', false, ['要看答案', '不用了']],
    ['the phone app that can show ads offers the ad first', true, ['看广告得提示', '要看答案', '不用了']],
  ])('a release build: %s', async (_, adsShown, offered) => {
    vi.stubEnv('DEV', false)
    try {
      const { wrapper } = await start('/city', { platform: 'android', adsShown })
      await action(wrapper, '过关').trigger('click')
      expect(buttonTexts(dialog(wrapper, 'hint-dialog'), 'button')).toEqual(offered)
    } finally {
      vi.unstubAllEnvs()
    }
  })
})

describe('creation', () => {
  it('shows the how-to on the first visit only', async () => {
    const db = freshDatabase()
    const { game } = await screenGame({ store: db.store })
    const first = await mountAt(game, '/town')
    const howto = dialog(first.wrapper, 'howto-dialog')
    // The how-to promises the tries the board draws.
    const rows = first.wrapper.findAll('.board .row').length
    expect(rows).toBe(3)
    expect(howto.text()).toContain(`看谜面或图画猜出成语，一共有 ${rows} 次机会。`)
    expect(howto.findAll('img')).toHaveLength(3)
    await button(howto, '明白').trigger('click')
    first.wrapper.unmount()
    const again = await mountAt(game, '/town')
    expect(again.wrapper.find('.howto-dialog').exists()).toBe(false)
    await action(again.wrapper, '怎么玩').trigger('click')
    expect(dialog(again.wrapper, 'howto-dialog').text()).toContain('怎么玩')
    expect(game.director.show_howto.town).toBe(false)
  })

  it('a collection without levels shows "not found" and spends no item', async () => {
    const { game, wrapper } = await start('/town', {
      content: { town: [] },
      seeded: { 'player-items': JSON.stringify({ 'direct-pass': { name: 'direct-pass', count: 1 } }) },
    })
    expect(title(wrapper)).toBe('第0关')
    expect(wrapper.get('.play-area').text()).toBe('not found')
    await action(wrapper, '帕斯卷轴').trigger('click')
    await button(dialog(wrapper, 'item-dialog'), '使用道具').trigger('click')
    expect(game.player.items['direct-pass'].count).toBe(1)
  })
})
