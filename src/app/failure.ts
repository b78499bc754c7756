import type { App } from 'vue'
import { shallowReactive } from 'vue'
import { logError } from '../logger'
import { isReloading } from './missingFiles'

/** The unexpected error the root is showing instead of a screen, if any. */
export const failureState = shallowReactive<{ error?: unknown }>({})

function showFailure(error: unknown): void {
  logError(error)
  // A page reloading for a missing file is going: its failed load is no fault to show.
  if (isReloading()) return
  failureState.error = error ?? new Error('unknown failure')
}

/** Clears the error so that the root shows the current route's screen again. */
export function dismissFailure(): void {
  failureState.error = undefined
}

/**
 * Routes unexpected errors of the screens and unhandled promise rejections
 * to the error screen, so that a fault never leaves the game frozen.
 */
export function installErrorHandler(app: App, target: Pick<Window, 'addEventListener'> = window): void {
  app.config.errorHandler = (error) => showFailure(error)
  target.addEventListener('unhandledrejection', (event) => {
    event.preventDefault()
    showFailure(event.reason)
  })
}
