import type { LevelSet } from '../engine/levelSet'
import type { LevelRecord } from '../engine/types'

/** A recently finished idiom. */
export interface RecentEntry {
  name: string
  successed: boolean
}

/** Most entries the recent list keeps. */
export const RECENT_LIMIT = 21

/** The record of that id, or undefined. */
export function findLevel(set: LevelSet, levelId: string): LevelRecord | undefined {
  const place = set.placeOf(levelId)
  return place < 0 ? undefined : set.at(place)
}

/**
 * The place of the record of that id or, for an id the set does not hold (an
 * update shipped a shorter or renumbered set), of the nearest record numbered
 * before it; -1 when there is none. Sets run in id order.
 */
function placeAtOrBefore(set: LevelSet, levelId: string): number {
  const exact = set.placeOf(levelId)
  if (exact >= 0) return exact
  const number = Number(levelId)
  let place = set.size - 1
  while (place >= 0 && !(Number(set.idAt(place)) <= number)) place -= 1
  return place
}

/** The record of that id, else the nearest one before it, else undefined. */
export function findLevelAtOrBefore(set: LevelSet, levelId: string): LevelRecord | undefined {
  const place = placeAtOrBefore(set, levelId)
  return place < 0 ? undefined : set.at(place)
}

/**
 * The record after the one of that id (or after the nearest before it): the
 * first without an id or before every record, and the last again once the set
 * is finished. Undefined for an empty set.
 */
export function findNextLevel(set: LevelSet, levelId: string | undefined): LevelRecord | undefined {
  if (set.size === 0) return undefined
  const position = levelId ? placeAtOrBefore(set, levelId) + 1 : 0
  return set.at(Math.min(position, set.size - 1))
}

/**
 * The pointer after completing `played`: the level played, unless the stored
 * pointer lies beyond it, as one past the end of a set that an update
 * shortened does; the player keeps the place they had reached.
 */
export function pointerAfter(stored: string | undefined, played: string): string {
  return stored !== undefined && Number(stored) > Number(played) ? stored : played
}

/** The list with the idiom moved (or added) to the front with its outcome. */
export function withRecent(list: readonly RecentEntry[], idiom: string, success: boolean): RecentEntry[] {
  return [{ name: idiom, successed: success }, ...list.filter((entry) => entry.name !== idiom)].slice(0, RECENT_LIMIT)
}
