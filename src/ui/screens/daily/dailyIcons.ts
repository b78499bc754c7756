import type { DailyState } from '../../../progress/dailyRecords'
import { assetUrl } from '../../widgets/assetUrl'

const ICONS = {
  none: { src: assetUrl('assets/image/question-icon-256.png'), label: '未挑战' },
  won: { src: assetUrl('assets/image/checked-icon-256.png'), label: '已完成' },
  failed: { src: assetUrl('assets/image/failed-icon-256.png'), label: '未完成' },
} as const

/** The list icon of a date: not played, won or failed. */
export function dailyIconOf(state: DailyState | undefined): { src: string, label: string } {
  if (!state) return ICONS.none
  return state.succeed ? ICONS.won : ICONS.failed
}

/** How a date's result shows on the calendar: a sign besides the colour, and its words. */
export interface DailyMark {
  kind: 'none' | 'won' | 'made-up' | 'failed'
  sign: string
  label: string
}

const MARKS: Record<DailyMark['kind'], DailyMark> = {
  'none': { kind: 'none', sign: '', label: '未挑战' },
  'won': { kind: 'won', sign: '✓', label: '已完成' },
  'made-up': { kind: 'made-up', sign: '补', label: '重试后完成' },
  'failed': { kind: 'failed', sign: '✗', label: '未完成' },
}

/** The calendar's mark of a date: not played, won, won on a retry after a loss (补), or lost. */
export function dailyMarkOf(state: DailyState | undefined): DailyMark {
  if (!state) return MARKS.none
  if (!state.succeed) return MARKS.failed
  return state.first_lost ? MARKS['made-up'] : MARKS.won
}
