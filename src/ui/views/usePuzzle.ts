import type { ApplyResult, BoardMove, LevelResult, Tile } from '../../engine/types'
import { onBeforeUnmount, onMounted, readonly, ref, shallowRef, watch } from 'vue'
import { useFeel } from '../feel/feedback'
import { dialogIsOpen } from '../navigation'
import { judgedRows, resultSentence, rowSentence } from './tileNames'

export type PuzzleStatus = 'unknown' | 'won' | 'lost'

/** What a view needs of its engine. */
export interface PuzzleEngine {
  readonly won: boolean
  readonly lost: boolean
  readonly show_error: boolean
  readonly keys: readonly Tile[]
  /** What the game has done that a kept board replays, for an engine whose board is kept. */
  readonly moves?: readonly BoardMove[]
  handleKeyInput: (letter: string) => void
  handleBackspace: () => void
  handleEnter: () => void
  apply: (name: string) => ApplyResult
}

/** The rows of a board and their marks, as the engine's state gives them. */
interface BoardMarks {
  rows: Tile[][]
  /** -1 for none, here and below. */
  currentRow: number
  errorRow: number
  correctRow: number
  cursor: number
  /** Why the error row was refused, in words; empty for none. */
  refusal: string
}

/** What the board component draws. */
interface BoardDrawing extends BoardMarks {
  /** The last judged rows and the end of the game, in words, for the board's live region. */
  announcement: string
  won: boolean
  ended: boolean
  /** Refusals so far; each new one shakes the row again. */
  shakes: number
}

/** One drawing of a running game: copies, so that every change reaches the cells and keys. */
export interface PuzzleDrawing {
  board: BoardDrawing
  keys: Tile[]
}

export interface PuzzleSetup<E extends PuzzleEngine, R = LevelResult> {
  /** The configuration in force; a new one builds a new engine. */
  config: () => unknown
  /**
   * Builds an engine for the configuration in force.
   * @param restore bring back the board kept for it (not for a replay asked for)
   */
  create: (restore: boolean) => E
  marks: (engine: E) => BoardMarks
  result: (engine: E) => R
  /** The answer, which the end of a lost game names for a screen reader; none where a game has no one answer. */
  answer?: (engine: E) => string
  /** Called once when a game is won, once when it is lost; never for a board restored as it ended. */
  onEnd: (status: 'won' | 'lost', result: R) => void
  /** For an engine that keeps its moves: called after each move of a game still running (a judged row, a hint), with all its moves so far. */
  onMoved?: (moves: BoardMove[]) => void
  /** Whether Enter on a physical keyboard submits the row. */
  enterKey: boolean
}

/**
 * A copy of the tile, or the previous copy when nothing in it changed, so
 * that only the cells and keys a tap touched are drawn again.
 */
function copyOf(tile: Tile, previous: Tile | undefined): Tile {
  const same
    = previous !== undefined
      && previous.letter === tile.letter
      && previous.pinyin === tile.pinyin
      && previous.state === tile.state
      && previous.canDelete === tile.canDelete
  return same ? previous : { ...tile }
}

/**
 * Copies of the tiles, or the previous array when no tile in it changed, so
 * that a row or keyboard a tap did not touch is not drawn again at all.
 */
function copiesOf(tiles: readonly Tile[], previous: Tile[] | undefined): Tile[] {
  const copies = tiles.map((tile, i) => copyOf(tile, previous?.[i]))
  return previous?.length === copies.length && copies.every((copy, i) => copy === previous[i]) ? previous : copies
}

const statusOf = (engine: PuzzleEngine): PuzzleStatus => (engine.won ? 'won' : engine.lost ? 'lost' : 'unknown')

/** Whether a key press belongs to something else on the page than the board. */
function pressIsElsewhere(event: KeyboardEvent): boolean {
  if (event.defaultPrevented || event.isComposing || event.ctrlKey || event.altKey || event.metaKey) return true
  if (dialogIsOpen()) return true
  const target = event.target instanceof Element ? event.target : null
  return target?.closest('input, textarea, select, [contenteditable]') != null
}

/**
 * Owns a view's engine. The engine is plain mutable state; after every call
 * the view derives `status` (reporting the end of a game exactly once) and
 * takes a fresh drawing of the board.
 */
export function usePuzzle<E extends PuzzleEngine, R = LevelResult>(setup: PuzzleSetup<E, R>) {
  const feel = useFeel()
  let engine = setup.create(true)
  let shakes = 0
  // Why the last refused row was refused, taken as it was refused: a hint may fill that row afterwards.
  let refusal = ''
  let announcement = ''
  const status = ref<PuzzleStatus>(statusOf(engine))

  const draw = (previous?: PuzzleDrawing): PuzzleDrawing => {
    const marks = setup.marks(engine)
    return {
      board: {
        ...marks,
        refusal: engine.show_error ? refusal : '',
        announcement,
        rows: marks.rows.map((row, r) => copiesOf(row, previous?.board.rows[r])),
        won: engine.won,
        ended: engine.won || engine.lost,
        shakes,
      },
      keys: copiesOf(engine.keys, previous?.keys),
    }
  }
  const drawing = shallowRef(draw())

  /** @param tap the call answers a key tap, which the player feels */
  function run<T>(call: (engine: E) => T, tap = false): T {
    const running = statusOf(engine) === 'unknown'
    const movesBefore = engine.moves?.length ?? 0
    const judgedBefore = judgedRows(setup.marks(engine).rows)
    const out = call(engine)
    const refused = running && engine.show_error
    if (refused) {
      shakes += 1
      refusal = setup.marks(engine).refusal
    }
    const next = statusOf(engine)
    if (running && next === 'won') feel('won')
    else if (refused) feel('refused')
    else if (tap && running) feel('tap')
    const rows = setup.marks(engine).rows
    const sentences = rows.slice(judgedBefore, judgedRows(rows)).map((row, i) => rowSentence(row, judgedBefore + i))
    if (running && next !== 'unknown') sentences.push(resultSentence(next, setup.answer?.(engine)))
    if (sentences.length > 0) announcement = sentences.join('')
    if (next !== status.value) {
      status.value = next
      if (next !== 'unknown') setup.onEnd(next, setup.result(engine))
    } else if (running && engine.moves && engine.moves.length !== movesBefore) {
      setup.onMoved?.([...engine.moves])
    }
    drawing.value = draw(drawing.value)
    return out
  }

  function start(restore: boolean): void {
    engine = setup.create(restore)
    shakes = 0
    refusal = ''
    announcement = ''
    status.value = statusOf(engine)
    drawing.value = draw()
  }
  /** A fresh game on the configuration in force; no event follows. */
  const reset = () => start(false)
  watch(setup.config, () => start(true))

  const letter = (key: string) => run((e) => e.handleKeyInput(key), true)
  const enter = () => run((e) => e.handleEnter(), true)
  const backspace = () => run((e) => e.handleBackspace(), true)
  /** Runs a hint function on the engine and returns its result unchanged. */
  const apply = (name: string): ApplyResult => run((e) => e.apply(name))

  function onKeydown(event: KeyboardEvent): void {
    if (pressIsElsewhere(event)) return
    if (event.key === 'Backspace') {
      event.preventDefault()
      backspace()
    } else if (event.key === 'Enter' && setup.enterKey && !event.repeat) {
      // A focused button answers Enter itself.
      if (event.target instanceof Element && event.target.closest('button, a')) return
      event.preventDefault()
      enter()
    }
  }
  onMounted(() => window.addEventListener('keydown', onKeydown))
  onBeforeUnmount(() => window.removeEventListener('keydown', onKeydown))

  /** The game as it stands, as its end reports it: for a board restored as it ended. */
  const result = (): R => setup.result(engine)

  return { drawing, status: readonly(status), letter, enter, backspace, apply, reset, result }
}
