import type { IdiomEntry, Lexicon } from '../sources/lexicon'
import type { JiebaWord } from '../sources/sources'
import { describe, expect, it } from 'vitest'
import { answerPool, answerPools } from './pool'

interface Fixture {
  word: string
  readings: string
  db?: boolean
  explanation?: string
  derivation?: string
}

function lexiconOf(fixtures: Fixture[]): Lexicon {
  const entries = new Map<string, IdiomEntry>()
  for (const { word, readings, db = true, explanation = '', derivation = '' } of fixtures) {
    const syllables = readings.split(' ')
    entries.set(word, {
      word,
      readings: syllables,
      opinions: { context: syllables },
      reasons: [],
      explanation,
      derivation,
      example: '',
      inIdiomDb: db,
    })
  }
  return { words: fixtures.map((f) => f.word), entries, repaired: [], dropped: [], guessOnly: new Set() }
}

const jieba = (entries: [string, number, string][]) =>
  new Map<string, JiebaWord>(entries.map(([word, count, tag]) => [word, { count, tag }]))

describe('answerPool', () => {
  it('takes idioms a collection and a frequency signal both hold, surest first', () => {
    const lexicon = lexiconOf([
      { word: '一心一意', readings: 'yī xīn yī yì' },
      { word: '马到成功', readings: 'mǎ dào chéng gōng' },
      { word: '添枝接叶', readings: 'tiān zhī jiē yè' },
      { word: '衣衫褴褛', readings: 'yī shān lán lǚ', db: false },
      { word: '明明白白', readings: 'míng míng bái bái', db: false },
      { word: '随时随地', readings: 'suí shí suí dì', db: false },
    ])
    const pool = answerPool(lexicon, {
      thuocl: ['马到成功', '衣衫褴褛', '明明白白', '一心一意', '随时随地'],
      chid: ['一心一意', '添枝接叶', '明明白白', '随时随地'],
      jieba: jieba([
        ['衣衫褴褛', 84, 'i'],
        ['明明白白', 244, 'z'],
        ['随时随地', 40, 'l'],
      ]),
    })
    // The dictionary, ChID and a news rank before the dictionary and a news rank;
    // ChID and the dictionary alone, a frequency list with jieba, a plain word and
    // a phrase ChID holds but jieba tags no idiom are left out.
    expect(pool).toEqual(['一心一意', '马到成功'])
  })

  it('takes a standard form our review vouches for where idiom-db holds only its variant', () => {
    const lexicon = lexiconOf([
      { word: '一相情愿', readings: 'yī xiāng qíng yuàn' },
      { word: '一厢情愿', readings: 'yī xiāng qíng yuàn', db: false },
      { word: '衣衫褴褛', readings: 'yī shān lán lǚ', db: false },
    ])
    const pool = answerPool(lexicon, {
      thuocl: ['一相情愿', '一厢情愿', '衣衫褴褛'],
      chid: [],
      jieba: jieba([
        ['一厢情愿', 92, 'i'],
        ['衣衫褴褛', 84, 'i'],
      ]),
    })
    // The excluded variant no longer stands for the form it sounds like.
    expect(pool).toEqual(['一厢情愿'])
  })

  it.each([
    ['of the same sound', [{ word: '惟妙惟肖', readings: 'wéi miào wéi xiào' }, { word: '维妙维肖', readings: 'wéi miào wéi xiào' }]],
    [
      'named in its own texts',
      [
        { word: '前功尽弃', readings: 'qián gōng jìn qì' },
        { word: '全功尽弃', readings: 'quán gōng jìn qì', derivation: '同“前功尽弃”。' },
      ],
    ],
    [
      'one character apart and meaning the same',
      [
        { word: '齐心协力', readings: 'qí xīn xié lì', explanation: '形容认识一致，共同努力。' },
        { word: '齐心合力', readings: 'qí xīn hé lì', explanation: '合力：合在一起用力。形容认识一致，共同努力。' },
      ],
    ],
    ['in another order', [{ word: '僧多粥少', readings: 'sēng duō zhōu shǎo' }, { word: '粥少僧多', readings: 'zhōu shǎo sēng duō' }]],
  ])('drops the rarer of two forms %s', (_, fixtures) => {
    const lexicon = lexiconOf(fixtures)
    const words = fixtures.map((f) => f.word)
    expect(answerPool(lexicon, { thuocl: words, chid: words, jieba: new Map() })).toEqual([words[0]])
  })

  it('keeps idioms one character apart that mean otherwise', () => {
    const lexicon = lexiconOf([
      { word: '自食其力', readings: 'zì shí qí lì', explanation: '依靠自己的劳动所得来生活。' },
      { word: '自食其言', readings: 'zì shí qí yán', explanation: '指说了话不算数，失信于人。' },
    ])
    const words = lexicon.words
    expect(answerPool(lexicon, { thuocl: words, chid: words, jieba: new Map() })).toEqual(words)
  })

  it('drops a form that sounds like a dropped reordering of a kept one', () => {
    const lexicon = lexiconOf([
      { word: '得意洋洋', readings: 'dé yì yáng yáng' },
      { word: '洋洋得意', readings: 'yáng yáng dé yì' },
      { word: '扬扬得意', readings: 'yáng yáng dé yì' },
    ])
    const words = lexicon.words
    expect(answerPool(lexicon, { thuocl: words, chid: words, jieba: new Map() })).toEqual(['得意洋洋'])
  })

  it('takes idioms of the lowest confidence only while it holds fewer than asked', () => {
    const lexicon = lexiconOf([
      { word: '一心一意', readings: 'yī xīn yī yì' },
      { word: '马到成功', readings: 'mǎ dào chéng gōng' },
      { word: '抱薪救火', readings: 'bào xīn jiù huǒ' },
      { word: '夸父逐日', readings: 'kuā fù zhú rì' },
    ])
    // Past THUOCL's common ranks, with no other signal, an idiom of the dictionary is least sure.
    const thuocl = ['一心一意', '马到成功', ...Array.from({ length: 3000 }, (_, i) => `填${i}`), '抱薪救火', '夸父逐日']
    const sources = { thuocl, chid: ['一心一意'], jieba: new Map() }
    expect(answerPool(lexicon, sources)).toEqual(['一心一意', '马到成功', '抱薪救火', '夸父逐日'])
    expect(answerPool(lexicon, sources, { least: 3 })).toEqual(['一心一意', '马到成功', '抱薪救火'])
  })

  it('keeps in reserve what the size left out, then what only idiom-db vouches for, variants aside', () => {
    const lexicon = lexiconOf([
      { word: '一心一意', readings: 'yī xīn yī yì' },
      { word: '抱薪救火', readings: 'bào xīn jiù huǒ' },
      { word: '白鱼入舟', readings: 'bái yú rù zhōu' },
      { word: '一意一心', readings: 'yī yì yī xīn' },
      { word: '明明白白', readings: 'míng míng bái bái', db: false },
    ])
    const thuocl = ['一心一意', ...Array.from({ length: 3000 }, (_, i) => `填${i}`), '抱薪救火']
    const pools = answerPools(lexicon, { thuocl, chid: ['一心一意'], jieba: new Map() }, { least: 1 })
    expect(pools).toEqual({ answers: ['一心一意'], reserve: ['抱薪救火', '白鱼入舟'] })
  })
})
