import { describe, expect, it } from 'vitest'
import { DAILY_LAST_DATE } from './calendar'
import { calendarMonths, isOpenDate, monthStep, monthWeeks } from './monthPages'

describe('the calendar’s month pages', () => {
  it('offers every month from the first date’s to today’s, and no later one after the calendar ends', () => {
    const months = calendarMonths('2026-12-31')
    expect([months.length, months[0], months.at(-1)]).toEqual([55, '2022-06', '2026-12'])
    expect(calendarMonths('2022-06-01')).toEqual(['2022-06'])
    expect(calendarMonths('2099-01-01').at(-1)).toEqual(DAILY_LAST_DATE.slice(0, 7))
  })

  it.each([
    ['2026-12', 1, '2027-01'],
    ['2027-01', -1, '2026-12'],
    ['2024-02', 12, '2025-02'],
  ])('steps from %s by %i to %s', (month, step, expected) => {
    expect(monthStep(month, step)).toBe(expected)
  })

  it.each([
    // A month starting on a Monday, one starting on a Sunday, a leap February.
    ['2026-06', 5, ['2026-06-01', '2026-06-02', '2026-06-03', '2026-06-04', '2026-06-05', '2026-06-06', '2026-06-07']],
    ['2022-05', 6, [undefined, undefined, undefined, undefined, undefined, undefined, '2022-05-01']],
    ['2024-02', 5, [undefined, undefined, undefined, '2024-02-01', '2024-02-02', '2024-02-03', '2024-02-04']],
  ])('lays %s out in %i weeks from Monday', (month, weeks, first) => {
    const laid = monthWeeks(month)
    expect(laid).toHaveLength(weeks)
    expect(laid[0]).toEqual(first)
    expect(laid.every((week) => week.length === 7)).toBe(true)
    const days = laid.flat().filter((day) => day !== undefined)
    expect(days.at(-1)).toBe(month === '2024-02' ? '2024-02-29' : month === '2026-06' ? '2026-06-30' : '2022-05-31')
  })

  it.each([
    ['2022-05-31', '2026-12-31', false],
    ['2022-06-01', '2026-12-31', true],
    ['2026-12-31', '2026-12-31', true],
    ['2027-01-01', '2026-12-31', false],
    ['2099-01-01', '2099-01-01', false],
  ])('%s is open on %s: %s', (date, today, open) => {
    expect(isOpenDate(date, today)).toBe(open)
  })
})
