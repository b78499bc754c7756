import type { LevelRecord } from '../engine/types'

/** A recently finished idiom. */
export interface RecentEntry {
  name: string
  successed: boolean
}

/** Most entries the recent list keeps. */
export const RECENT_LIMIT = 21

/** The record of that id, or undefined. */
export function findLevel(set: readonly LevelRecord[], levelId: string): LevelRecord | undefined {
  return set.find((record) => record.level_id === levelId)
}

/**
 * The record after the one of that id: the first without an id or for an unknown
 * id, and the last again once the set is finished. Undefined for an empty set.
 */
export function findNextLevel(set: readonly LevelRecord[], levelId: string | undefined): LevelRecord | undefined {
  const position = levelId ? set.findIndex((record) => record.level_id === levelId) + 1 : 0
  return set[Math.min(position, set.length - 1)]
}

/** The list with the idiom moved (or added) to the front with its outcome. */
export function withRecent(list: readonly RecentEntry[], idiom: string, success: boolean): RecentEntry[] {
  return [{ name: idiom, successed: success }, ...list.filter((entry) => entry.name !== idiom)].slice(0, RECENT_LIMIT)
}
