import type { PinyinMap } from './types'
import { describe, expect, it } from 'vitest'
import { pinyinOfLetter, pinyinOfPrefix, readingsOfLetter } from './readings'

// 长 is read cháng in 长年累月 but zhǎng in 长幼有序; 朝 twice in one idiom with two readings.
const MAP: PinyinMap = {
  长年累月: ['cháng', 'nián', 'lěi', 'yuè'],
  朝朝暮暮: ['zhāo', 'cháo', 'mù', 'mù'],
  长幼有序: ['zhǎng', 'yòu', 'yǒu', 'xù'],
  年: 'nian',
}
const FIGURE_OUT: PinyinMap = { 一心一意: ['yī', 'xīn', 'yī', 'yì'], 新: 'xīn' }

describe('pinyinOfLetter', () => {
  it.each<[string, PinyinMap, string | undefined, string]>([
    ['长', MAP, 'cháng', 'the first idiom in map order wins'],
    ['朝', MAP, 'zhāo', 'only the first occurrence in an idiom counts'],
    ['年', MAP, 'nián', 'an idiom member wins over a single-character member before it'],
    ['新', FIGURE_OUT, 'xīn', 'a decoy takes its single-character member, even after the idiom'],
    ['龙', MAP, undefined, 'a letter no member holds has no reading'],
  ])('%s → %s (%s)', (letter, map, expected) => {
    expect(pinyinOfLetter(letter, map)).toBe(expected)
  })
})

describe('readingsOfLetter', () => {
  it.each<[string, PinyinMap, string[]]>([
    ['长', MAP, ['cháng', 'zhǎng']],
    ['朝', MAP, ['zhāo']],
    ['年', MAP, ['nián', 'nian']],
    ['龙', MAP, []],
  ])('%s → %j', (letter, map, expected) => {
    expect(readingsOfLetter(letter, map)).toEqual(expected)
  })
})

describe('pinyinOfPrefix', () => {
  it.each<[string, string[] | undefined]>([
    ['长', ['cháng']],
    ['长幼', ['zhǎng', 'yòu']],
    ['朝朝暮暮', ['zhāo', 'cháo', 'mù', 'mù']],
    ['长年累日', undefined],
    ['年', undefined],
    ['', undefined],
  ])('%j → %j', (prefix, expected) => {
    expect(pinyinOfPrefix(prefix, MAP)).toEqual(expected)
  })
})
