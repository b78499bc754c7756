import type { PuzzleConfig } from './types'
import type { WordleOptions } from './wordleLevel'
import { WordleLevel } from './wordleLevel'

/** Tries on a town board. */
const TOWN_ROWS = 3

/** "chengyu-text-wordle": a riddle hints at the idiom; 3 rows unless told otherwise. */
export class TextWordleLevel extends WordleLevel {
  constructor(config: PuzzleConfig, rows: number, options: WordleOptions) {
    super(config, rows > 0 ? rows : TOWN_ROWS, options)
  }
}

/** "chengyu-image-wordle": a picture hints at the idiom; 3 rows unless told otherwise. */
export class ImageWordleLevel extends WordleLevel {
  constructor(config: PuzzleConfig, rows: number, options: WordleOptions) {
    super(config, rows > 0 ? rows : TOWN_ROWS, options)
  }
}
