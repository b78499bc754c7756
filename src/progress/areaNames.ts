import type { CollectionName } from '../engine/types'

/**
 * The one name of each area, as the home menu shows it; every text a player
 * reads about an area takes it from here.
 */
export const AREA_NAMES: Readonly<Record<CollectionName, string>> = Object.freeze({ village: '村子', town: '小镇', city: '城市' })
