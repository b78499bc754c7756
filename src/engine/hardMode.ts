import type { Tile } from './types'
import { LetterState } from './types'

/**
 * Why a guess breaks hard mode against the rows judged before it, or undefined
 * when it keeps every rule: each green stays at its place, and each orange
 * character is used somewhere. An orange asks for its character once, however
 * many cells showed it orange (a character the answer holds once is orange at
 * every wrong place of a guess). Greens are named first, in place order.
 */
export function hardModeBreach(guess: readonly string[], judged: readonly (readonly Tile[])[]): string | undefined {
  const greens = new Map<number, string>()
  const oranges: string[] = []
  for (const row of judged) {
    row.forEach((cell, k) => {
      if (cell.state === LetterState.CORRECT) greens.set(k, cell.letter)
      else if (cell.state === LetterState.PRESENT && !oranges.includes(cell.letter)) oranges.push(cell.letter)
    })
  }
  for (const k of [...greens.keys()].sort()) {
    const letter = greens.get(k)!
    if (guess[k] !== letter) return `第 ${k + 1} 个字必须是“${letter}”`
  }
  const missing = oranges.find((letter) => !guess.includes(letter))
  return missing === undefined ? undefined : `须用上“${missing}”字`
}
