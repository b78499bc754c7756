import type { LogEvent } from '../analyticsEvents'
import type { GameContent } from '../content/documents'
import type { CollectionName, LevelRecord, PlaceholderRecord } from '../engine/types'
import type { Player } from './player'
import { AnalyticsEvent } from '../analyticsEvents'
import { PLACEHOLDER_LEVEL } from '../engine/types'
import { log } from '../logger'
import { findLevel, findLevelAtOrBefore, findNextLevel } from './levels'

/** The level sets the director hands out. */
export type LevelSets = Pick<GameContent, CollectionName | 'daily'>

export interface LevelLookupOptions {
  /** Whose level pointers say which level comes next. */
  player: Pick<Player, 'level_state' | 'level_playing'>
  logEvent: LogEvent
}

/** Finds the levels of the sets loaded so far, by id, by the player's pointers and by date. */
export class LevelLookup {
  private levelCollections: Partial<Record<CollectionName, readonly LevelRecord[]>> = {}
  private dailyLevels: readonly LevelRecord[] = []
  private readonly player: LevelLookupOptions['player']
  private readonly logEvent: LogEvent

  constructor(options: LevelLookupOptions) {
    this.player = options.player
    this.logEvent = options.logEvent
  }

  /** Hands over level sets as they arrive; until a set has, none of its levels is found. */
  setContent(content: Partial<LevelSets>): void {
    for (const collection of ['village', 'town', 'city'] as const) {
      const levels = content[collection]
      if (levels) this.levelCollections[collection] = levels
    }
    if (content.daily) this.dailyLevels = content.daily
  }

  getGameLevel(collection: string, levelId: string): LevelRecord | undefined {
    const set = this.levelSet(collection)
    return set && findLevel(set, levelId)
  }

  getNextGameLevel(collection: string, levelId: string | undefined): LevelRecord | undefined {
    const set = this.levelSet(collection)
    return set && findNextLevel(set, levelId)
  }

  /** The level after the one last completed; recorded as being played. */
  nextLevel(collection: CollectionName): LevelRecord | PlaceholderRecord {
    const current = this.player.level_state[collection]
    log('load next Level, current_level,', current)
    const level = this.getNextGameLevel(collection, current)
    if (!level) return PLACEHOLDER_LEVEL
    this.player.level_playing[collection] = level.level_id
    log('level playing', this.player.level_playing)
    this.logLevelLoad(collection, level)
    return level
  }

  /** The level last completed, for replaying it. */
  currentLevel(collection: CollectionName): LevelRecord | PlaceholderRecord {
    const current = this.player.level_state[collection]
    log('load next Level, current_level,', current)
    const set = this.levelSet(collection)
    const level = current === undefined || !set ? undefined : findLevelAtOrBefore(set, current)
    if (!level) return PLACEHOLDER_LEVEL
    this.logLevelLoad(collection, level)
    return level
  }

  /** The daily level of a date, or undefined when the set has none. */
  getDailyLevel(date: string): LevelRecord | undefined {
    const level = this.dailyLevels.find((record) => record.date === date)
    if (level) this.logLevelLoad('daily', level)
    return level
  }

  private levelSet(collection: string): readonly LevelRecord[] | undefined {
    return Object.hasOwn(this.levelCollections, collection)
      ? this.levelCollections[collection as CollectionName]
      : undefined
  }

  private logLevelLoad(collection: string, level: LevelRecord): void {
    this.logEvent(AnalyticsEvent.level_load, { level_collection: collection, level_id: level.level_id })
  }
}
