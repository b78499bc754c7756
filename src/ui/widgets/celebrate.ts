import confetti from 'canvas-confetti'

const BURST_GAP_MS = 200

/** A confetti cannon: the library's own, full-screen one, or one bound to a canvas of ours. */
export interface ConfettiCannon {
  (options?: confetti.Options): unknown
  reset: () => void
}

const volley: confetti.Options = {
  particleCount: 20,
  spread: 80,
  shapes: ['square'],
  colors: ['#008000', '#FFA500'],
  disableForReducedMotion: true,
}

function burst(cannon: ConfettiCannon): void {
  void cannon({ ...volley, angle: 60, origin: { x: 0, y: 1 } })
  void cannon({ ...volley, angle: 120, origin: { x: 1, y: 1 } })
}

/**
 * Confetti from both bottom corners every 200 ms until 200 × (steps + 2) ms
 * have passed; returns at once. Nothing is shown when the device asks for
 * reduced motion.
 * @param cannon where the confetti falls; the whole screen when not given
 * @returns stops the bursts still to come and clears what is falling
 */
export function celebrate(steps: number, cannon: ConfettiCannon = confetti): () => void {
  const deadline = Date.now() + BURST_GAP_MS * (steps + 2)
  let timer: ReturnType<typeof setTimeout> | undefined
  let frame: number | undefined
  const tick = () => {
    frame = requestAnimationFrame(() => burst(cannon))
    timer = Date.now() < deadline ? setTimeout(tick, BURST_GAP_MS) : undefined
  }
  timer = setTimeout(tick, BURST_GAP_MS)
  return () => {
    clearTimeout(timer)
    if (frame !== undefined) cancelAnimationFrame(frame)
    cannon.reset()
  }
}
