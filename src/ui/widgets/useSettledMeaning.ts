import { watch } from 'vue'

/** How long a control ignores taps after its meaning changed: the second tap of a double tap lands well within it. */
const SETTLE_MS = 500

/**
 * For a control whose meaning changes in place (a 购买 that turns into 航行
 * under the finger): whether a tap now is meant for what it says. False for
 * `SETTLE_MS` after `meaning` changed, when the tap is most likely the rest
 * of a double tap aimed at the former meaning.
 */
export function useSettledMeaning(meaning: () => unknown): () => boolean {
  let changedAt = Number.NEGATIVE_INFINITY
  // The page's steady clock: a clock set back must not hold the control shut.
  watch(meaning, () => (changedAt = performance.now()), { flush: 'sync' })
  return () => performance.now() - changedAt >= SETTLE_MS
}
