import { shallowReactive } from 'vue'
import type { GameContent } from '../engine/content'
import { gameContent } from './contentSource'

/** The content as far as it has arrived, for screens to wait on. */
export const contentState = shallowReactive<{ content?: GameContent; failure?: string }>({})

let started = false

/**
 * Starts loading the content once, off the path to the first screen, and
 * hands it to `onLoaded` (the director) when it arrives.
 */
export function loadContentInBackground(onLoaded: (content: GameContent) => void): void {
  if (started) return
  started = true
  gameContent().then(
    (content) => {
      onLoaded(content)
      contentState.content = content
    },
    (error: unknown) => {
      contentState.failure = error instanceof Error ? error.message : String(error)
    },
  )
}
