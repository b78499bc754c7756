import { describe, expect, it } from 'vitest'
import { listedSet } from '../../../engine/levelSet'
import { level } from '../../../progress/testing/fixtures'
import { idiomFacts, sharingALetter } from './idiomFacts'

const record = level('1', 'chengyu-wordle')
const answer = {
  ...record,
  config: { ...record.config, idiom: '老调重弹', detail: { ...record.config.detail, word: '老调重弹', pinyin: 'lǎo diào chóng tán', explanation: '比喻把陈旧的理论、主张重新搬出来。' } },
}
const sets = [listedSet([answer])]
const dictionary = new Set(['老调重弹', '为国为民', '一心一意'])

describe('what an idiom\'s page shows', () => {
  it.each([
    ['an answer: its texts, its reading and its notes', '老调重弹', undefined, { syllables: ['lǎo', 'diào', 'chóng', 'tán'], known: true, texts: true, notes: 3 }],
    ['an answer, whatever reading the board sent along', '老调重弹', 'lǎo diào zhòng dàn', { syllables: ['lǎo', 'diào', 'chóng', 'tán'], known: true, texts: true, notes: 3 }],
    ['a dictionary idiom: the board\'s reading and its note', '为国为民', 'wèi guó wèi mín', { syllables: ['wèi', 'guó', 'wèi', 'mín'], known: true, texts: false, notes: 1 }],
    ['a dictionary idiom without a reading', '一心一意', undefined, { syllables: [], known: true, texts: false, notes: 0 }],
    ['a dictionary idiom with a reading that is none', '一心一意', '<b>yi</b> x', { syllables: [], known: true, texts: false, notes: 0 }],
    ['no idiom at all', '一二三四', 'yī èr sān sì', { syllables: ['yī', 'èr', 'sān', 'sì'], known: false, texts: false, notes: 0 }],
  ])('%s', (_, word, reading, shown) => {
    const facts = idiomFacts(word, sets, dictionary, reading)
    expect({ syllables: facts.syllables, known: facts.known, texts: facts.detail !== undefined, notes: facts.notes.length }).toEqual(shown)
  })

  it('lists the idioms met that share a character, in the order met, each once, never the idiom itself', () => {
    const met = ['一心一意', '画蛇添足', '心想事成', '一心一意', '三心二意', '守株待兔']
    expect(sharingALetter('一心一意', met)).toEqual(['心想事成', '三心二意'])
    expect(sharingALetter('心花怒放', met, 2)).toEqual(['一心一意', '心想事成'])
    expect(sharingALetter('对牛弹琴', met)).toEqual([])
  })
})
