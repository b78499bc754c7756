import type { Router } from 'vue-router'

/** The name of the route that exists only while a voyage is under way. */
export const SAILING_ROUTE_NAME = 'Sailing'

/**
 * Goes back one entry; on the first entry of the history (a screen opened by
 * its address), where going back would leave the game, it opens `fallback`
 * in its place.
 */
export function goBack(router: Router, fallback = '/home'): void {
  if (router.options.history.state.back) router.back()
  else void router.replace(fallback)
}

/** Removes "/sailing" once the voyage has ended; without it, the path matches nothing. */
export function removeSailingRoute(router: Router): void {
  if (router.hasRoute(SAILING_ROUTE_NAME)) router.removeRoute(SAILING_ROUTE_NAME)
}
