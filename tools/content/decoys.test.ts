import { describe, expect, it } from 'vitest'
import { charStats, chooseFigureOut, decoyIndex, type DecoyContext } from './decoys'
import { buildLexicon, type Lexicon } from './lexicon'
import { randomStream } from './random'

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
])

function context(lexicon: Lexicon, dictionary = new Set(lexicon.words)): DecoyContext {
  const stats = charStats(lexicon, lexicon.words)
  return { stats, dictionary, bySound: decoyIndex(stats) }
}

const choose = (word: string, ctx: DecoyContext, stream = 'a') =>
  chooseFigureOut(word, LEXICON.entries.get(word)!.readings, ctx, randomStream('test', stream))

describe('chooseFigureOut', () => {
  it('offers a commonly miswritten character when there is one', () => {
    const choice = choose('再接再厉', context(LEXICON))
    expect(choice?.missing).toBe('厉')
    expect(['励', '历', '利']).toContain(choice?.decoy)
    expect(choice?.decoyReading).toBe('lì')
  })

  it('never offers a character of the answer, nor one that makes another idiom', () => {
    const ctx = context(LEXICON, new Set([...LEXICON.words, '再接再励', '再接再历']))
    for (const stream of ['a', 'b', 'c', 'd', 'e', 'f']) {
      const { missing, decoy } = choose('再接再厉', ctx, stream)!
      expect('再接再厉').not.toContain(decoy)
      expect(ctx.dictionary.has('再接再厉'.replaceAll(missing, decoy))).toBe(false)
    }
  })

  it('falls back to a character of the same sound', () => {
    const choice = choose('心心相印', context(LEXICON))
    expect(choice).toMatchObject({ missing: '心', decoy: '新', decoyReading: 'xīn' })
  })

  it('gives up when no character can be confused with any of the answer', () => {
    expect(choose('新仇旧恨', context(lexiconOf([['新仇旧恨', 'xin1,chou2,jiu4,hen4']])))).toBeUndefined()
  })
})
