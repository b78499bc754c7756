import type { Tile } from '../../engine/types'

/** Why the engine refused a row: it is not full, or it is no idiom of the dictionary. */
export function refusalOf(row: readonly Tile[]): string {
  const letters = row.map((cell) => cell.letter)
  return letters.includes('') ? '请填满四个字' : `「${letters.join('')}」不在成语词典里`
}
