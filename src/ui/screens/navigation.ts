import type { Router } from 'vue-router'

/**
 * Goes back one entry; on the first entry of the history, where going back
 * would leave the game or do nothing, it opens home in its place.
 */
export function goBack(router: Router): void {
  if (router.options.history.state.back) router.back()
  else void router.replace('/home')
}
