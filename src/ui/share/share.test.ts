import type { SharedResult } from './shareText'
import { Capacitor } from '@capacitor/core'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { LetterState } from '../../engine/types'
import { chainShareText } from './chainShare'
import { canShareImages } from './shareResult'
import { shareText } from './shareText'

const { CORRECT: G, PRESENT: O, ABSENT: W } = LetterState
const result = (overrides: Partial<SharedResult>): SharedResult => ({
  game: '墨舟字谜',
  collection: 'city',
  level: '12',
  won: true,
  rating: 2,
  rows: [],
  ...overrides,
})

describe('shareText', () => {
  it.each([
    ['a city win', result({ rows: [[W, O, G, W], [O, O, G, G], [G, G, G, G]] }), '墨舟字谜 城市 第12关\n⭐⭐ 3/5\n⬜🟧🟩⬜\n🟧🟧🟩🟩\n🟩🟩🟩🟩'],
    ['a town loss', result({ collection: 'town', level: '3', won: false, rating: 1, rows: [[W, W, W, W], [O, W, W, G], [G, G, W, G]] }), '墨舟字谜 小镇 第3关\nX/3\n⬜⬜⬜⬜\n🟧⬜⬜🟩\n🟩🟩⬜🟩'],
    ['a village loss: the given characters stand right', result({ collection: 'village', level: '7', won: false, rows: [[G, W, G, G]] }), '墨舟字谜 村子 第7关\nX/1\n🟩⬜🟩🟩'],
    ['a daily win', result({ collection: 'daily', level: '2026-12-23', rating: 3, rows: [[G, G, G, G]] }), '墨舟字谜 每日挑战 2026-12-23\n⭐⭐⭐ 1/5\n🟩🟩🟩🟩'],
    ['a hard-mode win', result({ hard: true, rows: [[O, W, W, G], [G, G, G, G]] }), '墨舟字谜 城市 第12关\n⭐⭐ 2/5*\n🟧⬜⬜🟩\n🟩🟩🟩🟩'],
    ['a hard-mode loss, which has no mark', result({ hard: true, won: false, rows: [[W, W, W, W]] }), '墨舟字谜 城市 第12关\nX/5\n⬜⬜⬜⬜'],
  ])('%s', (_, shared, text) => {
    expect(shareText(shared)).toBe(text)
  })
})

describe('chainShareText', () => {
  it.each([
    ['a chain of two', 'sound', ['一心一意', '以一当十', '十全十美'], '墨舟字谜 成语接龙 · 同音 · 2 个\n一心一意→以一当十→十全十美'],
    ['a chain ended at its start', 'char', ['天下第一'], '墨舟字谜 成语接龙 · 同字 · 0 个\n天下第一'],
    ['a chain longer than a line', 'tone', ['一心一意', '意气风发', '发扬光大', '大器晚成', '成人之美'], '墨舟字谜 成语接龙 · 同音同调 · 4 个\n一心一意→意气风发→发扬光大→大器晚成\n成人之美'],
  ] as const)('%s', (_, tier, words, text) => {
    expect(chainShareText({ game: '墨舟字谜', tier, length: words.length - 1, words })).toBe(text)
  })
})

describe('canShareImages', () => {
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['a browser, which saves the image at worst', false, undefined, true],
    ['the phone app whose web view cannot share files', true, undefined, false],
    ['the phone app whose web view shares files', true, () => true, true],
  ])('%s', (_, native, canShare, offered) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native)
    vi.stubGlobal('navigator', { canShare })
    expect(canShareImages()).toBe(offered)
    vi.unstubAllGlobals()
  })
})
