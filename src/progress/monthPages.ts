import { DAILY_FIRST_DATE, DAILY_LAST_DATE } from './calendar'

// The calendar's month pages: plain dates, "YYYY-MM-DD", and months, "YYYY-MM".

const pad = (n: number) => String(n).padStart(2, '0')

const monthOf = (date: string) => date.slice(0, 7)

/** The month after (step 1) or before (step −1) a month. */
export function monthStep(month: string, step: number): string {
  const [year, m] = month.split('-').map(Number)
  const date = new Date(year, m - 1 + step, 1)
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}`
}

/** Every month holding a date of the calendar up to `today`, oldest first. */
export function calendarMonths(today: string): string[] {
  const last = monthOf(today < DAILY_LAST_DATE ? today : DAILY_LAST_DATE)
  const months: string[] = []
  for (let month = monthOf(DAILY_FIRST_DATE); month <= last; month = monthStep(month, 1)) months.push(month)
  return months
}

/**
 * The dates of a month in weeks from Monday to Sunday; undefined fills the
 * places before its first and after its last day.
 */
export function monthWeeks(month: string): (string | undefined)[][] {
  const [year, m] = month.split('-').map(Number)
  const length = new Date(year, m, 0).getDate()
  const lead = (new Date(year, m - 1, 1).getDay() + 6) % 7
  const places = [
    ...Array.from({ length: lead }, () => undefined),
    ...Array.from({ length }, (_, i) => `${month}-${pad(i + 1)}`),
  ]
  const weeks: (string | undefined)[][] = []
  for (let at = 0; at < places.length; at += 7) {
    const week = places.slice(at, at + 7)
    weeks.push([...week, ...Array.from({ length: 7 - week.length }, () => undefined)])
  }
  return weeks
}

/** Whether a date of the calendar can be played on `today`: from the first date to today, within the calendar. */
export function isOpenDate(date: string, today: string): boolean {
  return date >= DAILY_FIRST_DATE && date <= today && date <= DAILY_LAST_DATE
}
