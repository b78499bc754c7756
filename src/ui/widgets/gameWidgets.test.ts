import { mount } from '@vue/test-utils'
import confetti from 'canvas-confetti'
// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { gamePlugin } from '../../game'
import { boatCatalogue, itemsByName } from '../../progress/catalogue'
import { testGame } from '../../progress/testing/fixtures'
import { buildItemActions } from './buildItemActions'
import { celebrate } from './celebrate'
import CoinReward from './CoinReward.vue'
import ConfettiLayer from './ConfettiLayer.vue'
import CurrencyText from './CurrencyText.vue'
import GameWonTitle from './GameWonTitle.vue'
import ItemText from './ItemText.vue'
import { range } from './range'

const { game } = testGame()
const { player } = game
const withGame = { global: { plugins: [gamePlugin(game)] } }
vi.mock('canvas-confetti', () => ({ default: Object.assign(vi.fn(), { reset: vi.fn(), create: vi.fn() }) }))

describe('buildItemActions', () => {
  it('gives each action item its count, 0 when not held, and the info entry last', () => {
    const actions = buildItemActions({ 'correct-pen': { name: 'correct-pen', count: 2 } })
    expect(actions.map((a) => [a.name, a.count])).toEqual([
      ['backspace-sword', 0],
      ['correct-pen', 2],
      ['direct-pass', 0],
      ['info', undefined],
    ])
    expect(actions[1].icon).toBe('@assets/image/brush-512.png')
    expect(actions[3].icon).toBe('@assets/image/info-512.png')
  })

  it('puts the "过关" text entry before the info entry when asked', () => {
    const actions = buildItemActions({}, true)
    expect(actions.slice(3)).toMatchObject([{ name: 'hint', text: '过关' }, { name: 'info' }])
    expect(actions[3].count).toBeUndefined()
  })
})

describe('range', () => {
  it.each([
    [3, 3, []],
    [5, 2, []],
    [0, 4, [0, 1, 2, 3]],
    [-1, 1, [-1, 0]],
  ])('range(%d, %d)', (a, b, list) => {
    expect(range(a, b)).toEqual(list)
  })
})

describe('counting coins', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const shownNumber = (wrapper: ReturnType<typeof mount>) => wrapper.find('.number').text()

  it('currencyText counts down over half a second and ends on the newest value', async () => {
    player.currency = 200
    const text = mount(CurrencyText, withGame)
    expect(shownNumber(text)).toBe('200')
    player.currency = 100
    await nextTick()
    vi.advanceTimersByTime(250)
    await nextTick()
    const halfway = Number(shownNumber(text))
    expect(halfway).toBeGreaterThan(100)
    expect(halfway).toBeLessThan(200)
    player.currency = 150.5
    await nextTick()
    vi.advanceTimersByTime(600)
    await nextTick()
    expect(shownNumber(text)).toBe('150')
  })

  it('currencyText counts a value that is not a number as 0', () => {
    player.currency = Number.NaN
    expect(shownNumber(mount(CurrencyText, withGame))).toBe('0')
  })

  it('coinReward counts up from 0 once and shows its reason with a full-width colon', async () => {
    const reward = mount(CoinReward, { props: { reason: '通关奖励', number: 37.5 } })
    expect(reward.text()).toBe('通关奖励：0')
    vi.advanceTimersByTime(600)
    await nextTick()
    expect(shownNumber(reward)).toBe('37')
    await reward.setProps({ number: 80 })
    vi.advanceTimersByTime(600)
    await nextTick()
    expect(shownNumber(reward)).toBe('37')
    expect(mount(CoinReward, { props: { number: 5 } }).text()).toBe('0')
  })
})

describe('gameWonTitle', () => {
  it.each([
    [0, []],
    [3, ['0ms', '400ms', '800ms']],
  ])('rating %d shows its stars, each 400 ms after the one before', (rating, delays) => {
    const stars = mount(GameWonTitle, { props: { rating } }).findAll('img')
    expect(stars.map((star) => star.attributes('style'))).toEqual(delays.map((d) => `animation-delay: ${d};`))
  })
})

describe('itemText', () => {
  it('shows an item with icon and hint, a boat by its nickname only', () => {
    const item = mount(ItemText, { props: { item: itemsByName['correct-pen'], hint: true } })
    expect(item.find('img').attributes('src')).toBe('/image/brush-512.png')
    expect(item.text()).toBe('科瑞克特之笔（显示正确的字）')
    const boat = mount(ItemText, { props: { item: boatCatalogue[0], hint: true } })
    expect(boat.find('img').exists()).toBe(false)
    expect(boat.text()).toBe('一叶扁舟')
  })
})

describe('celebrate', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.mocked(confetti).mockClear()
    vi.mocked(confetti.reset).mockClear()
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    [1, 3],
    [3, 5],
  ])('steps %d give %d bursts of two corner volleys, then stop', (steps, bursts) => {
    celebrate(steps)
    expect(confetti).not.toHaveBeenCalled()
    vi.advanceTimersByTime(200 * (steps + 2) + 20)
    expect(confetti).toHaveBeenCalledTimes(2 * bursts)
    vi.advanceTimersByTime(5000)
    expect(confetti).toHaveBeenCalledTimes(2 * bursts)
    expect(vi.mocked(confetti).mock.calls.slice(0, 2).map(([options]) => options)).toMatchObject([
      { angle: 60, origin: { x: 0, y: 1 }, particleCount: 20, spread: 80, disableForReducedMotion: true },
      { angle: 120, origin: { x: 1, y: 1 }, colors: ['#008000', '#FFA500'], shapes: ['square'] },
    ])
  })

  it('stops early when asked: no more bursts, and what is falling is cleared', () => {
    const stop = celebrate(3)
    vi.advanceTimersByTime(420)
    expect(confetti).toHaveBeenCalledTimes(4)
    stop()
    expect(confetti.reset).toHaveBeenCalledOnce()
    vi.advanceTimersByTime(5000)
    expect(confetti).toHaveBeenCalledTimes(4)
  })

  it('fires on the layer\'s own canvas while it is shown and ends with it', () => {
    const cannon = Object.assign(vi.fn(), { reset: vi.fn() })
    vi.mocked(confetti.create).mockReturnValue(cannon as unknown as confetti.CreateTypes)
    const layer = mount(ConfettiLayer, { props: { steps: 1 } })
    expect(vi.mocked(confetti.create).mock.calls[0][0]).toBe(layer.find('canvas').element)
    vi.advanceTimersByTime(220)
    expect(cannon).toHaveBeenCalledTimes(2)
    layer.unmount()
    expect(cannon.reset).toHaveBeenCalledOnce()
    vi.advanceTimersByTime(5000)
    expect(cannon).toHaveBeenCalledTimes(2)
    expect(confetti).not.toHaveBeenCalled()
  })
})
