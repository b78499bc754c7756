// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import confetti from 'canvas-confetti'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { celebrate } from './celebrate'
import ConfettiLayer from './ConfettiLayer.vue'

vi.mock('canvas-confetti', () => ({ default: Object.assign(vi.fn(), { reset: vi.fn(), create: vi.fn() }) }))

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
