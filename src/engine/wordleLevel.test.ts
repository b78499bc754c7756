import type { PuzzleConfig, RandomSource, Tile } from './types'
import type { WordleOptions } from './wordleLevel'
import { describe, expect, it } from 'vitest'
import { lexiconDictionary, scriptedRandom, wordleConfig } from './testing/puzzles'
import { LetterState } from './types'
import { WordleLevel } from './wordleLevel'
import { ImageWordleLevel, TextWordleLevel } from './wordleVariants'

const { INITIAL, CORRECT, PRESENT, ABSENT, DISABLED } = LetterState
const CODES: Record<string, LetterState> = { I: INITIAL, C: CORRECT, P: PRESENT, A: ABSENT, D: DISABLED }

/** 一马当先 with guesses that keep 马 (万马奔腾, 一马平川) and one that drops it (心花怒放). */
const HORSE = wordleConfig('一马当先', ['马到成功', '一马当先', '万马奔腾', '一马平川', '心花怒放', '一心一意'])

function build(config: PuzzleConfig = HORSE, rows = 0, options: Partial<WordleOptions> = {}): WordleLevel {
  return new WordleLevel(config, rows, { dictionary: lexiconDictionary('目中无人'), ...options })
}

function type(level: WordleLevel, letters: string): void {
  for (const letter of letters) level.handleKeyInput(letter)
}

function play(level: WordleLevel, ...guesses: string[]): void {
  for (const guess of guesses) {
    type(level, guess)
    level.handleEnter()
  }
}

const rowText = (row: Tile[]) => row.map((cell) => cell.letter).join('')
const rowStates = (row: Tile[]) => row.map((cell) => Object.keys(CODES).find((c) => CODES[c] === cell.state)).join('')
/** Everything a view reads, as plain data. */
const snapshot = ({ board, keys, entering_step, entering_idx, correct_step, won, lost, rating, won_feature, correct_hint }: WordleLevel) =>
  structuredClone({ board, keys, entering_step, entering_idx, correct_step, won, lost, rating, won_feature, correct_hint })
const keyState = (level: WordleLevel, letter: string) => level.keys.find((key) => key.letter === letter)?.state

describe('judging a guess', () => {
  it.each([
    ['right place and a repeat elsewhere', '一马当先', '一心一意', 'CAPA', { 一: CORRECT, 心: ABSENT }],
    ['a repeat at two wrong places', '目中无人', '人山人海', 'PAPA', { 人: PRESENT, 山: ABSENT }],
    ['an answer with a repeat, guessed once', '人山人海', '目中无人', 'AAAP', { 人: PRESENT }],
    ['a repeated answer found', '人山人海', '人山人海', 'CCCC', { 人: CORRECT }],
    ['two places right, two wrong', '三心二意', '一心一意', 'ACAC', { 一: ABSENT, 意: CORRECT }],
    ['a character at another place', '各自为政', '自言自语', 'PAPA', { 自: PRESENT }],
  ])('%s: %s against %s', (_, answer, guess, cells, keys) => {
    const level = build(wordleConfig(answer, [answer, guess]))
    play(level, guess)
    expect(rowStates(level.board[0])).toBe(cells)
    for (const [letter, state] of Object.entries(keys)) expect(keyState(level, letter)).toBe(state)
    expect(level.entering_step).toBe(1)
  })

  it('accepts a dictionary idiom that the puzzle map does not hold', () => {
    const level = build()
    play(level, '目中无人')
    expect(level.show_error).toBe(false)
    expect(rowStates(level.board[0])).toBe('AAAA')
    expect(level.board[0][0].pinyin).toBe('')
  })

  it('disables absent characters when the option is set', () => {
    const level = build(HORSE, 0, { disable_letter_when_absent: true })
    play(level, '马到成功')
    expect(rowStates(level.board[0])).toBe('PDDD')
    expect(keyState(level, '到')).toBe(DISABLED)
  })

  it('keeps the best judgement of a key over later rows', () => {
    const level = build()
    play(level, '马到成功')
    expect(keyState(level, '马')).toBe(PRESENT)
    play(level, '万马奔腾')
    expect(keyState(level, '马')).toBe(CORRECT)
    play(level, '马到成功')
    expect(keyState(level, '马')).toBe(CORRECT)
  })
})

describe('updateKeyboard', () => {
  it.each([
    ['I', 'C', 'C'],
    ['I', 'P', 'P'],
    ['I', 'A', 'A'],
    ['I', 'D', 'D'],
    ['A', 'P', 'P'],
    ['A', 'C', 'C'],
    ['P', 'C', 'C'],
    ['P', 'A', 'P'],
    ['C', 'P', 'C'],
    ['C', 'A', 'C'],
    ['D', 'P', 'D'],
  ])('a %s key judged %s becomes %s', (key, cell, expected) => {
    const level = build()
    level.keys[0].state = CODES[key]
    level.updateKeyboard({ letter: level.keys[0].letter, pinyin: '', state: CODES[cell], canDelete: true })
    expect(level.keys[0].state).toBe(CODES[expected])
  })

  it('ignores a cell whose letter has no key', () => {
    const level = build()
    const before = structuredClone(level.keys)
    level.updateKeyboard({ letter: '无', pinyin: '', state: CORRECT, canDelete: true })
    expect(level.keys).toEqual(before)
  })
})

describe('typing', () => {
  it('builds keys with every reading and blank rows', () => {
    const level = build(wordleConfig('好高骛远', ['花好月圆', '好高骛远', '好逸恶劳']))
    expect(level.max_steps).toBe(5)
    expect(level.board).toHaveLength(5)
    expect(level.keys.find((key) => key.letter === '好')?.pinyin).toBe('hǎo hào')
    expect(level.idiomPinyin).toEqual(['hào', 'gāo', 'wù', 'yuǎn'])
  })

  it('reads each typed character in the context of what was typed before it', () => {
    const level = build(wordleConfig('好高骛远', ['花好月圆', '好高骛远', '好逸恶劳']))
    level.handleKeyInput('好')
    // Alone, 好 reads as in the first idiom holding it; as a prefix it matches 好高骛远.
    expect(level.board[0][0].pinyin).toBe('hào')
    type(level, '逸恶')
    expect(level.board[0].map((cell) => cell.pinyin)).toEqual(['hào', 'yì', 'wù', ''])
    level.handleBackspace()
    level.handleBackspace()
    level.handleKeyInput('月')
    // No idiom begins with 好月: readings stay as they were.
    expect(level.board[0].map((cell) => cell.pinyin)).toEqual(['hào', 'yuè', '', ''])
  })

  it('drops a letter tapped on a full row and keeps the cursor in 0..4', () => {
    const level = build()
    type(level, '马到成功')
    expect(level.entering_idx).toBe(4)
    level.handleKeyInput('一')
    expect(rowText(level.board[0])).toBe('马到成功')
    expect(level.entering_idx).toBe(4)
  })

  it('lets a key judged absent be typed again', () => {
    const level = build()
    play(level, '马到成功')
    level.handleKeyInput('到')
    expect(level.board[1][0].letter).toBe('到')
  })

  it('ignores Backspace on an empty row', () => {
    const level = build()
    level.handleBackspace()
    expect(level.entering_idx).toBe(0)
    expect(rowText(level.board[0])).toBe('')
  })
})

describe('enter', () => {
  it.each([
    ['three letters', '一马当'],
    ['four letters that are no idiom', '一马成功'],
  ])('refuses %s without using a try', (_, letters) => {
    const level = build()
    type(level, letters)
    level.handleEnter()
    expect(level.show_error).toBe(true)
    expect(level.entering_step).toBe(0)
    expect(rowText(level.board[0])).toBe(letters)
    expect(rowStates(level.board[0])).toBe('IIII')
    level.handleKeyInput('先')
    expect(level.show_error).toBe(false)
  })

  it.each(['wrong-letter', 'correct-letter', 'correct-all'])('ends the refusal when %s works on the refused row', (hint) => {
    const level = build()
    type(level, '一马成功')
    level.handleEnter()
    expect(level.apply(hint).ok).toBe(true)
    expect(level.show_error).toBe(false)
  })

  it('loses when the last row is judged without the answer', () => {
    const level = build()
    play(level, '马到成功', '马到成功', '马到成功', '马到成功')
    expect(level.lost).toBe(false)
    play(level, '马到成功')
    expect(level).toMatchObject({ lost: true, won: false, rating: 1, correct_step: -1, entering_step: 5 })
  })

  it('ignores every tap once the game is won on the last row', () => {
    const level = build()
    play(level, '马到成功', '马到成功', '马到成功', '马到成功', '一马当先')
    const board = structuredClone(level.board)
    type(level, '马到')
    level.handleBackspace()
    level.handleEnter()
    expect(level.board).toEqual(board)
    expect(level).toMatchObject({ won: true, lost: false, correct_step: 4, entering_step: 5 })
  })
})

describe('rating and won features', () => {
  it.each([
    [5, ['一马当先'], 3, { one_shot: true, two_shot: false, step_over: true }],
    [5, ['心花怒放', '一马当先'], 3, { one_shot: false, two_shot: true, step_over: true }],
    [5, ['马到成功', '万马奔腾', '一马当先'], 3, { step_over: true }],
    [5, ['马到成功', '心花怒放', '一马当先'], 2, { step_over: false }],
    [5, ['马到成功', '万马奔腾', '一马平川', '一马当先'], 3, { step_over: true }],
    [5, ['马到成功', '心花怒放', '万马奔腾', '一马当先'], 2, { step_over: false }],
    [5, ['马到成功', '万马奔腾', '一马平川', '一马平川', '一马当先'], 2, { step_over: true }],
    [5, ['马到成功', '万马奔腾', '心花怒放', '一马平川', '一马当先'], 1, { step_over: false }],
    [3, ['马到成功', '万马奔腾', '一马当先'], 3, { step_over: true }],
    [3, ['马到成功', '心花怒放', '一马当先'], 2, { step_over: false }],
  ])('%i rows, %j: %i stars', (rows, guesses, rating, feature) => {
    const level = build(HORSE, rows)
    play(level, ...guesses)
    expect(level).toMatchObject({ won: true, rating, correct_step: guesses.length - 1 })
    expect(level.won_feature).toMatchObject(feature)
  })

  it('counts a refused first Enter as no guess', () => {
    const level = build()
    type(level, '一马当')
    level.handleEnter()
    level.handleKeyInput('先')
    level.handleEnter()
    expect(level).toMatchObject({ won: true, rating: 3, won_feature: { one_shot: true, step_over: true } })
  })
})

describe('town variants', () => {
  it.each([
    ['TextWordleLevel', TextWordleLevel],
    ['ImageWordleLevel', ImageWordleLevel],
  ])('%s has 3 rows and loses on the third wrong guess', (_, Variant) => {
    const level = new Variant(HORSE, 0, { dictionary: lexiconDictionary() })
    expect(level.max_steps).toBe(3)
    expect(level.board).toHaveLength(3)
    play(level, '马到成功', '马到成功')
    expect(level.lost).toBe(false)
    play(level, '马到成功')
    expect(level.lost).toBe(true)
  })
})

describe('hint functions', () => {
  /** 一马当先 on a keyboard whose only wrong characters are 心 and 意. */
  const SMALL = wordleConfig('一马当先', ['一马当先', '一心一意'], ['一', '马', '心', '当', '意', '先'])
  const withRandom = (random: RandomSource, config = SMALL, options: Partial<WordleOptions> = {}) =>
    build(config, 0, { random, ...options })

  describe('wrong-letter', () => {
    it('marks two drawn keys absent and names both', () => {
      const level = withRandom(scriptedRandom(0, 0.99))
      expect(level.apply('wrong-letter')).toEqual({ ok: true, message: '成语中没有“心”“意”两个字。' })
      expect([keyState(level, '心'), keyState(level, '意')]).toEqual([ABSENT, ABSENT])
      expect(rowText(level.board[0])).toBe('')
    })

    it('names a key drawn twice once', () => {
      const level = withRandom(scriptedRandom(0.6, 0.7))
      expect(level.apply('wrong-letter')).toEqual({ ok: true, message: '成语中没有“意”字。' })
      expect(keyState(level, '心')).toBe(INITIAL)
    })

    it('names the single candidate left, then refuses', () => {
      const level = withRandom(scriptedRandom(0.5))
      play(level, '一心一意')
      expect(keyState(level, '心')).toBe(ABSENT)
      const keys = structuredClone(level.keys)
      expect(level.apply('wrong-letter')).toEqual({
        ok: false,
        error: '成语中没有的字都已经标出来了，就是那些底色是灰色的字',
      })
      expect(level.keys).toEqual(keys)
    })

    it('disables the drawn keys when the option is set', () => {
      const level = withRandom(scriptedRandom(0), SMALL, { disable_letter_when_absent: true })
      level.apply('wrong-letter')
      expect(keyState(level, '心')).toBe(DISABLED)
    })
  })

  describe('correct-letter', () => {
    it('reveals a wrong place, keeping the letters typed elsewhere', () => {
      const level = withRandom(scriptedRandom(0))
      type(level, '一心一')
      // 一 already stands right at place 0, so the first candidate is place 1.
      expect(level.apply('correct-letter')).toEqual({ ok: true, message: '成语的第 2 个字是“马”' })
      expect(level.board[0][1]).toEqual({ letter: '马', pinyin: 'mǎ', state: CORRECT, canDelete: false })
      expect(rowText(level.board[0])).toBe('一马一')
      expect(level.correct_hint[1]).toEqual(level.board[0][1])
      expect(keyState(level, '马')).toBe(CORRECT)
      expect(level.entering_idx).toBe(3)
    })

    it('carries the revealed cell into every later row, past Backspace', () => {
      const level = withRandom(scriptedRandom(0.5))
      expect(level.apply('correct-letter')).toEqual({ ok: true, message: '成语的第 3 个字是“当”' })
      expect(level.entering_idx).toBe(0)
      type(level, '一心')
      expect(level.entering_idx).toBe(3)
      level.handleKeyInput('意')
      expect(rowText(level.board[0])).toBe('一心当意')
      for (let i = 0; i < 6; i++) level.handleBackspace()
      expect(rowText(level.board[0])).toBe('当')
      expect(level.board[0][2].letter).toBe('当')
      expect(level.entering_idx).toBe(0)
    })

    it('gives a revealed cell its own reading back once no letter typed after it is left', () => {
      const config = wordleConfig('分外妖娆', ['分秒必争', '分外妖娆'])
      const level = build(config, 0, { random: scriptedRandom(0) })
      level.apply('correct-letter')
      level.handleKeyInput('秒')
      // Typed after it, 秒 makes the row begin 分秒必争, which reads 分 otherwise.
      expect(level.board[0][0].pinyin).toBe(config.pinyin.分秒必争[0])
      level.handleBackspace()
      expect(level.board[0][0]).toEqual({ letter: '分', pinyin: config.pinyin.分外妖娆[0], state: CORRECT, canDelete: false })
      expect(level.board[0][0]).toEqual(level.correct_hint[0])
    })

    it('starts the next row with the revealed cells and the cursor on the first free place', () => {
      const level = withRandom(scriptedRandom(0))
      level.apply('correct-letter')
      type(level, '心一意')
      expect(rowText(level.board[0])).toBe('一心一意')
      level.handleEnter()
      expect(level.entering_step).toBe(1)
      expect(level.board[1][0]).toEqual({ letter: '一', pinyin: 'yī', state: CORRECT, canDelete: false })
      expect(level.entering_idx).toBe(1)
      level.handleBackspace()
      expect(level.board[1][0].letter).toBe('一')
      type(level, '马当先')
      level.handleEnter()
      expect(level).toMatchObject({ won: true, correct_step: 1 })
    })

    it('refuses when every place already holds the answer', () => {
      const level = withRandom(scriptedRandom(0))
      type(level, '一马当先')
      expect(level.apply('correct-letter')).toEqual({
        ok: false,
        error: '每个位置的字都已经对了，可以按 Enter 提交了。',
      })
      expect(level.correct_hint.every((hint) => hint === undefined)).toBe(true)
    })
  })

  describe('correct-all', () => {
    it('fills the row, which wins on its own row once entered', () => {
      const level = build()
      play(level, '马到成功')
      type(level, '一')
      expect(level.apply('correct-all')).toEqual({ ok: true, message: '成语是“一马当先”' })
      expect(level.board[1].every((cell) => cell.state === CORRECT && !cell.canDelete)).toBe(true)
      expect(level.board[1].map((cell) => cell.pinyin)).toEqual(['yī', 'mǎ', 'dāng', 'xiān'])
      expect(level.entering_idx).toBe(4)
      expect(keyState(level, '马')).toBe(PRESENT)
      expect(keyState(level, '当')).toBe(CORRECT)
      expect(level.won).toBe(false)
      level.handleBackspace()
      expect(rowText(level.board[1])).toBe('一马当先')
      level.handleEnter()
      expect(level).toMatchObject({ won: true, correct_step: 1, rating: 3, won_feature: { two_shot: true } })
      expect(keyState(level, '马')).toBe(CORRECT)
      expect(level.correct_hint.every((hint) => hint === undefined)).toBe(true)
    })
  })

  describe('complete', () => {
    it('wins on the current row with that row’s rating', () => {
      const level = build()
      play(level, '马到成功', '心花怒放')
      type(level, '一心')
      expect(level.apply('complete')).toEqual({ ok: true, message: '' })
      expect(level).toMatchObject({ won: true, correct_step: 2, rating: 2, entering_step: 3 })
      expect(rowStates(level.board[2])).toBe('CCCC')
    })
  })

  describe('fail', () => {
    it('loses the game', () => {
      const level = build()
      expect(level.apply('fail')).toEqual({ ok: true, message: '' })
      expect(level).toMatchObject({ won: false, lost: true })
    })
  })

  it('refuses an unknown name, whatever the state', () => {
    const level = build()
    expect(level.apply('magic-wand')).toEqual({ ok: false, error: 'wrong func_name magic-wand' })
    level.apply('fail')
    expect(level.apply('magic-wand')).toEqual({ ok: false, error: 'wrong func_name magic-wand' })
  })

  describe.each([
    ['won on the last row', (level: WordleLevel) => play(level, '马到成功', '马到成功', '马到成功', '马到成功', '一马当先')],
    ['lost', (level: WordleLevel) => play(level, '马到成功', '马到成功', '马到成功', '马到成功', '马到成功')],
    ['given up', (level: WordleLevel) => level.apply('fail')],
  ])('once the game is %s', (_, end) => {
    it.each(['wrong-letter', 'correct-letter', 'correct-all', 'complete', 'fail'])(
      '"%s" is refused and changes nothing',
      (name) => {
        const level = build()
        end(level)
        const before = snapshot(level)
        expect(level.apply(name)).toEqual({ ok: false, error: '本局已经结束了' })
        expect(snapshot(level)).toEqual(before)
      },
    )
  })
})
