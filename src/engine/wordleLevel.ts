import type { IdiomDictionary } from './dictionary'
import type { ApplyResult, BoardMove, PuzzleConfig, RandomSource, Tile, WonFeature } from './types'
import { hardModeBreach } from './hardMode'
import {
  correctAllMessage,
  correctLetterMessage,
  dispatchHint,
  giveUp,
  keptAbsentKeys,
  NO_PLACE_LEFT,
  NO_WRONG_LETTER_LEFT,
  pick,
  refuse,
  succeed,
  unmarkedWrongKeys,
  wrongLetterMessage,
} from './hints'
import { pinyinOfLetter, pinyinOfPrefix, readingsOfLetter } from './readings'
import { answerPinyin, blankCell, tile } from './tiles'
import { LetterState } from './types'

/** What a Wordle engine is built with besides its puzzle. */
export interface WordleOptions {
  /** Every valid guess. */
  dictionary: IdiomDictionary
  /** Draws of the hint functions; `Math.random` by default. */
  random?: RandomSource
  /** Characters judged absent disable their keys. */
  disable_letter_when_absent?: boolean
  /** Whether the player wants hard mode; asked at the first accepted guess, which locks the answer. */
  hardMode?: () => boolean
}

/** Engine settings. */
export interface WordleSettings {
  disable_letter_when_absent: boolean
}

const DEFAULT_ROWS = 5

/** Stars for a win on a row (0-based), before the `step_over` bonus. */
function ratingOfRow(step: number): number {
  if (step <= 1) return 3
  return step <= 3 ? 2 : 1
}

/**
 * The multi-row guessing game: find a four-character idiom within
 * `max_steps` guesses, every guess being an idiom of the dictionary.
 */
export class WordleLevel {
  readonly max_letters = 4
  readonly max_steps: number
  readonly config: PuzzleConfig
  readonly idiom: string
  readonly idiomPinyin: string[]
  readonly keys: Tile[]
  readonly board: Tile[][]
  entering_step = 0
  entering_idx = 0
  show_error = false
  correct_step = -1
  won = false
  lost = false
  rating = 1
  readonly won_feature: WonFeature = { one_shot: false, two_shot: false, step_over: false }
  readonly correct_hint: (Tile | undefined)[]
  readonly options: WordleSettings
  /** What the game has done that a kept board replays, in order. */
  readonly moves: BoardMove[] = []
  /** Hard mode, fixed by the first accepted guess for the rest of the game. */
  hard_mode = false
  /** Why hard mode refused the last Enter; empty otherwise, and cleared with `show_error`. */
  hard_refusal = ''

  private readonly letters: string[]
  private readonly dictionary: IdiomDictionary
  private readonly random: RandomSource
  private readonly wantsHardMode: () => boolean
  /** While a kept board is replayed: the hard mode its first guess was played in. */
  private keptHardMode: boolean | undefined

  /**
   * @param config the puzzle
   * @param rows number of tries; 0 or less keeps the default of 5
   */
  constructor(config: PuzzleConfig, rows: number, options: WordleOptions) {
    this.config = config
    this.idiom = config.idiom
    this.letters = Array.from(config.idiom)
    this.max_steps = rows > 0 ? rows : DEFAULT_ROWS
    this.idiomPinyin = answerPinyin(config.idiom, config.pinyin)
    this.keys = config.keys.map((letter) => tile(letter, readingsOfLetter(letter, config.pinyin).join(' ')))
    this.board = Array.from({ length: this.max_steps }, () => this.blankRow())
    this.correct_hint = Array.from({ length: this.max_letters }, () => undefined)
    this.options = { disable_letter_when_absent: options.disable_letter_when_absent ?? false }
    this.dictionary = options.dictionary
    this.random = options.random ?? Math.random
    this.wantsHardMode = options.hardMode ?? (() => false)
  }

  /** Types a letter into the first blank place of the current row; a full row drops it. */
  handleKeyInput(letter: string): void {
    if (this.isOver()) return
    this.clearError()
    const p = this.entering_idx
    if (p >= this.max_letters) return
    const row = this.currentRow()
    row[p] = tile(letter, pinyinOfLetter(letter, this.config.pinyin) ?? '')
    this.refreshEnteringIdx()
    // A character with several readings shows the one it has in the first
    // idiom of the map that begins with what has been typed so far.
    const prefix = row.slice(0, p + 1).map((cell) => cell.letter).join('')
    const readings = pinyinOfPrefix(prefix, this.config.pinyin)
    readings?.forEach((syllable, k) => {
      if (row[k].pinyin !== syllable) row[k] = { ...row[k], pinyin: syllable }
    })
  }

  /** Empties the last typed cell before the cursor, passing over hint cells. */
  handleBackspace(): void {
    if (this.isOver()) return
    this.clearError()
    const row = this.currentRow()
    for (let k = this.entering_idx - 1; k >= 0; k--) {
      if (row[k].canDelete) {
        row[k] = blankCell()
        break
      }
    }
    // A revealed cell took the reading of the idiom the letters typed after it began; with none
    // of them left it is the answer's character again.
    this.correct_hint.forEach((hint, k) => {
      if (hint && row.slice(k + 1).every((cell) => !cell.canDelete || cell.letter === '')) row[k] = { ...hint }
    })
    this.refreshEnteringIdx()
  }

  /** Submits the current row: refused unless it is an idiom, otherwise judged. */
  handleEnter(): void {
    if (this.isOver()) return
    this.clearError()
    const row = this.currentRow()
    const guess = row.map((cell) => cell.letter).join('')
    // The answer always counts, so a win can never hinge on the dictionary.
    if (guess !== this.idiom && !this.dictionary.has(guess)) {
      this.show_error = true
      return
    }
    const step = this.entering_step
    if (step === 0) this.hard_mode = this.keptHardMode ?? this.wantsHardMode()
    const breach = this.hard_mode ? hardModeBreach(Array.from(guess), this.board.slice(0, step)) : undefined
    if (breach !== undefined) {
      this.show_error = true
      this.hard_refusal = breach
      return
    }
    if (guess === this.idiom) {
      this.correct_step = step
      this.won = true
      this.rating = ratingOfRow(step)
      this.won_feature.one_shot = step === 0
      this.won_feature.two_shot = step === 1
    }
    this.updateStepOver(guess)
    if (this.won && this.won_feature.step_over && this.rating < 3) this.rating += 1
    this.judgeRow(row)
    this.moves.push(step === 0 && this.hard_mode ? { guess, hard: true } : { guess })
    this.entering_step += 1
    if (!this.won && this.entering_step >= this.max_steps) this.lost = true
    if (!this.isOver()) this.startRow()
  }

  /**
   * Runs a hint function by name. Once the game has ended every hint is refused,
   * so none can write past the board or change the outcome. A hint that works
   * ends the refusal of the last Enter: the row it concerned is no longer there
   * as it was.
   */
  apply(name: string): ApplyResult {
    const result = dispatchHint(name, this.isOver(), {
      'wrong-letter': () => this.applyWrongLetter(),
      'correct-letter': () => this.applyCorrectLetter(),
      'correct-all': () => this.applyCorrectAll(),
      'complete': () => this.applyComplete(),
      'fail': () => giveUp(this),
    })
    if (result.ok) this.clearError()
    return result
  }

  /**
   * Plays the moves of a kept board again, drawing nothing at random. Stops
   * at a move this puzzle cannot take (a board kept for other content).
   * @returns whether every move was taken
   */
  replay(moves: readonly BoardMove[]): boolean {
    return moves.every((move) => !this.isOver() && this.replayMove(move))
  }

  /** Moves the cursor to the first blank place of the current row, or 4 when it is full. */
  refreshEnteringIdx(): void {
    const at = this.currentRow().findIndex((cell) => cell.letter === '')
    this.entering_idx = at < 0 ? this.max_letters : at
  }

  /** Gives the cell's key the cell's judgement where that is an upgrade. */
  updateKeyboard(cell: Tile): void {
    const key = this.keys.find((k) => k.letter === cell.letter)
    if (!key) return
    if (
      key.state === LetterState.INITIAL
      || cell.state === LetterState.CORRECT
      || (key.state === LetterState.ABSENT && cell.state === LetterState.PRESENT)
    ) {
      key.state = cell.state
    }
  }

  private replayMove(move: BoardMove): boolean {
    if ('guess' in move) {
      const row = this.currentRow()
      for (let k = this.max_letters - 1; k >= 0; k--) if (row[k].canDelete && row[k].letter !== '') row[k] = blankCell()
      this.refreshEnteringIdx()
      Array.from(move.guess).forEach((letter, k) => row[k].letter === '' && this.handleKeyInput(letter))
      if (row.map((cell) => cell.letter).join('') !== move.guess) return false
      this.keptHardMode = move.hard === true
      this.handleEnter()
      this.keptHardMode = undefined
      return !this.show_error
    }
    if ('absent' in move) {
      const keys = keptAbsentKeys(this.keys, this.letters, move.absent)
      if (!keys) return false
      this.markAbsent(keys)
      return true
    }
    if ('reveal' in move) {
      if (!Number.isInteger(move.reveal) || move.reveal < 0 || move.reveal >= this.max_letters) return false
      this.revealAt(move.reveal)
      return true
    }
    if ('all' in move) this.applyCorrectAll()
    else giveUp(this)
    return true
  }

  private applyWrongLetter(): ApplyResult {
    const candidates = unmarkedWrongKeys(this.keys, this.letters)
    if (candidates.length === 0) return refuse(NO_WRONG_LETTER_LEFT)
    const drawn = [...new Set([pick(candidates, this.random), pick(candidates, this.random)])]
    this.markAbsent(drawn)
    return succeed(wrongLetterMessage(drawn.map((key) => key.letter)))
  }

  private markAbsent(keys: readonly Tile[]): void {
    for (const key of keys) key.state = this.absentState()
    this.moves.push({ absent: keys.map((key) => key.letter) })
  }

  private applyCorrectLetter(): ApplyResult {
    const row = this.currentRow()
    const places = this.letters.flatMap((letter, k) => (row[k].letter === letter ? [] : [k]))
    if (places.length === 0) return refuse(NO_PLACE_LEFT)
    const k = pick(places, this.random)
    this.revealAt(k)
    return succeed(correctLetterMessage(k + 1, this.letters[k]))
  }

  /** Writes the answer's character into place k of this row and the rows after. */
  private revealAt(k: number): void {
    const row = this.currentRow()
    const hint = this.answerCell(k, LetterState.CORRECT)
    for (const key of this.keys) if (key.letter === hint.letter) key.state = LetterState.CORRECT
    this.correct_hint[k] = hint
    row[k] = { ...hint }
    this.refreshEnteringIdx()
    this.moves.push({ reveal: k })
  }

  private applyCorrectAll(): ApplyResult {
    for (const key of this.keys) {
      if (key.state === LetterState.INITIAL && this.letters.includes(key.letter)) key.state = LetterState.CORRECT
    }
    this.fillAnswer(LetterState.CORRECT)
    this.moves.push({ all: true })
    return succeed(correctAllMessage(this.idiom))
  }

  private applyComplete(): ApplyResult {
    this.fillAnswer(LetterState.INITIAL)
    this.handleEnter()
    return succeed()
  }

  private clearError(): void {
    this.show_error = false
    this.hard_refusal = ''
  }

  private isOver(): boolean {
    return this.won || this.lost
  }

  private currentRow(): Tile[] {
    return this.board[this.entering_step]
  }

  private blankRow(): Tile[] {
    return Array.from({ length: this.max_letters }, blankCell)
  }

  private absentState(): LetterState {
    return this.options.disable_letter_when_absent ? LetterState.DISABLED : LetterState.ABSENT
  }

  /** A hint cell with the answer's letter at place k. */
  private answerCell(k: number, state: LetterState): Tile {
    return tile(this.letters[k], this.idiomPinyin[k], state, false)
  }

  private fillAnswer(state: LetterState): void {
    const row = this.currentRow()
    this.letters.forEach((_, k) => (row[k] = this.answerCell(k, state)))
    this.entering_idx = this.max_letters
  }

  /** Keeps `step_over` only while every guess holds every character the keyboard already marked. */
  private updateStepOver(guess: string): void {
    if (this.entering_step === 0) {
      this.won_feature.step_over = true
      return
    }
    if (!this.won_feature.step_over) return
    const marked = this.keys.filter((key) => key.state === LetterState.CORRECT || key.state === LetterState.PRESENT)
    if (marked.some((key) => !guess.includes(key.letter))) this.won_feature.step_over = false
  }

  /** Judges each place on its own; repeated characters are not counted. */
  private judgeRow(row: Tile[]): void {
    row.forEach((cell, k) => {
      let state: LetterState
      if (cell.letter === this.letters[k]) state = LetterState.CORRECT
      else if (this.letters.includes(cell.letter)) state = LetterState.PRESENT
      else state = this.absentState()
      row[k] = { ...cell, state }
      this.updateKeyboard(row[k])
    })
  }

  /** Puts the revealed cells into the new current row and the cursor on the first free place. */
  private startRow(): void {
    const row = this.currentRow()
    this.correct_hint.forEach((hint, k) => {
      if (hint) row[k] = { ...hint }
    })
    this.refreshEnteringIdx()
  }
}
