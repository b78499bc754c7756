/** Two taps closer than this in time are a double tap. */
export const DOUBLE_TAP_MS = 500
// ... and closer than this on the glass, in CSS pixels.
const NEAR_PX = 40

// Bumped whenever what lies under the finger changes at once: a screen, a dialog opened or closed.
let scene = 0
let last: { at: number, x: number, y: number, scene: number } | undefined

/** What the player sees changed at once (another screen, a dialog opened or closed). */
export function sceneChanged(): void {
  scene += 1
}

/** The scene now, to be compared with `sceneNow()` later: a tap that began on another scene is not for this one. */
export function sceneNow(): number {
  return scene
}

/**
 * Whether a tap at (x, y) at `now` (ms, `performance.now()`) is the rest of a double tap: the first tap,
 * close by and just before, was answered on the scene that this one replaced
 * (the 返回 whose list put 首页 under the finger, the 购买 whose confirmation
 * put its button there).
 */
export function restOfDoubleTap(x: number, y: number, now: number): boolean {
  return last !== undefined && last.scene !== scene && now - last.at < DOUBLE_TAP_MS && Math.hypot(x - last.x, y - last.y) < NEAR_PX
}

/** Records a tap that was answered, for `restOfDoubleTap`. */
export function tapAnswered(x: number, y: number, now: number): void {
  last = { at: now, x, y, scene }
}
