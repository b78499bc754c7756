import type { PinyinMap, Tile } from './types'
import { pinyinOfPrefix } from './readings'
import { LetterState } from './types'

/** A board cell or key; judged `INITIAL` and deletable unless told otherwise. */
export function tile(
  letter: string,
  pinyin: string,
  state: LetterState = LetterState.INITIAL,
  canDelete = true,
): Tile {
  return { letter, pinyin, state, canDelete }
}

/** An empty board cell. */
export function blankCell(): Tile {
  return tile('', '')
}

/** The answer's syllables by place, or four empty strings when the map lacks it. */
export function answerPinyin(idiom: string, map: PinyinMap): string[] {
  return pinyinOfPrefix(idiom, map) ?? ['', '', '', '']
}
