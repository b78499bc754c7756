import type { Router } from 'vue-router'

/**
 * Goes back one entry; on the first entry of the history (a screen opened by
 * its address), where going back would leave the game, it opens `fallback`
 * in its place.
 */
export function goBack(router: Router, fallback = '/home'): void {
  if (router.options.history.state.back) router.back()
  else void router.replace(fallback)
}
