import type { ApplyResult, BoardMove, PuzzleConfig, RandomSource, Tile } from './types'
import {
  correctLetterMessage,
  dispatchHint,
  giveUp,
  keptAbsentKeys,
  NO_CORRECT_KEY_LEFT,
  NO_WRONG_LETTER_LEFT,
  pick,
  refuse,
  succeed,
  unmarkedWrongKeys,
  wrongLetterMessage,
} from './hints'
import { pinyinOfLetter } from './readings'
import { answerPinyin, blankCell, tile } from './tiles'
import { LetterState } from './types'

/** What a figure-out engine is built with besides its puzzle. */
export interface FigureOutOptions {
  /** Draws of the hint functions; `Math.random` by default. */
  random?: RandomSource
}

/**
 * The one-row, one-try game: the answer with its missing character left
 * blank, judged as soon as the last blank is filled.
 */
export class FigureOutLevel {
  readonly config: PuzzleConfig
  readonly idiom: string
  readonly idiomPinyin: string[]
  readonly keys: Tile[]
  readonly board: Tile[]
  readonly input_indexes: number[] = []
  readonly entered_indexes: number[] = []
  show_error = false
  won = false
  lost = false
  /** What the game has done that a kept board replays, in order. */
  readonly moves: BoardMove[] = []

  private readonly letters: string[]
  private readonly random: RandomSource

  constructor(config: PuzzleConfig, options: FigureOutOptions = {}) {
    this.config = config
    this.idiom = config.idiom
    this.letters = Array.from(config.idiom)
    this.idiomPinyin = answerPinyin(config.idiom, config.pinyin)
    this.keys = config.keys.map((letter) => tile(letter, this.readingOf(letter)))
    this.board = this.letters.map((letter, k) => {
      if (!config.keys.includes(letter)) return tile(letter, this.readingOf(letter))
      this.input_indexes.push(k)
      return blankCell()
    })
    this.random = options.random ?? Math.random
  }

  /** Fills the first blank with the letter and judges the row once it is full. */
  handleKeyInput(letter: string): void {
    if (this.isOver()) return
    this.show_error = false
    const k = this.input_indexes.find((place) => this.board[place].letter === '')
    if (k === undefined) return
    this.board[k] = tile(letter, this.readingOf(letter))
    this.entered_indexes.push(k)
    this.handleEnter()
  }

  /** Empties the blank filled last. */
  handleBackspace(): void {
    if (this.isOver()) return
    this.show_error = false
    const k = this.entered_indexes.pop()
    if (k !== undefined) this.board[k] = blankCell()
  }

  /** Judges a full row: the answer wins, anything else loses. A row with a blank waits. */
  handleEnter(): void {
    if (this.isOver() || this.board.some((cell) => cell.letter === '')) return
    this.show_error = false
    const guess = this.board.map((cell) => cell.letter).join('')
    this.moves.push({ guess })
    if (guess === this.idiom) {
      this.board.forEach((cell, k) => (this.board[k] = { ...cell, state: LetterState.CORRECT }))
      for (const key of this.keys) if (this.inAnswer(key.letter)) key.state = LetterState.CORRECT
      this.won = true
    } else {
      for (const key of this.keys) if (!this.inAnswer(key.letter)) key.state = LetterState.ABSENT
      this.show_error = true
      this.lost = true
    }
  }

  /** Runs a hint function by name; every hint is refused once the game has ended. */
  apply(name: string): ApplyResult {
    return dispatchHint(name, this.isOver(), {
      'wrong-letter': () => this.applyWrongLetter(),
      'correct-letter': () => this.applyCorrectLetter(),
      'correct-all': () => this.applyCorrectLetter(),
      'complete': () => this.applyComplete(),
      'fail': () => giveUp(this),
    })
  }

  /**
   * Plays the moves of a kept board again, drawing nothing at random. Stops
   * at a move this puzzle cannot take (a board kept for other content).
   * @returns whether every move was taken
   */
  replay(moves: readonly BoardMove[]): boolean {
    return moves.every((move) => !this.isOver() && this.replayMove(move))
  }

  private replayMove(move: BoardMove): boolean {
    if ('guess' in move) {
      if (this.entered_indexes.length > 0 || move.guess.length !== this.letters.length) return false
      for (const k of this.input_indexes) this.handleKeyInput(move.guess[k])
      return this.isOver()
    }
    if ('absent' in move) {
      const keys = keptAbsentKeys(this.keys, this.letters, move.absent)
      if (!keys) return false
      for (const key of keys) this.markKey(key, LetterState.ABSENT)
      return true
    }
    if ('reveal' in move) {
      const key = this.keys.find((candidate) => candidate.letter === this.letters[move.reveal])
      if (!key) return false
      this.markKey(key, LetterState.CORRECT)
      return true
    }
    if ('all' in move) return false
    giveUp(this)
    return true
  }

  private applyWrongLetter(): ApplyResult {
    const candidates = unmarkedWrongKeys(this.keys, this.letters)
    if (candidates.length === 0) return refuse(NO_WRONG_LETTER_LEFT)
    const key = pick(candidates, this.random)
    this.markKey(key, LetterState.ABSENT)
    return succeed(wrongLetterMessage([key.letter]))
  }

  private applyCorrectLetter(): ApplyResult {
    const candidates = this.keys.filter((key) => key.state === LetterState.INITIAL && this.inAnswer(key.letter))
    if (candidates.length === 0) return refuse(NO_CORRECT_KEY_LEFT)
    const key = pick(candidates, this.random)
    this.markKey(key, LetterState.CORRECT)
    return succeed(correctLetterMessage(this.letters.indexOf(key.letter) + 1, key.letter))
  }

  /** Marks a key by an item: absent, or right (kept as the place of its letter). */
  private markKey(key: Tile, state: typeof LetterState.ABSENT | typeof LetterState.CORRECT): void {
    key.state = state
    this.moves.push(state === LetterState.ABSENT ? { absent: [key.letter] } : { reveal: this.letters.indexOf(key.letter) })
  }

  private applyComplete(): ApplyResult {
    for (const k of this.input_indexes) this.board[k] = tile(this.letters[k], this.idiomPinyin[k])
    this.handleEnter()
    return succeed()
  }

  private isOver(): boolean {
    return this.won || this.lost
  }

  private inAnswer(letter: string): boolean {
    return this.letters.includes(letter)
  }

  private readingOf(letter: string): string {
    return pinyinOfLetter(letter, this.config.pinyin) ?? ''
  }
}
