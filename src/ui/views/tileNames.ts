import type { Tile } from '../../engine/types'
import { LetterState } from '../../engine/types'

const CELL_STATE: Record<LetterState, string> = {
  [LetterState.INITIAL]: '',
  [LetterState.CORRECT]: '位置正确',
  [LetterState.PRESENT]: '字对，位置不对',
  [LetterState.ABSENT]: '成语中没有',
  [LetterState.DISABLED]: '成语中没有',
}

const KEY_STATE: Record<LetterState, string> = {
  [LetterState.INITIAL]: '',
  [LetterState.CORRECT]: '位置已找到',
  [LetterState.PRESENT]: '在成语中',
  [LetterState.ABSENT]: '成语中没有',
  [LetterState.DISABLED]: '成语中没有，不能再点',
}

const describe = (tile: Tile, states: Record<LetterState, string>) =>
  [tile.letter, tile.pinyin, states[tile.state]].filter((part) => part !== '').join('，')

/** What a screen reader says for a board cell: its character, reading and judgement. */
export function cellName(tile: Tile): string {
  return tile.letter === '' ? '空格' : describe(tile, CELL_STATE)
}

const judged = (row: readonly Tile[]) => row.every((cell) => cell.letter !== '' && cell.state !== LetterState.INITIAL)

/** How many rows of the board have been judged. */
export function judgedRows(rows: readonly (readonly Tile[])[]): number {
  return rows.filter(judged).length
}

/**
 * A judged row in one sentence, its characters grouped by judgement, as a
 * screen reader announces it: "第2行：画、睛位置正确；龙字对，位置不对；点成语中没有。"
 */
export function rowSentence(row: readonly Tile[], index: number): string {
  const groups = new Map<string, string[]>()
  for (const cell of row) {
    const name = CELL_STATE[cell.state]
    groups.set(name, [...(groups.get(name) ?? []), cell.letter])
  }
  const parts = [...groups].map(([name, letters]) => `${[...new Set(letters)].join('、')}${name}`)
  return `第${index + 1}行：${parts.join('；')}。`
}

/** The end of a game as a screen reader announces it, after the last row. */
export function resultSentence(status: 'won' | 'lost', answer?: string): string {
  if (status === 'won') return '猜中了！'
  return answer === undefined ? '没有猜中。' : `没有猜中，答案是“${answer}”。`
}

/** What a screen reader says for a keyboard key. */
export function keyName(tile: Tile): string {
  return describe(tile, KEY_STATE)
}
