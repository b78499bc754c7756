import type { ApplyResult, LevelResult, Tile } from '../../engine/types'
import { onBeforeUnmount, onMounted, readonly, ref, shallowRef, watch } from 'vue'
import { feel } from '../feel/feedback'
import { dialogIsOpen } from '../navigation'
import { judgedRows, resultSentence, rowSentence } from './tileNames'

export type PuzzleStatus = 'unknown' | 'won' | 'lost'

/** What a view needs of its engine. */
export interface PuzzleEngine {
  readonly won: boolean
  readonly lost: boolean
  readonly show_error: boolean
  readonly keys: readonly Tile[]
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
  /** Builds an engine for the configuration in force. */
  create: () => E
  marks: (engine: E) => BoardMarks
  result: (engine: E) => R
  /** The answer, which the end of a lost game names for a screen reader; none where a game has no one answer. */
  answer?: (engine: E) => string
  /** Called once when a game is won, once when it is lost. */
  onEnd: (status: 'won' | 'lost', result: R) => void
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
  let engine = setup.create()
  let shakes = 0
  // Why the last refused row was refused, taken as it was refused: a hint may fill that row afterwards.
  let refusal = ''
  let announcement = ''
  const status = ref<PuzzleStatus>('unknown')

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
    }
    drawing.value = draw(drawing.value)
    return out
  }

  /** A fresh game on the configuration in force; no event follows. */
  function reset(): void {
    engine = setup.create()
    shakes = 0
    refusal = ''
    announcement = ''
    status.value = 'unknown'
    drawing.value = draw()
  }
  watch(setup.config, reset)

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

  return { drawing, status: readonly(status), letter, enter, backspace, apply, reset }
}
