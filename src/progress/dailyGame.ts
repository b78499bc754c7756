import type { LevelResult } from '../engine/types'
import type { DailyRecords } from './dailyRecords'
import type { Player } from './player'
import type { PlayHistory } from './playHistory'
import type { Reward } from './rewards'
import { DAILY_DIFFICULTY } from './rewards'

export interface DailyGameEnd {
  player: Player
  records: DailyRecords
  /** The statistics, to count the game in when it counts for the profile; left out, they are not told. */
  history?: () => Promise<PlayHistory>
  /** The puzzle's date, "YYYY-MM-DD". */
  date: string
  result: LevelResult
  won: boolean
}

/**
 * Settles a finished daily puzzle. The stored results are read first, so that a
 * date won in an earlier run never pays again, even when opened by its address.
 * A date already won is neither counted nor changed; a failed date retried
 * pays, but the statistics keep its first finish. The date's result is
 * recorded once the player's save holding its rewards has finished.
 * @returns the rewards to show and credit; empty for a loss or a date already won
 */
export async function finishDailyGame({ player, records, history, date, result, won }: DailyGameEnd): Promise<Reward[]> {
  await records.load()
  const before = records.getDailyStates([date])[date]
  if (before?.succeed) return []
  const rewards = won
    ? player.successLevel('daily', result, DAILY_DIFFICULTY, date)
    : player.failLevel('daily', result, DAILY_DIFFICULTY, date)
  // The two live under different keys. Marking the date only once the coins are
  // stored means a killed app may at worst pay a replay again, never lose the reward.
  await player.whenSaved()
  records.setDailyState(date, { succeed: won })
  // The statistics count a date at its first finish only: a retried loss stays a loss there.
  const repeat = before !== undefined
  void history?.().then((played) => played.record({ collection: 'daily', idiom: result.idiom, won, rows: result.rows ?? [], date, repeat }))
  return rewards
}
