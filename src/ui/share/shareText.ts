import type { AnyCollection, LetterState } from '../../engine/types'
import { AREA_NAMES } from '../../progress/areaNames'
import { ROWS_OF } from '../../progress/statistics'

/** What a shared result names and shows; never the characters guessed. */
export interface SharedResult {
  /** The game's name. */
  game: string
  collection: AnyCollection
  /** The level id, or the date of a daily puzzle. */
  level: string
  won: boolean
  /** Stars of a win, 1 to 3. */
  rating: number
  rows: readonly (readonly LetterState[])[]
  /** Played in hard mode; a win's score is marked "*". */
  hard?: boolean
}

export const COLLECTION_NAMES: Readonly<Record<AnyCollection, string>> = { ...AREA_NAMES, daily: '每日挑战' }

const SQUARES: Readonly<Record<LetterState, string>> = {
  correct: '🟩',
  present: '🟧',
  absent: '⬜',
  disabled: '⬜',
  initial: '⬜',
}

/** Where the result was played: "城市 第12关" or "每日挑战 2026-12-23". */
export function placeOf(result: Pick<SharedResult, 'collection' | 'level'>): string {
  const name = COLLECTION_NAMES[result.collection]
  return result.collection === 'daily' ? `${name} ${result.level}` : `${name} 第${result.level}关`
}

/**
 * The score line: the stars and the rows used of a win, "X" and the rows
 * offered for a loss; a hard-mode win ends in "*".
 */
export function scoreOf(result: SharedResult): string {
  const offered = ROWS_OF[result.collection]
  if (!result.won) return `X/${offered}`
  return `${'⭐'.repeat(result.rating)} ${result.rows.length}/${offered}${result.hard === true ? '*' : ''}`
}

/** The rows as lines of colour squares. */
function squaresOf(rows: SharedResult['rows']): string[] {
  return rows.map((row) => row.map((state) => SQUARES[state]).join(''))
}

/** The text to share: name and place, score, then one line of squares per row. */
export function shareText(result: SharedResult): string {
  return [`${result.game} ${placeOf(result)}`, scoreOf(result), ...squaresOf(result.rows)].join('\n')
}
