import type { LevelContext, LogEvent } from '../analyticsEvents'
import type { AnyCollection, CollectionName, LevelResult, RandomSource, WonFeature } from '../engine/types'
import type { Player } from './player'
import type { Reward } from './rewards'
import type { Shop } from './shop'
import { AnalyticsEvent } from '../analyticsEvents'
import { log } from '../logger'
import { pointerAfter, withRecent } from './levels'
import { drawRewards } from './rewards'

export interface LevelResultsOptions {
  /** The profile whose counters, recent idioms and level pointers a finished level changes. */
  profile: Pick<Player, 'recent_played' | 'state' | 'level_state' | 'level_previous' | 'level_playing' | 'save' | 'saveLevelState'>
  /** Where the rewards are credited. */
  shop: Shop
  random: RandomSource
  logEvent: LogEvent
}

/** Finished levels: the pointers and counters they move, the outcome they report and the rewards they pay. */
export class LevelResults {
  constructor(private readonly options: LevelResultsOptions) {}

  /** Draws the rewards of a won level. */
  draw(wonFeature: WonFeature | undefined, rating: number, difficulty: number): Reward[] {
    return drawRewards(this.options.random, wonFeature, rating, difficulty)
  }

  /** Credits one reward; coins and their bonus land together in one save. */
  accept(reward: Reward, context: LevelContext): void {
    this.options.shop.credit(reward, context)
    this.options.profile.save()
  }

  /**
   * Records a finished level in memory: recent list, counters and, outside
   * the daily challenge, the pointers; reports the outcome and credits the
   * rewards of a win. Nothing is saved here: the game's outcome stores it
   * together with the statistics and the date's mark (`finishGame`).
   * @param levelId id for the events where the collection keeps no pointer (the daily date)
   * @returns the rewards credited, for the result dialog to show
   */
  complete(collection: AnyCollection, result: LevelResult, success: boolean, difficulty: number, levelId?: string): Reward[] {
    const { profile, shop } = this.options
    profile.recent_played = withRecent(profile.recent_played, result.idiom, success)
    if (success) profile.state.level_successed += 1
    else profile.state.level_failed += 1
    const playing = profile.level_playing[collection]
    if (collection !== 'daily' && playing !== undefined) {
      setPointer(profile.level_previous, collection, profile.level_state[collection])
      profile.level_state[collection] = pointerAfter(profile.level_state[collection], playing)
      log('complete level', profile.level_state)
    }
    const id = profile.level_state[collection] ?? levelId
    const outcome = success ? AnalyticsEvent.level_succeed : AnalyticsEvent.level_failed
    this.options.logEvent(outcome, id === undefined ? { level_collection: collection } : { level_collection: collection, level_id: id })
    const rewards = success ? this.draw(result.won_feature, result.rating, difficulty) : []
    const context: LevelContext = { level_collection: collection, level_id: id ?? '' }
    for (const reward of rewards) shop.credit(reward, context)
    return rewards
  }

  /** Steps the collection back so that replaying the lost level advances as before. */
  retry(collection: CollectionName): void {
    const { profile } = this.options
    const previous = profile.level_previous[collection]
    if (previous === undefined) return
    setPointer(profile.level_playing, collection, profile.level_state[collection])
    profile.level_state[collection] = previous
    profile.saveLevelState()
    this.options.logEvent(AnalyticsEvent.level_retry, { level_collection: collection, level_id: previous })
  }
}

function setPointer(map: Partial<Record<string, string>>, collection: string, id: string | undefined): void {
  if (id === undefined) delete map[collection]
  else map[collection] = id
}
