import { describe, expect, it } from 'vitest'
import { abbreviation, fromNumbered, splitMarked } from './syllables'

describe('fromNumbered', () => {
  it.each([
    ['a1', 'ā'],
    ['hao3', 'hǎo'],
    ['gou3', 'gǒu'],
    ['liu2', 'liú'],
    ['gui4', 'guì'],
    ['lv3', 'lǚ'],
    ['nüe4', 'nüè'],
    ['lüe3', 'lüě'],
    ['jv4', 'jù'],
    ['xv2', 'xú'],
    ['ma5', 'ma'],
    ['er2', 'ér'],
  ])('%s → %s', (numbered, marked) => {
    expect(fromNumbered(numbered)).toBe(marked)
  })

  it.each(['{word}0x', '', 'a', '3', 'abcdefg1'])('refuses %j', (bad) => {
    expect(fromNumbered(bad)).toBeUndefined()
  })
})

describe('splitMarked', () => {
  it('splits on double and ideographic spaces and mends the script g and capitals', () => {
    expect(splitMarked('Wén  zhì\u3000wǔ  ɡōnɡ')).toEqual(['wén', 'zhì', 'wǔ', 'gōng'])
  })
})

describe('abbreviation', () => {
  it('takes the first letter of each syllable without its tone', () => {
    expect(abbreviation(['āi', 'sī', 'rú', 'cháo'])).toBe('asrc')
    expect(abbreviation(['ǒu', 'duàn', 'sī', 'lián'])).toBe('odsl')
  })
})
