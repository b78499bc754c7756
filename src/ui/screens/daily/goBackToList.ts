import type { Router } from 'vue-router'

/** Back to where the player came from, or to the daily list when the address was opened directly. */
export function goBackToList(router: Router): void {
  if (router.options.history.state.back) router.back()
  else void router.replace('/daily')
}
