// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import RetroIconNumberButton from './RetroIconNumberButton.vue'
import { clickAfterClockSetBack } from './testing/clicks'

describe('retroIconNumberButton throttling', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(1_000_000)
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    [300, 1],
    [500, 1],
    [501, 2],
    [600, 2],
  ])('two taps %d ms apart emit %d clicked', async (gap, count) => {
    const button = mount(RetroIconNumberButton, { props: { icon: 'home' } })
    await button.trigger('click')
    vi.advanceTimersByTime(gap)
    await button.trigger('click')
    expect(button.emitted('clicked')).toHaveLength(count)
  })

  it('accepts a tap after the moment though the clock was set back meanwhile', async () => {
    const button = mount(RetroIconNumberButton, { props: { icon: 'home' } })
    await button.trigger('click')
    vi.setSystemTime(Date.now() - 3_600_000)
    vi.advanceTimersByTime(600)
    clickAfterClockSetBack(button.element)
    expect(button.emitted('clicked')).toHaveLength(2)
  })

  it('measures from the last accepted tap, not the last refused one', async () => {
    const button = mount(RetroIconNumberButton, { props: { icon: 'home' } })
    for (const at of [0, 300, 300, 300]) {
      vi.advanceTimersByTime(at)
      await button.trigger('click')
    }
    // taps at 0, 300, 600, 900: the first and the one at 600 pass
    expect(button.emitted('clicked')).toHaveLength(2)
  })
})
