/** Whether the finger lifted over the button it went down on. */
function liftedInside(event: PointerEvent): boolean {
  const box = (event.currentTarget as Element).getBoundingClientRect()
  return event.clientX >= box.left && event.clientX <= box.right && event.clientY >= box.top && event.clientY <= box.bottom
}

/**
 * Buttons that answer a finger the moment it lifts, rather than at the click
 * the browser sends a frame or two later: board keys are typed on fast. The
 * click that would follow the finger is cancelled; clicks of a mouse, a
 * keyboard or a screen reader are answered as they come.
 * @returns a maker of one button's listeners, for `v-on`
 */
export function useLiftTap() {
  // Buttons a finger has answered whose click is still to be cancelled.
  const answered = new WeakSet<EventTarget>()
  return (act: () => void) => ({
    pointerup(event: PointerEvent) {
      if (event.pointerType !== 'touch' || !liftedInside(event)) return
      answered.add(event.currentTarget!)
      act()
    },
    touchend(event: TouchEvent) {
      // Not cancellable (the touch became a scroll): the click is dropped when it comes.
      if (event.cancelable && answered.delete(event.currentTarget!)) event.preventDefault()
    },
    click(event: MouseEvent) {
      if (!answered.delete(event.currentTarget!)) act()
    },
  })
}
