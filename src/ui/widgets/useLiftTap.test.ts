// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { sceneChanged } from './tapGuard'
import { useLiftTap } from './useLiftTap'

describe('a tap lands once', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date', 'performance'] }))
  afterEach(() => vi.useRealTimers())

  /** A button's listeners and how often it acted; `act` runs after the count goes up. */
  function button({ once = false, act = () => {} } = {}) {
    const acted = { count: 0 }
    const tap = useLiftTap(() => {
      acted.count += 1
      act()
    }, { once })
    return { acted, tap }
  }
  // A mouse's press and click at (x, y); a keyboard's or a screen reader's click has no pointer (detail 0).
  const press = ({ tap }: ReturnType<typeof button>, x = 0, y = 0) => {
    tap.pointerdown({ pointerType: 'mouse' } as PointerEvent)
    tap.click({ detail: 1, clientX: x, clientY: y } as MouseEvent)
  }
  const keyClick = ({ tap }: ReturnType<typeof button>) => tap.click({ detail: 0, clientX: 0, clientY: 0 } as MouseEvent)

  it.each([
    [0, 1],
    [499, 1],
    [500, 2],
    [600, 2],
  ])('with once, two taps %i ms apart act %i times', (gap, count) => {
    const buy = button({ once: true })
    press(buy)
    vi.advanceTimersByTime(gap)
    press(buy)
    expect(buy.acted.count).toBe(count)
  })

  it('answers a tap after a double tap\'s time though the clock was set back meanwhile', () => {
    const buy = button({ once: true })
    press(buy)
    vi.setSystemTime(Date.now() - 3_600_000)
    vi.advanceTimersByTime(600)
    press(buy)
    expect(buy.acted.count).toBe(2)
  })

  it('answers every keyboard or screen-reader click, also at once after a tap', () => {
    const buy = button({ once: true })
    press(buy)
    for (let click = 0; click < 3; click += 1) keyClick(buy)
    expect(buy.acted.count).toBe(4)
  })

  it('drops a tap that began on the scene before', () => {
    const next = button()
    next.tap.pointerdown({ pointerType: 'mouse' } as PointerEvent)
    sceneChanged()
    next.tap.click({ detail: 1, clientX: 0, clientY: 0 } as MouseEvent)
    expect(next.acted.count).toBe(0)
  })

  // The first tap changes the scene (a 返回); the second lands on what now lies there.
  it.each([
    ['at the same place at once', 0, 0, 0],
    ['at the same place within a double tap\'s time', 0, 0, 499],
    ['at the same place after a double tap\'s time', 1, 0, 500],
    ['40 px away at once', 1, 40, 0],
  ])('a tap on the new scene %s acts %i times', (_, count, distance, gap) => {
    press(button({ act: sceneChanged }), 100, 100)
    vi.advanceTimersByTime(gap)
    const under = button()
    press(under, 100 + distance, 100)
    expect(under.acted.count).toBe(count)
  })
})
