import type { Lexicon } from '../sources/lexicon'
import type { DecoyContext, DecoyOption } from './decoys'
import { describe, expect, it } from 'vitest'
import { randomStream } from '../random'
import { buildLexicon } from '../sources/lexicon'
import { charStats, decoyIndex, figureOutOptions, spreadDecoys } from './decoys'

function lexiconOf(entries: [string, string][]): Lexicon {
  return buildLexicon(
    {
      wordList: entries.map(([word, pinyinplain]) => ({ word, pinyinplain })),
      idiomDb: [],
      explanations: new Map(),
      thuocl: [],
      chid: [],
      jieba: new Map(),
      modernChars: new Set(),
      twoCharWords: new Set(),
      guessList: [],
      sayings: [],
    },
    { inContext: () => [], known: () => [] },
  )
}

const LEXICON = lexiconOf([
  ['再接再厉', 'zai4,jie1,zai4,li4'],
  ['变本加厉', 'bian4,ben3,jia1,li4'],
  ['急功近利', 'ji2,gong1,jin4,li4'],
  ['见利忘义', 'jian4,li4,wang4,yi4'],
  ['利令智昏', 'li4,ling4,zhi4,hun1'],
  ['历历在目', 'li4,li4,zai4,mu4'],
  ['励精图治', 'li4,jing1,tu2,zhi4'],
  ['一心一意', 'yi1,xin1,yi1,yi4'],
  ['心心相印', 'xin1,xin1,xiang1,yin4'],
  ['焕然一新', 'huan4,ran2,yi1,xin1'],
  ['推陈出新', 'tui1,chen2,chu1,xin1'],
  ['新仇旧恨', 'xin1,chou2,jiu4,hen4'],
  ['一新耳目', 'yi1,xin1,er3,mu4'],
  ['本末倒置', 'ben3,mo4,dao4,zhi4'],
  ['未雨绸缪', 'wei4,yu3,chou2,mou2'],
  ['相亲相爱', 'xiang1,qin1,xiang1,ai4'],
  ['星星之火', 'xing1,xing1,zhi1,huo3'],
])

function context(lexicon: Lexicon, dictionary = new Set(lexicon.words)): DecoyContext {
  const stats = charStats(lexicon, lexicon.words)
  // Words of modern text; 一新 and 新相 of the idioms are none.
  return { stats, dictionary, bySound: decoyIndex(stats), pairs: new Set(['一新', '相亲', '新意', '心意', '未来']) }
}

const options = (word: string, ctx: DecoyContext, stream = 'a') =>
  figureOutOptions(word, LEXICON.entries.get(word)!.readings, ctx, randomStream('test', stream))

describe('figureOutOptions', () => {
  it.each<[string, Partial<DecoyOption>]>([
    ['再接再厉', { missing: '厉', decoy: '励', kind: 'miswritten', decoyReading: 'lì' }],
    ['历历在目', { missing: '历', decoy: '厉', kind: 'look-alike' }],
    ['本末倒置', { missing: '末', decoy: '未', kind: 'shape' }],
    ['一心一意', { missing: '心', decoy: '新', kind: 'sound-word' }],
    // The other 心 is blank too, so 新 makes no word with a neighbour.
    ['心心相印', { missing: '心', decoy: '新', kind: 'sound' }],
  ])('puts the most tempting decoy of %s first', (word, best) => {
    expect(options(word, context(LEXICON))[0]).toMatchObject(best)
  })

  it('ranks the kinds from the idiom’s own 别字 down to a bare sound', () => {
    const kinds = options('再接再厉', context(LEXICON)).map((o) => o.kind)
    const order = ['miswritten', 'look-alike', 'sound-word', 'shape', 'sound']
    expect(kinds.map((k) => order.indexOf(k))).toEqual([...kinds.map((k) => order.indexOf(k))].sort())
  })

  it('never offers a character of the answer, nor one that makes another idiom', () => {
    const ctx = context(LEXICON, new Set([...LEXICON.words, '再接再励', '再接再历']))
    for (const stream of ['a', 'b', 'c']) {
      for (const { missing, decoy } of options('再接再厉', ctx, stream)) {
        expect('再接再厉').not.toContain(decoy)
        expect(ctx.dictionary.has('再接再厉'.replaceAll(missing, decoy))).toBe(false)
      }
    }
  })

  it('gives nothing when no character can be confused with any of the answer', () => {
    expect(options('新仇旧恨', context(lexiconOf([['新仇旧恨', 'xin1,chou2,jiu4,hen4']])))).toEqual([])
  })
})

describe('spreadDecoys', () => {
  const option = (missing: string, decoy: string, score: number): DecoyOption => ({
    missing,
    decoy,
    decoyReading: 'x',
    kind: 'look-alike',
    score,
  })
  const table: Record<string, DecoyOption[]> = {
    a: [option('地', '的', 30), option('天', '夭', 20)],
    b: [option('地', '的', 30), option('人', '入', 20)],
    c: [option('地', '的', 30)],
    d: [option('地', '的', 30), option('人', '入', 20)],
  }

  it('takes each idiom’s best pair until it is used up, then its next best, letting the idiom with fewest pairs choose first', () => {
    // c has only 的: it keeps it although a and b come before it.
    const chosen = spreadDecoys(['a', 'b', 'c', 'd'], (w) => table[w], 2)
    expect(['a', 'b', 'c', 'd'].map((w) => chosen.get(w)!.decoy)).toEqual(['的', '入', '的', '入'])
  })

  it('counts a pair either way round', () => {
    const both: Record<string, DecoyOption[]> = {
      a: [option('人', '入', 30), option('天', '夭', 20)],
      b: [option('入', '人', 30), option('天', '夭', 20)],
    }
    const chosen = spreadDecoys(['a', 'b'], (w) => both[w], 1)
    expect(['a', 'b'].map((w) => chosen.get(w)!.decoy)).toEqual(['入', '夭'])
  })
})
