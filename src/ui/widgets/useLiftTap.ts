import { DOUBLE_TAP_MS, restOfDoubleTap, sceneNow, tapAnswered } from './tapGuard'

function inside(box: DOMRect, event: PointerEvent): boolean {
  return event.clientX >= box.left && event.clientX <= box.right && event.clientY >= box.top && event.clientY <= box.bottom
}

/**
 * Listeners for a button that answers a finger the moment it lifts over it,
 * rather than at the click the browser sends a frame or two later. The click that would follow the finger is cancelled;
 * clicks of a mouse, a keyboard or a screen reader are answered as they come.
 *
 * A tap that began on the scene before (the screen or dialog it was aimed at is gone), or that is the
 * rest of a double tap whose first tap changed the scene, is dropped. With `once`, the button also
 * ignores a second tap within a double tap's time of the one it answered: what spends or moves
 * lands once. Keyboard and screen-reader clicks land as they come.
 * @returns the listeners, for `v-on`
 */
export function useLiftTap(act: () => void, { once = false } = {}) {
  let pressed: DOMRect | undefined
  let pressedIn = -1
  // A finger answered whose click is still to be cancelled.
  let answered = false
  let lastAnswered = Number.NEGATIVE_INFINITY

  /**
   * Answers a tap at (x, y) unless it is meant for something no longer there or repeats the last.
   * A click without a pointer (a keyboard's, a screen reader's) is always answered: no finger bounced.
   */
  function answer(x: number, y: number, pointer: boolean): void {
    // The page's own clock, not the wall clock: a clock set back must not hold the buttons shut.
    const now = performance.now()
    if (pointer) {
      if (restOfDoubleTap(x, y, now) || (once && now - lastAnswered < DOUBLE_TAP_MS)) return
      lastAnswered = now
      tapAnswered(x, y, now)
    }
    act()
  }

  return {
    pointerdown(event: PointerEvent) {
      // Measured as the finger lands, before the pressed look restyles the key.
      pressed = event.pointerType === 'touch' ? (event.currentTarget as Element).getBoundingClientRect() : undefined
      pressedIn = sceneNow()
    },
    pointerup(event: PointerEvent) {
      const box = pressed
      pressed = undefined
      if (event.pointerType !== 'touch' || !box || !inside(box, event)) return
      answered = true
      if (pressedIn === sceneNow()) answer(event.clientX, event.clientY, true)
    },
    pointercancel() {
      pressed = undefined
    },
    touchend(event: TouchEvent) {
      // Not cancellable (the touch became a scroll): the click is dropped when it comes.
      if (answered && event.cancelable) {
        event.preventDefault()
        answered = false
      }
    },
    click(event: MouseEvent) {
      if (answered) {
        answered = false
        return
      }
      // A keyboard's or a screen reader's click has no pointer (detail 0) and lands as it comes.
      const pointer = event.detail > 0
      if (pointer && pressedIn !== sceneNow()) return
      answer(event.clientX, event.clientY, pointer)
    },
  }
}
