/** The whole numbers a, a + 1, …, b − 1; empty when a ≥ b. */
export function range(a: number, b: number): number[] {
  return Array.from({ length: Math.max(0, b - a) }, (_, i) => a + i)
}
