// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import CoinReward from './CoinReward.vue'

describe('counting coins', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const shownNumber = (wrapper: ReturnType<typeof mount>) => wrapper.find('.number').text()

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
