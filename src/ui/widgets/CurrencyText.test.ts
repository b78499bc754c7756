// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { gamePlugin } from '../../game'
import { testGame } from '../../progress/testing/fixtures'
import CurrencyText from './CurrencyText.vue'

const { game } = testGame()
const { player } = game
const withGame = { global: { plugins: [gamePlugin(game)] } }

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
})
