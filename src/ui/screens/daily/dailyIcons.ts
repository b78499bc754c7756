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
