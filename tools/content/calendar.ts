/** "YYYY-MM-DD" of a calendar day counted from a first date (UTC arithmetic, no time zone drift). */
export function addDays(first: string, days: number): string {
  const [y, m, d] = first.split('-').map(Number)
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10)
}

/** Days from `first` to `last`, both included. */
export function daysBetween(first: string, last: string): number {
  const utc = (date: string) => {
    const [y, m, d] = date.split('-').map(Number)
    return Date.UTC(y, m - 1, d)
  }
  return Math.round((utc(last) - utc(first)) / 86400000) + 1
}
