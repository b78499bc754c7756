import type { AnyCollection } from './engine/types'

// The analytics vocabulary: what the game reports and in which shape. The progress
// layer names events here without knowing the services that deliver them.

/** The analytics event names, keyed as the program knows them. */
export const AnalyticsEvent = {
  level_load: 'LevelLoad',
  level_succeed: 'LevelSucceed',
  level_failed: 'LevelFailed',
  level_retry: 'LevelRetry',
  item_used: 'ItemUsed',
  item_reward: 'ItemReward',
  coin_earned: 'CoinEarned',
  coin_spent: 'CoinSpent',
  ad_open_active: 'AdOpenActive',
  ad_open_passive: 'AdOpenPassive',
} as const
export type AnalyticsEvent = (typeof AnalyticsEvent)[keyof typeof AnalyticsEvent]

/** Which level an event, a reward, an item use or an ad offer belongs to. */
export interface LevelContext {
  level_collection: AnyCollection
  /** The level record's id, or the date "YYYY-MM-DD" on the daily screens. */
  level_id: string
}

export type EventParams = Record<string, string | number>

/** One event as the analytics service takes it. */
export interface EventRecord {
  name: AnalyticsEvent
  params: EventParams
}

/** Sends an event without waiting for it. */
export type LogEvent = (name: AnalyticsEvent, params: EventParams) => void

/** The context's two fields as event parameters. */
export function contextParams(context: LevelContext): EventParams {
  return { level_collection: context.level_collection, level_id: context.level_id }
}
