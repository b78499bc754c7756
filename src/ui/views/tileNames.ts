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

/** What a screen reader says for a keyboard key. */
export function keyName(tile: Tile): string {
  return describe(tile, KEY_STATE)
}
