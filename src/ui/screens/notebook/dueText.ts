/** Whole local days from the day of `now` to the day of `due`. */
function daysBetween(now: number, due: number): number {
  const day = (ms: number) => {
    const date = new Date(ms)
    return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate())
  }
  return Math.round((day(due) - day(now)) / 86_400_000)
}

/** When a review card is due, as the notebook says it: "今天到期", "明天", "3 天后". */
export function dueText(due: number, now: number): string {
  const days = daysBetween(now, due)
  if (days <= 0) return '今天到期'
  return days === 1 ? '明天' : `${days} 天后`
}
