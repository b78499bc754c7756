/**
 * A click dispatched as the browser does. `trigger` stamps its event with the wall clock, and Vue
 * drops an event stamped before its listener was attached, as it is once the clock went back.
 */
export function clickAfterClockSetBack(element: Element): void {
  element.dispatchEvent(new MouseEvent('click', { bubbles: true }))
}
