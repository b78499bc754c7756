/** A running number animation. */
export interface Tween {
  stop: () => void
}

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3

/**
 * Moves a number from `from` to `to` over `duration` milliseconds, one step
 * per frame, and ends exactly on `to`.
 */
export function tween(from: number, to: number, duration: number, onUpdate: (value: number) => void): Tween {
  const start = performance.now()
  let frame = 0
  const step = () => {
    const t = Math.min(1, (performance.now() - start) / duration)
    onUpdate(t === 1 ? to : from + (to - from) * easeOutCubic(t))
    if (t < 1) frame = requestAnimationFrame(step)
  }
  frame = requestAnimationFrame(step)
  return { stop: () => cancelAnimationFrame(frame) }
}
