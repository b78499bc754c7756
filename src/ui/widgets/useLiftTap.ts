function inside(box: DOMRect, event: PointerEvent): boolean {
  return event.clientX >= box.left && event.clientX <= box.right && event.clientY >= box.top && event.clientY <= box.bottom
}

/**
 * Listeners for a button that answers a finger the moment it lifts over it,
 * rather than at the click the browser sends a frame or two later. The click that would follow the finger is cancelled;
 * clicks of a mouse, a keyboard or a screen reader are answered as they come.
 * @returns the listeners, for `v-on`
 */
export function useLiftTap(act: () => void) {
  let pressed: DOMRect | undefined
  // A finger answered whose click is still to be cancelled.
  let answered = false
  return {
    pointerdown(event: PointerEvent) {
      // Measured as the finger lands, before the pressed look restyles the key.
      pressed = event.pointerType === 'touch' ? (event.currentTarget as Element).getBoundingClientRect() : undefined
    },
    pointerup(event: PointerEvent) {
      const box = pressed
      pressed = undefined
      if (event.pointerType !== 'touch' || !box || !inside(box, event)) return
      answered = true
      act()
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
    click() {
      if (answered) answered = false
      else act()
    },
  }
}
