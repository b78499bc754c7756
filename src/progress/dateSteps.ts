import { DAILY_LAST_DATE, formatDate, untilNextDay } from './calendar'

// Kept apart from the calendar, which the first screen loads: only the statistics step through dates.

/** The local calendar date of that "YYYY-MM-DD" text, at noon so that no clock change moves it. */
function dateOf(day: string): Date {
  const [year, month, date] = day.split('-').map(Number)
  return new Date(year, month - 1, date, 12)
}

/** Whole calendar days from one date to another, "YYYY-MM-DD" each: 1 from today to tomorrow. */
export function daysBetween(from: string, to: string): number {
  return Math.round((dateOf(to).getTime() - dateOf(from).getTime()) / 86_400_000)
}

const WEEKDAYS = '日一二三四五六'

/** A date as a player reads it: "2027年3月1日 星期一". */
export function longDate(day: string): string {
  const date = dateOf(day)
  return `${date.getFullYear()}年${date.getMonth() + 1}月${date.getDate()}日 星期${WEEKDAYS[date.getDay()]}`
}

/** The date the day before, "YYYY-MM-DD". */
export function dayBefore(day: string): string {
  const date = dateOf(day)
  date.setDate(date.getDate() - 1)
  return formatDate(date)
}

/**
 * Milliseconds from `now` until the next date's puzzle opens at local midnight;
 * undefined once the calendar has no later date.
 */
export function untilNextDaily(now: Date): number | undefined {
  return formatDate(now) >= DAILY_LAST_DATE ? undefined : untilNextDay(now)
}
