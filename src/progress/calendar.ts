/** Date of the daily set's first level. */
export const DAILY_FIRST_DATE = '2022-06-01'
/** Last date the calendar offers. */
export const DAILY_LAST_DATE = '2031-12-31'

/** Dates the daily list shows before it offers no more. */
const LIST_DAYS = 5

/** The local calendar date, "YYYY-MM-DD". */
export function formatDate(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/**
 * Today and the n − 1 days before it, newest first, within the calendar's range.
 * Days after its end are skipped but still count toward n.
 */
export function recentDays(today: Date, n: number): string[] {
  const days: string[] = []
  for (let k = 0; k < n; k++) {
    const day = formatDate(new Date(today.getFullYear(), today.getMonth(), today.getDate() - k))
    if (day > DAILY_LAST_DATE) continue
    if (day < DAILY_FIRST_DATE) break
    days.push(day)
  }
  return days
}

/** The days of the daily list, and whether it may offer earlier ones. */
export function moreDays(today: Date, n: number): { days: string[], has_more: boolean } {
  return { days: recentDays(today, n), has_more: Math.min(n, 10) <= LIST_DAYS }
}

/**
 * Whether a date of the calendar is still to come: after today, up to the
 * calendar's last date. Anything else either is open or never will be.
 */
export function opensLater(date: string, today: Date): boolean {
  return /^\d{4}-\d{2}-\d{2}$/.test(date) && date > formatDate(today) && date <= DAILY_LAST_DATE
}

/** Milliseconds from `now` to the next local midnight, when the next puzzle opens. */
export function untilNextDay(now: Date): number {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1)
  return midnight.getTime() - now.getTime()
}

const DATE = /^\d{4}-\d{2}-\d{2}$/

/** A local calendar date written "YYYY-MM-DD" that exists (no 2026-02-30). */
export function isCalendarDate(value: unknown): value is string {
  if (typeof value !== 'string' || !DATE.test(value)) return false
  const [year, month, day] = value.split('-').map(Number)
  const date = new Date(year, month - 1, day)
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
}
