import type { ChainTier } from '../engine/chainRules'
import type { AnyCollection, LevelResult } from '../engine/types'
import type { KeptBoard } from './boards'
import type { DailyRecords } from './dailyRecords'
import type { Player } from './player'
import type { PlayHistory } from './playHistory'
import type { Reward } from './rewards'
import type { KeyValueStore, StoredValue } from './store'
import { log } from '../logger'

type Entry = [string, StoredValue]

/** A part of the player's data that keeps its own keys and can hand them to a shared write. */
interface StoredPart {
  /**
   * Every key of the part as it stands now, with the raw values of its
   * damaged keys; none while a stored value of it could not be read.
   */
  savedEntries: () => Entry[]
  /** A write that carried those entries has landed. */
  entriesLanded: (entries: readonly Entry[]) => void
}

/** A finished game, as the screen that played it reports it. */
export interface GameEnd {
  store: KeyValueStore
  player: Player
  /** Loaded; undefined when its code could not be loaded, and the rest is stored all the same. */
  history: PlayHistory | undefined
  collection: AnyCollection
  result: LevelResult
  won: boolean
  difficulty: number
  /** A daily puzzle: its date, and the records that mark it (loaded). */
  daily?: { date: string, records: DailyRecords }
  /** The game's board as it is to be kept from now on (a finished date's), or none to drop it (a level's). */
  board?: { key: string, kept: KeptBoard | undefined }
}

/** A game settled in memory, and its save. */
export interface GameSettled {
  /** The rewards credited, for the result dialog to show. */
  rewards: Reward[]
  /** Completes when the save has finished, landed or not. */
  saved: Promise<void>
}

/** Every part a finished game changes: the one list of what its save holds. */
function outcomeParts(end: GameEnd): StoredPart[] {
  return [end.player, end.history, end.daily?.records].filter((part) => part !== undefined)
}

/**
 * Stores the parts in one transaction: all of them land or none does.
 * Never rejects; a failed write is logged, and the store carries what it held
 * into its next write.
 */
async function saveTogether(store: KeyValueStore, parts: readonly StoredPart[]): Promise<void> {
  const written = parts.map((part) => part.savedEntries())
  try {
    await store.setMany(written.flat())
    parts.forEach((part, i) => part.entriesLanded(written[i]))
    log('outcome saved.')
  } catch (error) {
    log('outcome save failed.', error)
  }
}

/**
 * Settles a finished game and stores everything it changed in one save: the
 * profile with the win or loss, its coins and items, the statistics, the
 * notebook, the board and, for a daily puzzle, the date's mark. A killed page therefore
 * finds the game either not played or played whole, never paid without its
 * mark nor won without its statistics.
 */
export function finishGame(end: GameEnd): GameSettled {
  const { player, history, collection, result, won, daily } = end
  const rewards = player.completeLevel(collection, result, won, end.difficulty, daily?.date)
  // The statistics count a date at its first finish only: a retried loss stays a loss there.
  const repeat = daily !== undefined && daily.records.getDailyStates([daily.date])[daily.date] !== undefined
  daily?.records.markDailyState(daily.date, { succeed: won })
  if (end.board) player.setBoard(end.board.key, end.board.kept)
  history?.count({ collection, idiom: result.idiom, won, rows: result.rows ?? [], ...(daily ? { date: daily.date, repeat } : {}) })
  return { rewards, saved: saveTogether(end.store, outcomeParts(end)) }
}

/**
 * Counts a finished 成语接龙 chain in the statistics and stores them with the
 * profile, whose coins each step has paid, in one save.
 */
export function finishChain(end: { store: KeyValueStore, player: Player, history: PlayHistory, tier: ChainTier, length: number }): Promise<void> {
  end.history.countChain({ tier: end.tier, length: end.length })
  return saveTogether(end.store, [end.player, end.history])
}
