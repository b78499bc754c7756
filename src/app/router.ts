import type { Router, RouterHistory } from 'vue-router'
import { createRouter, createWebHistory } from 'vue-router'
import { routeTable } from './routes'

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
