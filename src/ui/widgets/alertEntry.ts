/** One notice of an alert area. */
export interface AlertEntry {
  alertId: string
  position: string
  /** False until the notice is shown. */
  status: boolean
  /** True once the notice is closing. */
  isHide: boolean
  header: string
  message: string
}

/** "alert" followed by a whole number from 1000 to 9998. */
function alertTag(random: () => number): string {
  return `alert${1000 + Math.floor(8999 * random())}`
}

/** A blank entry whose id differs from every id in `taken`. */
export function blankAlert(taken: ReadonlySet<string>, random: () => number = Math.random): AlertEntry {
  let alertId = alertTag(random)
  while (taken.has(alertId)) alertId = alertTag(random)
  return { alertId, position: 'top center', status: false, isHide: false, header: '', message: '' }
}
