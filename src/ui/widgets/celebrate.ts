import confetti from 'canvas-confetti'

const BURST_GAP_MS = 200

const volley: confetti.Options = {
  particleCount: 20,
  spread: 80,
  shapes: ['square'],
  colors: ['#008000', '#FFA500'],
  disableForReducedMotion: true,
}

function burst(): void {
  void confetti({ ...volley, angle: 60, origin: { x: 0, y: 1 } })
  void confetti({ ...volley, angle: 120, origin: { x: 1, y: 1 } })
}

/**
 * Confetti from both bottom corners every 200 ms until 200 × (steps + 2) ms
 * have passed; returns at once. Nothing is shown when the device asks for
 * reduced motion.
 */
export function celebrate(steps: number): void {
  const deadline = Date.now() + BURST_GAP_MS * (steps + 2)
  const tick = () => {
    requestAnimationFrame(burst)
    if (Date.now() < deadline) setTimeout(tick, BURST_GAP_MS)
  }
  setTimeout(tick, BURST_GAP_MS)
}
