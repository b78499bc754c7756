import type { BoardMove } from '../engine/types'
import type { Decoded } from './decode'
import { isRecord } from '../isRecord'
import { decodeEntries } from './decode'

/** Where the boards are kept: one JSON object, board key → `KeptBoard`. */
export const BOARDS_KEY = 'player-boards'

/**
 * A board as kept, restored by its view from the record: the answer it was
 * played against (a content update that changes it starts the level afresh),
 * its moves and, for a finished daily date, how it ended.
 */
export interface KeptBoard {
  answer: string
  moves: BoardMove[]
  ended?: 'won' | 'lost'
}

/** The key of a board: its collection and its level id or daily date. */
export function boardKey(collection: string, level: string): string {
  return `${collection}/${level}`
}

const isText = (value: unknown): value is string => typeof value === 'string'

function decodeMove(value: unknown): BoardMove | undefined {
  if (!isRecord(value)) return undefined
  if (isText(value.guess)) return value.hard === true ? { guess: value.guess, hard: true } : { guess: value.guess }
  if (Array.isArray(value.absent) && value.absent.every(isText)) return { absent: [...value.absent] }
  if (Number.isInteger(value.reveal)) return { reveal: value.reveal as number }
  if (value.all === true) return { all: true }
  if (value.fail === true) return { fail: true }
  return undefined
}

/** One board whole or not at all: a board missing a move would show another game. */
function decodeBoard(value: unknown): KeptBoard | undefined {
  if (!isRecord(value) || !isText(value.answer) || !Array.isArray(value.moves)) return undefined
  const moves = value.moves.map(decodeMove)
  if (moves.includes(undefined)) return undefined
  const board: KeptBoard = { answer: value.answer, moves: moves as BoardMove[] }
  if (value.ended === 'won' || value.ended === 'lost') board.ended = value.ended
  return board
}

/** Board by board: a damaged board is left out (its level starts afresh), the others kept. */
export const decodeBoards = (stored: unknown): Decoded<Record<string, KeptBoard>> => decodeEntries(stored, decodeBoard)
