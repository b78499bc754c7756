import type { IdiomDictionary } from '../../engine/dictionary'
import type { BoardMove, LevelResult, PuzzleConfig, RandomSource } from '../../engine/types'
import type { WordleLevel, WordleOptions } from '../../engine/wordleLevel'
import { refusalOf } from './refusal'
import { usePuzzle } from './usePuzzle'

/** The inputs every Wordle view takes. */
export interface WordleViewProps {
  config: PuzzleConfig
  /** Every valid guess. */
  dictionary: IdiomDictionary
  /** Draws of the hint functions; `Math.random` when not given. */
  random?: RandomSource
  /** Hard mode as the player has set it; the board takes it at its first guess. */
  hard?: boolean
  /** The moves of the board kept for this puzzle, brought back when it opens; a board that does not fit is played afresh. */
  kept?: readonly BoardMove[]
}

export interface WordleEmit {
  (event: 'succeed', result: LevelResult): void
  (event: 'failed', result: LevelResult): void
  (event: 'moved', moves: BoardMove[]): void
}

type WordleEngine = new (config: PuzzleConfig, rows: number, options: WordleOptions) => WordleLevel

/** A Wordle view's game: `Engine` with `rows` tries on the view's configuration. */
export function useWordleGame(props: WordleViewProps, emit: WordleEmit, Engine: WordleEngine, rows: number) {
  return usePuzzle({
    config: () => props.config,
    create: (restore) => {
      const build = () => new Engine(props.config, rows, { dictionary: props.dictionary, random: props.random, hardMode: () => props.hard === true })
      const level = build()
      return !restore || !props.kept || level.replay(props.kept) ? level : build()
    },
    marks: (level) => {
      const ended = level.won || level.lost
      const step = level.entering_step
      return {
        rows: level.board,
        currentRow: step < level.max_steps ? step : -1,
        errorRow: level.show_error ? step : -1,
        refusal: level.show_error ? level.hard_refusal || refusalOf(level.board[step]) : '',
        correctRow: level.correct_step,
        cursor: !ended && level.entering_idx < level.max_letters ? level.entering_idx : -1,
      }
    },
    answer: (level) => level.idiom,
    result: (level) => ({
      idiom: level.idiom,
      rating: level.rating,
      won_feature: { ...level.won_feature },
      idiom_detail: level.config.detail,
      rows: level.board.slice(0, level.entering_step).map((row) => row.map((cell) => cell.state)),
      guesses: level.board.slice(0, level.entering_step).map((row) => ({
        word: row.map((cell) => cell.letter).join(''),
        pinyin: row.map((cell) => cell.pinyin).join(' '),
      })),
      hard_mode: level.hard_mode,
      moves: [...level.moves],
    }),
    onEnd: (status, result) => (status === 'won' ? emit('succeed', result) : emit('failed', result)),
    onMoved: (moves) => emit('moved', moves),
    enterKey: true,
  })
}

/** The game a Wordle view plays and its board draws. */
export type WordleGame = ReturnType<typeof useWordleGame>
