import type { Sources } from './sources'
import { describe, expect, it } from 'vitest'
import { rankIdioms } from '../answers/rank'
import { buildLexicon } from './lexicon'

function sources(overrides: Partial<Sources> = {}): Sources {
  return {
    wordList: [
      { word: '一心一意', pinyinplain: 'yi1,xin1,yi1,yi4' },
      { word: '一牛地', pinyinplain: 'yi1,niu2,di4' },
      { word: '佛头加秽', pinyinplain: 'fo2,tou2,jia1,hui4' },
      { word: '打马虎眼', pinyinplain: 'da3,ma3,{word}0,yan3' },
      { word: '一心一意', pinyinplain: 'yi1,xin1,yi1,yi4' },
      { word: '马到成功', pinyinplain: 'ma3,dao4,cheng2,gong1' },
    ],
    idiomDb: [
      { word: '一心一意', pinyin: 'yī  xīn  yī  yì', explanation: '心思专一。', derivation: '出处。', example: '他～地工作。' },
      { word: '佛头加秽', pinyin: 'fó  tóu  jg  ā  huì', explanation: '比喻好的东西被糟蹋。', derivation: '', example: '' },
    ],
    explanations: new Map([
      ['一心一意', '另一种说法'],
      ['马到成功', '比喻一开始就取得成功。'],
    ]),
    thuocl: ['马到成功', '滥用权力', '一心一意'],
    chid: ['一心一意', '打马虎眼'],
    jieba: new Map(),
    modernChars: new Set(),
    twoCharWords: new Set(),
    guessList: [],
    sayings: [],
    ...overrides,
  }
}

const CONTEXT: Record<string, string[]> = {
  一心一意: ['yī', 'xīn', 'yī', 'yì'],
  佛头加秽: ['fó', 'tóu', 'jiā', 'huì'],
  打马虎眼: ['dǎ', 'mǎ', 'hu', 'yǎn'],
  马到成功: ['mǎ', 'dào', 'chéng', 'gōng'],
}
const opinion = { inContext: (word: string) => CONTEXT[word], known: () => [] }

describe('buildLexicon', () => {
  const lexicon = buildLexicon(sources(), opinion)

  it('keeps each clean four-character idiom once, in word-list order', () => {
    expect(lexicon.words).toEqual(['一心一意', '佛头加秽', '打马虎眼', '马到成功'])
  })

  it.each([
    ['一心一意', { db: ['yī', 'xīn', 'yī', 'yì'], list: ['yī', 'xīn', 'yī', 'yì'] }],
    ['佛头加秽', { db: undefined, list: ['fó', 'tóu', 'jiā', 'huì'] }],
    ['打马虎眼', { db: undefined, list: undefined, context: ['dǎ', 'mǎ', 'hu', 'yǎn'] }],
  ])('keeps only the sound readings of each source for %s', (word, opinions) => {
    expect(lexicon.entries.get(word)!.opinions).toMatchObject(opinions)
    expect(lexicon.entries.get(word)!.readings).toEqual(CONTEXT[word])
  })

  it('prefers idiom-db texts, falls back to the explanations list, and writes the idiom into its example', () => {
    expect(lexicon.entries.get('一心一意')).toMatchObject({ explanation: '心思专一。', derivation: '出处。', example: '他一心一意地工作。' })
    expect(lexicon.entries.get('马到成功')).toMatchObject({ explanation: '比喻一开始就取得成功。', derivation: '', example: '' })
  })
})

describe('buildLexicon on the idioms a guess may be beyond the word list', () => {
  const CONTEXT_TOO: Record<string, string[]> = { ...CONTEXT, 声名鹊起: ['shēng', 'míng', 'què', 'qǐ'], 冰壶秋月: ['bīng', 'hú', 'qiū', 'yuè'] }
  const lexicon = buildLexicon(
    // One new idiom, one the list holds, one garbled and one our encoding table mends to a list entry.
    sources({ guessList: ['声名鹊起', '一心一意', '一牛地', '冰壸秋月'] }),
    { inContext: (word) => CONTEXT_TOO[word] ?? [], known: () => [] },
  )

  it('adds them after the list through the same checks, for guesses only', () => {
    expect(lexicon.words).toEqual(['一心一意', '佛头加秽', '打马虎眼', '马到成功', '声名鹊起', '冰壶秋月'])
    expect([...lexicon.guessOnly]).toEqual(['声名鹊起', '冰壶秋月'])
    expect(lexicon.entries.get('声名鹊起')!.opinions.list).toBeUndefined()
  })
})

describe('buildLexicon on mis-encoded entries', () => {
  it('mends them by our table and by the form the list also writes in modern characters, keeping one entry each', () => {
    // 梦里南柯 is no entry of the list: the mended form takes the list's place.
    const lexicon = buildLexicon(
      sources({
        wordList: [
          { word: '冰壸秋月', pinyinplain: 'bing1,kun3,qiu1,yue4' },
          { word: '纨裦子弟', pinyinplain: 'wan2,ku4,zi3,di4' },
          { word: '冰壶秋月', pinyinplain: 'bing1,hu2,qiu1,yue4' },
          { word: '纨绔子弟', pinyinplain: 'wan2,ku4,zi3,di4' },
          { word: '梦里南轲', pinyinplain: 'meng4,li3,nan2,ke1' },
        ],
        modernChars: new Set('冰壶秋月纨绔子弟梦里南柯轲'),
        twoCharWords: new Set(),
        guessList: [],
      }),
      { inContext: () => ['a', 'b', 'c', 'd'], known: () => [] },
    )
    expect(lexicon.words).toEqual(['冰壶秋月', '纨绔子弟', '梦里南柯'])
    expect(lexicon.repaired).toEqual([
      ['冰壸秋月', '冰壶秋月'],
      ['纨裦子弟', '纨绔子弟'],
      ['梦里南轲', '梦里南柯'],
    ])
  })
})

describe('rankIdioms', () => {
  it('ranks THUOCL, then ChID, then idiom-db, then the rest, skipping what the lexicon lacks', () => {
    const src = sources()
    expect(rankIdioms(buildLexicon(src, opinion), src)).toEqual(['马到成功', '一心一意', '打马虎眼', '佛头加秽'])
  })
})
