/**
 * A number as a badge shows it: negatives as "0", anything above the largest
 * number of `maxDigits` digits as that number followed by "+".
 */
export function badgeText(value: number, maxDigits: number): string {
  const largest = 10 ** maxDigits - 1
  if (value < 0) return '0'
  if (value <= largest) return String(value)
  return `${largest}+`
}
