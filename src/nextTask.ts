/** Resolves in a later task, so that a tap or a frame waiting meanwhile goes first. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0))
}
