import type { BoardMove, LevelRecord, RandomSource, Tile } from './types'
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { loadTestContent } from '../content/testing/records'
import { FigureOutLevel } from './figureOutLevel'
import { LetterState } from './types'
import { WordleLevel } from './wordleLevel'
import { ImageWordleLevel, TextWordleLevel } from './wordleVariants'

const content = await loadTestContent()
const HINTS = ['wrong-letter', 'correct-letter', 'correct-all', 'complete', 'fail', 'no-such-hint']

type Action
  = | { kind: 'tap', key: number }
    | { kind: 'backspace' }
    | { kind: 'enter' }
    | { kind: 'member', index: number }
    | { kind: 'hint', name: string }

/** Taps, Backspace, Enter, whole idioms of the map (so that guesses are often accepted) and hints. */
const actionArb: fc.Arbitrary<Action> = fc.oneof(
  { weight: 10, arbitrary: fc.record({ kind: fc.constant('tap' as const), key: fc.nat(19) }) },
  { weight: 3, arbitrary: fc.constant({ kind: 'backspace' as const }) },
  { weight: 4, arbitrary: fc.constant({ kind: 'enter' as const }) },
  { weight: 4, arbitrary: fc.record({ kind: fc.constant('member' as const), index: fc.nat(9) }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('hint' as const), name: fc.constantFrom(...HINTS) }) },
)

/** Plays back the given draws, round and round. */
function cycle(draws: number[]): RandomSource {
  let i = 0
  return () => draws[i++ % draws.length]
}

const gameArb = (records: readonly LevelRecord[]) =>
  fc.record({
    record: fc.constantFrom(...records),
    draws: fc.array(fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }), { minLength: 1, maxLength: 6 }),
    actions: fc.array(actionArb, { maxLength: 60 }),
  })

const cellText = (cell: Tile) => `${cell.letter}/${cell.pinyin}/${cell.state}/${cell.canDelete}`
const rowFingerprint = (row: Tile[]) => row.map(cellText).join('|')
const isBlank = (row: Tile[]) => row.every((cell) => cell.letter === '')

/** A key judged correct stays so, and a present key can only become correct. */
function expectKeysNotLowered(before: LetterState[], keys: Tile[]): void {
  keys.forEach((key, i) => {
    if (before[i] === LetterState.CORRECT) expect(key.state).toBe(LetterState.CORRECT)
    if (before[i] === LetterState.PRESENT) expect([LetterState.PRESENT, LetterState.CORRECT]).toContain(key.state)
  })
}

function buildWordle(record: LevelRecord, random: RandomSource): WordleLevel {
  const options = { dictionary: content.dictionary, random }
  if (record.type === 'chengyu-text-wordle') return new TextWordleLevel(record.config, 3, options)
  if (record.type === 'chengyu-image-wordle') return new ImageWordleLevel(record.config, 3, options)
  return new WordleLevel(record.config, 5, options)
}

function wordleFingerprint(level: WordleLevel): string {
  const { entering_step, entering_idx, correct_step, won, lost, rating, won_feature } = level
  return JSON.stringify([
    level.board.map(rowFingerprint),
    level.keys.map(cellText),
    [entering_step, entering_idx, correct_step, won, lost, rating, won_feature],
  ])
}

/**
 * What a kept board must bring back: judged rows (whether a cell could once
 * be erased no longer matters), hint cells, keys and the game's state; letters
 * typed and never sent are not kept, nor the cursor of an ended game.
 */
function keptFingerprint(level: WordleLevel): string {
  const { entering_step, entering_idx, correct_step, won, lost, rating, won_feature } = level
  const over = won || lost
  const rows = level.board.map((row, r) =>
    row
      .map((cell) => {
        if (r < entering_step) return `${cell.letter}/${cell.pinyin}/${cell.state}`
        return over && cell.canDelete ? '' : cellText(cell)
      })
      .join('|'),
  )
  return JSON.stringify([rows, level.keys.map(cellText), [entering_step, over ? -1 : entering_idx, correct_step, won, lost, rating, won_feature]])
}

function actOnWordle(level: WordleLevel, action: Action): void {
  const members = Object.keys(level.config.pinyin)
  if (action.kind === 'tap') level.handleKeyInput(level.keys[action.key % level.keys.length].letter)
  else if (action.kind === 'backspace') level.handleBackspace()
  else if (action.kind === 'enter') level.handleEnter()
  else if (action.kind === 'hint') level.apply(action.name)
  else for (const letter of members[action.index % members.length]) level.handleKeyInput(letter)
}

function checkWordle(level: WordleLevel): void {
  expect(level.won && level.lost).toBe(false)
  expect(level.board).toHaveLength(level.max_steps)
  expect(level.board.every((row) => row.length === 4)).toBe(true)
  expect(level.entering_step).toBeLessThanOrEqual(level.max_steps)
  expect(level.entering_idx).toBeGreaterThanOrEqual(0)
  expect(level.entering_idx).toBeLessThanOrEqual(4)
  const untouched = level.board.slice(level.entering_step + (level.won ? 0 : 1))
  expect(untouched.every(isBlank)).toBe(true)
  if (level.won) {
    expect(level.board[level.correct_step].map((cell) => cell.letter).join('')).toBe(level.idiom)
    expect(level.entering_step).toBe(level.correct_step + 1)
    expect(level.rating).toBeGreaterThanOrEqual(1)
    expect(level.rating).toBeLessThanOrEqual(3)
  } else if (!level.lost) {
    const blank = level.board[level.entering_step].findIndex((cell) => cell.letter === '')
    expect(level.entering_idx).toBe(blank < 0 ? 4 : blank)
  }
}

function playWordle(level: WordleLevel, actions: Action[]): void {
  let ended: string | undefined
  for (const action of actions) {
    const step = level.entering_step
    const row = level.entering_step < level.max_steps ? rowFingerprint(level.board[step]) : ''
    const hints = level.board[step]?.map((cell) => (cell.canDelete ? undefined : cellText(cell)))
    const keyStates = level.keys.map((key) => key.state)
    actOnWordle(level, action)
    checkWordle(level)
    expectKeysNotLowered(keyStates, level.keys)
    if (ended !== undefined) expect(wordleFingerprint(level)).toBe(ended)
    else if (level.won || level.lost) ended = wordleFingerprint(level)
    if (action.kind === 'backspace' && hints) {
      level.board[step].forEach((cell, k) => {
        if (hints[k] !== undefined) expect(cellText(cell)).toBe(hints[k])
      })
    }
    if (action.kind === 'enter' && level.show_error) {
      expect(level.entering_step).toBe(step)
      expect(rowFingerprint(level.board[step])).toBe(row)
    }
  }
}

function figureOutFingerprint(level: FigureOutLevel): string {
  return JSON.stringify([rowFingerprint(level.board), level.keys.map(cellText), level.won, level.lost, level.show_error])
}

function actOnFigureOut(level: FigureOutLevel, action: Action): void {
  if (action.kind === 'tap' || action.kind === 'member') {
    level.handleKeyInput(level.keys[(action.kind === 'tap' ? action.key : action.index) % level.keys.length].letter)
  } else if (action.kind === 'backspace') {
    level.handleBackspace()
  } else if (action.kind === 'enter') {
    level.handleEnter()
  } else {
    level.apply(action.name)
  }
}

function playFigureOut(level: FigureOutLevel, actions: Action[]): void {
  const fixed = level.board.map((cell, k) => (level.input_indexes.includes(k) ? undefined : cell.letter))
  let ended: string | undefined
  for (const action of actions) {
    const keyStates = level.keys.map((key) => key.state)
    actOnFigureOut(level, action)
    expect(level.won && level.lost).toBe(false)
    expect(level.board).toHaveLength(4)
    fixed.forEach((letter, k) => letter !== undefined && expect(level.board[k].letter).toBe(letter))
    expect(level.entered_indexes.every((k) => level.input_indexes.includes(k))).toBe(true)
    if (level.won) expect(level.board.map((cell) => cell.letter).join('')).toBe(level.idiom)
    expectKeysNotLowered(keyStates, level.keys)
    if (ended !== undefined) expect(figureOutFingerprint(level)).toBe(ended)
    else if (level.won || level.lost) ended = figureOutFingerprint(level)
  }
}

// 2,500 random plays take seconds; a busy machine must not fail them on time.
const PLAYS_TIMEOUT_MS = 30_000

describe(`engine invariants on the ${content.source} records`, () => {
  it.each(['town', 'city', 'daily'] as const)('hold for any play of a %s board', (collection) => {
    fc.assert(
      fc.property(gameArb(content[collection]), ({ record, draws, actions }) => {
        playWordle(buildWordle(record, cycle(draws)), actions)
      }),
      { numRuns: 2500 },
    )
  }, PLAYS_TIMEOUT_MS)

  it('hold for any play of a village board', () => {
    fc.assert(
      fc.property(gameArb(content.village), ({ record, draws, actions }) => {
        playFigureOut(new FigureOutLevel(record.config, { random: cycle(draws) }), actions)
      }),
      { numRuns: 2500 },
    )
  }, PLAYS_TIMEOUT_MS)

  it.each(['town', 'city', 'daily'] as const)('a %s board kept as its moves comes back as it was left, but for letters typed and not sent', (collection) => {
    fc.assert(
      fc.property(gameArb(content[collection]), ({ record, draws, actions }) => {
        const played = buildWordle(record, cycle(draws))
        actions.forEach((action) => actOnWordle(played, action))
        for (let k = 0; k < 4; k++) played.handleBackspace()
        const kept = buildWordle(record, () => 0.5)
        expect(kept.replay(structuredClone(played.moves))).toBe(true)
        expect(keptFingerprint(kept)).toBe(keptFingerprint(played))
        expect(kept.moves).toEqual(played.moves)
      }),
      { numRuns: 1000 },
    )
  }, PLAYS_TIMEOUT_MS)

  it('a village board kept as its moves comes back as it was left', () => {
    fc.assert(
      fc.property(gameArb(content.village), ({ record, draws, actions }) => {
        const played = new FigureOutLevel(record.config, { random: cycle(draws) })
        actions.forEach((action) => actOnFigureOut(played, action))
        played.input_indexes.forEach(() => played.handleBackspace())
        const kept = new FigureOutLevel(record.config, { random: () => 0.5 })
        expect(kept.replay(structuredClone(played.moves))).toBe(true)
        // A blank filled and never judged (the game given up first) is not kept.
        const sent = played.moves.some((move) => 'guess' in move)
        for (const k of sent ? [] : played.entered_indexes) played.board[k] = kept.board[k]
        expect(figureOutFingerprint(kept)).toBe(figureOutFingerprint(played))
      }),
      { numRuns: 1000 },
    )
  }, PLAYS_TIMEOUT_MS)

  it('refuses a kept board that another answer made: a row it would judge otherwise, a right key marked absent, a key or place the board lacks', () => {
    const record = content.city[0]
    const { idiom, keys } = record.config
    const other = content.city.map((level) => level.config.idiom).find((answer) => [...answer].some((letter) => !keys.includes(letter)))!
    const restore = (moves: BoardMove[]) => buildWordle(record, () => 0.5).replay(moves)
    expect(restore([{ guess: `${idiom.slice(0, 3)}${other[0] === idiom[3] ? '鼎' : other[0]}` }])).toBe(false)
    expect(restore([{ absent: [idiom[0]] }])).toBe(false)
    expect(restore([{ absent: ['𠀀'] }])).toBe(false)
    expect(restore([{ reveal: 7 }])).toBe(false)
    expect(restore([{ guess: idiom }, { guess: idiom }])).toBe(false)
    expect(restore([{ reveal: 0 }, { absent: [keys.find((letter) => !idiom.includes(letter))!] }, { guess: idiom }])).toBe(true)
  })

  it('reach both ends of the game', () => {
    // Guards the properties above against plays that never get anywhere.
    const outcomes = fc.sample(gameArb(content.city), { numRuns: 300, seed: 7 }).map(({ record, draws, actions }) => {
      const level = buildWordle(record, cycle(draws))
      actions.forEach((action) => actOnWordle(level, action))
      return level.won ? 'won' : level.lost ? 'lost' : 'playing'
    })
    expect(outcomes).toContain('won')
    expect(outcomes).toContain('lost')
  })
})
