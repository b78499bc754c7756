import type { LevelResult } from '../engine/types'
import type { DailyRecords } from './dailyRecords'
import type { GameEnd, GameSettled } from './outcome'
import type { Player } from './player'
import type { PlayHistory } from './playHistory'
import type { KeyValueStore } from './store'
import { finishGame } from './outcome'
import { DAILY_DIFFICULTY } from './rewards'

export interface DailyGameEnd {
  store: KeyValueStore
  player: Player
  records: DailyRecords
  /** The statistics and the notebook, loaded on first use. */
  history: () => Promise<PlayHistory>
  /** The puzzle's date, "YYYY-MM-DD". */
  date: string
  result: LevelResult
  won: boolean
  /** The board to keep as the date's final one; none for a replay, which keeps the board it was opened from. */
  board?: GameEnd['board']
}

/**
 * Settles a finished daily puzzle. The stored results are read first, so that a
 * date won in an earlier run never pays again, even when opened by its address.
 * A date already won is neither counted nor changed. The rewards, the date's
 * mark and the statistics are stored in one save (`finishGame`).
 * @returns the rewards to show and credit (empty for a loss or a date already won) and the save
 */
export async function finishDailyGame({ store, player, records, history, date, result, won, board }: DailyGameEnd): Promise<GameSettled> {
  // A history whose code cannot load (a stale page after an update) must not hold back the rest.
  const [played] = await Promise.all([history().catch(() => undefined), records.load()])
  if (records.getDailyState(date).succeed) return { rewards: [], saved: Promise.resolve() }
  return finishGame({ store, player, history: played, collection: 'daily', result, won, difficulty: DAILY_DIFFICULTY, daily: { date, records }, board })
}
