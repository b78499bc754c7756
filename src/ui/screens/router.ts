import type { Router, RouterHistory } from 'vue-router'
import type { SailingProcess } from '../../progress/stories'
import { createRouter, createWebHistory } from 'vue-router'
import { routeTable } from './routes'
import SailingPage from './SailingPage.vue'

/** The name of the route that exists only while a voyage is under way. */
export const SAILING_ROUTE_NAME = 'Sailing'

/** A router over the game's routes; tests pass a memory history. */
export function createGameRouter(history: RouterHistory): Router {
  return createRouter({ history, routes: [...routeTable] })
}

let instance: Router | undefined

/** The app's one router, over the browser's history. */
export function appRouter(): Router {
  instance ??= createGameRouter(createWebHistory(import.meta.env.BASE_URL))
  return instance
}

/**
 * Adds "/sailing" for a voyage: the sailing screen gets `sailing_process`
 * and `boat` as props. A route left over from an earlier voyage is replaced.
 * Screens pass `useRouter()`; the app's router is the default.
 */
export function addSailingRoute(process: SailingProcess, boat: string, router: Router = appRouter()): void {
  router.addRoute({
    path: '/sailing',
    name: SAILING_ROUTE_NAME,
    component: SailingPage,
    props: { sailing_process: process, boat },
  })
}

/** Removes "/sailing" once the voyage has ended; without it, the path matches nothing. */
export function removeSailingRoute(router: Router = appRouter()): void {
  if (router.hasRoute(SAILING_ROUTE_NAME)) router.removeRoute(SAILING_ROUTE_NAME)
}
