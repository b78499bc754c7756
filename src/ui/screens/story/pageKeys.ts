import { onBeforeUnmount, onMounted } from 'vue'

const TURN_KEYS = new Set(['Enter', ' ', 'ArrowRight'])

/**
 * Lets a story told page by page turn its pages from the keyboard: Enter,
 * Space and → turn to the next page, as a tap does. A focused button keeps
 * its own Enter and Space.
 */
export function usePageKeys(next: () => void): void {
  function onKeydown(event: KeyboardEvent): void {
    if (!TURN_KEYS.has(event.key) || event.defaultPrevented || event.repeat || event.isComposing) return
    if (event.key !== 'ArrowRight' && event.target instanceof Element && event.target.closest('button, a')) return
    event.preventDefault()
    next()
  }
  onMounted(() => window.addEventListener('keydown', onKeydown))
  onBeforeUnmount(() => window.removeEventListener('keydown', onKeydown))
}
