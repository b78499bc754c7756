// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import RetroButton from './RetroButton.vue'
import { clickAfterClockSetBack } from './testing/clicks'

describe('retroButton whose label changes in place', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(1_000_000)
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    ['the same label', '购买', 0, 1],
    ['a new label, at once', '航行', 0, 0],
    ['a new label, within the moment', '航行', 499, 0],
    ['a new label, after the moment', '航行', 500, 1],
  ])('answers a tap after %s', async (_, text, gap, count) => {
    const button = mount(RetroButton, { props: { text: '购买' } })
    await button.setProps({ text })
    vi.advanceTimersByTime(gap)
    await button.trigger('click')
    expect(button.emitted('clicked') ?? []).toHaveLength(count)
  })

  it('answers a tap after the moment though the clock was set back meanwhile', async () => {
    const button = mount(RetroButton, { props: { text: '购买' } })
    await button.setProps({ text: '航行' })
    vi.setSystemTime(Date.now() - 3_600_000)
    vi.advanceTimersByTime(500)
    clickAfterClockSetBack(button.element)
    expect(button.emitted('clicked') ?? []).toHaveLength(1)
  })
})
