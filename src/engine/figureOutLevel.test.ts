import type { RandomSource } from './types'
import { describe, expect, it } from 'vitest'
import { FigureOutLevel } from './figureOutLevel'
import { figureOutConfig, scriptedRandom } from './testing/puzzles'
import { LetterState } from './types'

const { INITIAL, CORRECT, ABSENT } = LetterState

/** One blank: 画蛇添_ with 足 and the decoy 手. */
const SNAKE = figureOutConfig('画蛇添足', '足', '手', 'shǒu')
/** Two blanks: _山_海 with 人 and the decoy 入. */
const CROWD = figureOutConfig('人山人海', '人', '入', 'rù')

const build = (config = SNAKE, random?: RandomSource) => new FigureOutLevel(config, { random })
const rowText = (level: FigureOutLevel) => level.board.map((cell) => (cell.letter === '' ? '_' : cell.letter)).join('')
const keyState = (level: FigureOutLevel, letter: string) => level.keys.find((key) => key.letter === letter)?.state

describe('construction', () => {
  it('blanks every occurrence of the missing character', () => {
    const level = build(CROWD)
    expect(rowText(level)).toBe('_山_海')
    expect(level.input_indexes).toEqual([0, 2])
    expect(level.board[1]).toEqual({ letter: '山', pinyin: 'shān', state: INITIAL, canDelete: true })
  })

  it('reads the decoy from its own member, the missing character from the answer', () => {
    const level = build()
    expect(level.keys.map((key) => [key.letter, key.pinyin])).toEqual([
      ['足', 'zú'],
      ['手', 'shǒu'],
    ])
    expect(level.idiomPinyin).toEqual(['huà', 'shé', 'tiān', 'zú'])
  })

  it('leaves readings blank when the map lacks the answer', () => {
    const level = build({ ...SNAKE, pinyin: {} })
    expect(level.idiomPinyin).toEqual(['', '', '', ''])
    expect(level.keys.every((key) => key.pinyin === '')).toBe(true)
  })
})

describe('one blank', () => {
  it('wins at once with the missing character', () => {
    const level = build()
    level.handleKeyInput('足')
    expect(level).toMatchObject({ won: true, lost: false, show_error: false })
    expect(level.board.every((cell) => cell.state === CORRECT)).toBe(true)
    expect(keyState(level, '足')).toBe(CORRECT)
    expect(keyState(level, '手')).toBe(INITIAL)
  })

  it('loses at once with the decoy', () => {
    const level = build()
    level.handleKeyInput('手')
    expect(level).toMatchObject({ won: false, lost: true, show_error: true })
    expect(level.board.every((cell) => cell.state === INITIAL)).toBe(true)
    expect(keyState(level, '手')).toBe(ABSENT)
    expect(keyState(level, '足')).toBe(INITIAL)
  })

  it('ignores taps and Backspace once the game has ended', () => {
    const level = build()
    level.handleKeyInput('手')
    level.handleBackspace()
    level.handleKeyInput('足')
    expect(rowText(level)).toBe('画蛇添手')
    expect(level).toMatchObject({ won: false, lost: true, show_error: true })
  })
})

describe('two blanks', () => {
  it('fills the first blank, empties it again on Backspace, and judges a full pair', () => {
    const level = build(CROWD)
    level.handleKeyInput('人')
    expect(rowText(level)).toBe('人山_海')
    expect(level.entered_indexes).toEqual([0])
    expect(level.won || level.lost).toBe(false)
    level.handleBackspace()
    expect(rowText(level)).toBe('_山_海')
    expect(level.entered_indexes).toEqual([])
    level.handleKeyInput('人')
    level.handleKeyInput('人')
    expect(level.won).toBe(true)
  })

  it.each([
    ['入', '人'],
    ['人', '入'],
    ['入', '入'],
  ])('loses with %s then %s', (first, second) => {
    const level = build(CROWD)
    level.handleKeyInput(first)
    level.handleKeyInput(second)
    expect(level).toMatchObject({ won: false, lost: true, show_error: true })
  })

  it('ignores Backspace before any tap', () => {
    const level = build(CROWD)
    level.handleBackspace()
    expect(rowText(level)).toBe('_山_海')
    expect(level.show_error).toBe(false)
  })
})

describe('hint functions', () => {
  it('"wrong-letter" marks the decoy once, then refuses', () => {
    const level = build(CROWD, scriptedRandom(0.5))
    expect(level.apply('wrong-letter')).toEqual({ ok: true, message: '成语中没有“入”字。' })
    expect(keyState(level, '入')).toBe(ABSENT)
    expect(level.apply('wrong-letter')).toEqual({
      ok: false,
      error: '成语中没有的字都已经标出来了，就是那些底色是灰色的字',
    })
  })

  it.each(['correct-letter', 'correct-all'])('"%s" marks the missing key, naming its first place, then refuses', (name) => {
    const level = build(CROWD, scriptedRandom(0.5))
    expect(level.apply(name)).toEqual({ ok: true, message: '成语的第 1 个字是“人”' })
    expect(keyState(level, '人')).toBe(CORRECT)
    expect(rowText(level)).toBe('_山_海')
    expect(level.apply(name)).toEqual({
      ok: false,
      error: '成语中的字都已经标出来了，就是那些底色是橙色、绿色的字',
    })
  })

  it('"complete" overwrites a decoy in one of two blanks and wins', () => {
    const level = build(CROWD)
    level.handleKeyInput('入')
    expect(level.apply('complete')).toEqual({ ok: true, message: '' })
    expect(rowText(level)).toBe('人山人海')
    expect(level.board[2].pinyin).toBe('rén')
    expect(level).toMatchObject({ won: true, lost: false })
  })

  it('"fail" loses the game', () => {
    const level = build()
    expect(level.apply('fail')).toEqual({ ok: true, message: '' })
    expect(level).toMatchObject({ won: false, lost: true })
  })

  it('refuses an unknown name', () => {
    expect(build().apply('undo')).toEqual({ ok: false, error: 'wrong func_name undo' })
  })

  it.each([
    ['won', '足'],
    ['lost', '手'],
  ])('refuses every hint once the game is %s', (_, letter) => {
    const level = build()
    level.handleKeyInput(letter)
    const before = structuredClone({ board: level.board, keys: level.keys, won: level.won, lost: level.lost })
    for (const name of ['wrong-letter', 'correct-letter', 'correct-all', 'complete', 'fail']) {
      expect(level.apply(name)).toEqual({ ok: false, error: '本局已经结束了' })
    }
    expect({ board: level.board, keys: level.keys, won: level.won, lost: level.lost }).toEqual(before)
  })
})
