import type { Router, RouterHistory } from 'vue-router'
import { createRouter, createWebHistory } from 'vue-router'
import { closeDialogsOnBack } from '../ui/navigation'
import { routeTable } from './routes'

/** A router over the game's routes; tests pass a memory history. */
export function createGameRouter(history: RouterHistory): Router {
  const router = createRouter({ history, routes: [...routeTable] })
  closeDialogsOnBack(router)
  return router
}

let instance: Router | undefined

/** The app's one router, over the browser's history. */
export function appRouter(): Router {
  instance ??= createGameRouter(createWebHistory(import.meta.env.BASE_URL))
  return instance
}
