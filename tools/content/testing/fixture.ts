import type { LevelRecord, PinyinMap } from '../../../src/engine/types'
import type { ContentDocuments } from '../records/documents'
import { abbreviation } from '../readings/syllables'
import { buildChainDocument } from '../records/chain'

/** A few real idioms with their readings, typed by hand for tests. */
export const READINGS: Record<string, string[]> = {
  一心一意: ['yī', 'xīn', 'yī', 'yì'],
  一石二鸟: ['yī', 'shí', 'èr', 'niǎo'],
  一马当先: ['yī', 'mǎ', 'dāng', 'xiān'],
  一帆风顺: ['yī', 'fān', 'fēng', 'shùn'],
  一举两得: ['yī', 'jǔ', 'liǎng', 'dé'],
  一见钟情: ['yī', 'jiàn', 'zhōng', 'qíng'],
  一日千里: ['yī', 'rì', 'qiān', 'lǐ'],
  马到成功: ['mǎ', 'dào', 'chéng', 'gōng'],
}

/** Seven members sharing 一; their 21 characters less 里 make twenty keys. */
const MEMBERS = Object.keys(READINGS).filter((w) => w.startsWith('一'))
const KEYS = [...new Set(MEMBERS.join(''))].filter((ch) => ch !== '里')

function detail(word: string) {
  const pinyin = READINGS[word]
  return {
    word,
    pinyin: pinyin.join(' '),
    abbreviation: abbreviation(pinyin),
    explanation: '释义。',
    derivation: '',
    example: '',
  }
}

function wordleMap(): PinyinMap {
  return Object.fromEntries(MEMBERS.map((m) => [m, [...READINGS[m]]]))
}

function wordle(levelId: number, idiom: string, extra: object = {}, date?: string): LevelRecord {
  const config = { idiom, ...extra, keys: [...KEYS], pinyin: wordleMap(), detail: detail(idiom) }
  const head = date ? { level_id: String(levelId), date } : { level_id: String(levelId) }
  const type = 'text' in extra ? 'chengyu-text-wordle' : 'image_href' in extra ? 'chengyu-image-wordle' : 'chengyu-wordle'
  return { ...head, type, config } as LevelRecord
}

/** A small content set that obeys every rule; tests break one rule at a time. */
export function validFixture(): ContentDocuments {
  const words = Object.keys(READINGS)
  const answers = new Set(['马到成功', '一帆风顺', '一石二鸟', '一马当先', '一举两得', '一见钟情'])
  return {
    village: [
      {
        level_id: '1',
        type: 'word-figure-out',
        config: {
          idiom: '马到成功',
          freqIndex: 7,
          keys: ['码', '马'],
          pinyin: { 马到成功: [...READINGS['马到成功']], 码: 'mǎ' },
          detail: detail('马到成功'),
        },
      },
    ],
    town: [wordle(1, '一帆风顺', { text: '船儿扬起篷' }), wordle(2, '一石二鸟', { image_href: 'level2/image_2.jpg', image_alt: '图画，从左到右：数字1、岩石、数字2、鸟' })],
    city: [wordle(1, '一马当先')],
    daily: [wordle(1, '一举两得', {}, '2022-06-01'), wordle(2, '一见钟情', {}, '2022-06-02')],
    idioms: { b: words },
    chain: buildChainDocument(words, words.map((word) => READINGS[word].join(' ')), answers),
  }
}
