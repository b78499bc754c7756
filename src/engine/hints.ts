import type { ApplyResult, BoardMove, HintName, RandomSource, Tile } from './types'
import { LetterState } from './types'

const HINT_NAMES: readonly string[] = ['wrong-letter', 'correct-letter', 'correct-all', 'complete', 'fail'] satisfies HintName[]

export const NO_WRONG_LETTER_LEFT = '成语中没有的字都已经标出来了，就是那些底色是灰色的字'
/** Wordle: every place already holds the answer's letter, so Enter is next. */
export const NO_PLACE_LEFT = '每个位置的字都已经对了，可以按 Enter 提交了。'
/** Figure-out: the answer's keys are already marked. */
export const NO_CORRECT_KEY_LEFT = '成语中的字都已经标出来了，就是那些底色是橙色、绿色的字'
/** Any hint asked for once the game has been won or lost. */
const GAME_OVER = '本局已经结束了'

// How many characters a message names, as it is read: 字, 两个字, 三个字.
const LETTER_COUNTS = ['', '字', '两个字', '三个字', '四个字']

/** Names characters the answer lacks, each in its own quotation marks ("成语中没有“精”“益”两个字。"). */
export function wrongLetterMessage(letters: readonly string[]): string {
  return `成语中没有${letters.map((letter) => `“${letter}”`).join('')}${LETTER_COUNTS[letters.length]}。`
}

/** Names a revealed character and its place, counted from 1. */
export function correctLetterMessage(position: number, letter: string): string {
  return `成语的第 ${position} 个字是“${letter}”`
}

export function correctAllMessage(idiom: string): string {
  return `成语是“${idiom}”`
}

export function succeed(message = ''): ApplyResult {
  return { ok: true, message }
}

export function refuse(error: string): ApplyResult {
  return { ok: false, error }
}

/**
 * Runs the hint function of that name: an unknown name is refused whatever the
 * state, and a known one once the game has ended, so no hint can change its outcome.
 */
export function dispatchHint(
  name: string,
  ended: boolean,
  handlers: Record<HintName, () => ApplyResult>,
): ApplyResult {
  if (!HINT_NAMES.includes(name)) return refuse(`wrong func_name ${name}`)
  if (ended) return refuse(GAME_OVER)
  return handlers[name as HintName]()
}

/** One element drawn uniformly from a non-empty list. */
export function pick<T>(list: readonly T[], random: RandomSource): T {
  return list[Math.min(list.length - 1, Math.floor(random() * list.length))]
}

/** The keys a wrong-letter item may mark: not marked yet, and not in the answer. */
export function unmarkedWrongKeys(keys: readonly Tile[], letters: readonly string[]): Tile[] {
  return keys.filter((key) => key.state === LetterState.INITIAL && !letters.includes(key.letter))
}

/**
 * The keys a kept "absent" move names, or undefined where one is no key of the
 * board or is in the answer: a board kept for another answer.
 */
export function keptAbsentKeys(keys: readonly Tile[], letters: readonly string[], absent: readonly string[]): Tile[] | undefined {
  const named = absent.map((letter) => keys.find((key) => key.letter === letter))
  return named.every((key) => key !== undefined && !letters.includes(key.letter)) ? (named as Tile[]) : undefined
}

/** Gives a game up: lost, and kept as such for its board to come back so. */
export function giveUp(game: { won: boolean, lost: boolean, readonly moves: BoardMove[] }): ApplyResult {
  game.won = false
  game.lost = true
  game.moves.push({ fail: true })
  return succeed()
}
