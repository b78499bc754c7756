import type { Decoded } from './decode'
import { BOARDS_KEY, decodeBoards } from './boards'
import { DAILY_KEY, decodeDaily } from './dailyRecords'
import { decodeDisplaySettings } from './displaySettings'
import { decodeFeel, FEEL_KEY } from './feelSettings'
import { decodeNotebook, NOTEBOOK_KEY, NOTEBOOK_LOST_KEY } from './playHistory'
import { decodePlaySettings } from './playSettings'
import {
  decodeChainCoins,
  decodeCounters,
  decodeCurrency,
  decodeItems,
  decodeLevelState,
  decodeName,
  decodeRecent,
  PROFILE_KEYS,
} from './profile'
import { decodeReviewCards, REVIEW_KEY } from './reviewCards'
import { decodeFlag, decodeHowto, SETTING_KEYS } from './settingsFlags'
import { decodeStatistics, STATISTICS_KEY } from './statistics'
import { decodeStoredVoyage, VOYAGE_KEY } from './voyage'

/**
 * Every key the game keeps, with the decoder that reads it, ceilings and all:
 * what a restored code holds must read as the store reads it.
 */
export const STORED_KEYS: Readonly<Record<string, (stored: unknown) => Decoded<unknown>>> = {
  [SETTING_KEYS.intro]: decodeFlag,
  [SETTING_KEYS.privacy]: decodeFlag,
  [SETTING_KEYS.howto]: decodeHowto,
  [SETTING_KEYS.display]: decodeDisplaySettings,
  [SETTING_KEYS.play]: decodePlaySettings,
  [PROFILE_KEYS.name]: decodeName,
  [PROFILE_KEYS.currency]: decodeCurrency,
  [PROFILE_KEYS.items]: decodeItems,
  [PROFILE_KEYS.state]: decodeCounters,
  [PROFILE_KEYS.level_state]: decodeLevelState,
  [PROFILE_KEYS.recent_played]: decodeRecent,
  [PROFILE_KEYS.chain_coins]: decodeChainCoins,
  [BOARDS_KEY]: decodeBoards,
  [DAILY_KEY]: decodeDaily,
  [VOYAGE_KEY]: decodeStoredVoyage,
  [STATISTICS_KEY]: decodeStatistics,
  [NOTEBOOK_KEY]: decodeNotebook,
  [NOTEBOOK_LOST_KEY]: decodeNotebook,
  [REVIEW_KEY]: decodeReviewCards,
  [FEEL_KEY]: decodeFeel,
}
