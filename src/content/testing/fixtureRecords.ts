import type { LevelRecord, PuzzleConfig } from '../../engine/types'
import { LEXICON } from '../../engine/testing/lexicon'
import { detailOf, figureOutConfig, idiomMap } from '../../engine/testing/puzzles'

const KEY_COUNT = 20

/**
 * A shipped-shape Wordle puzzle: 20 keys taken from the members' characters,
 * the answer's first, shown in code-point order.
 */
function boardPuzzle(idiom: string, explanation: string, others: string): PuzzleConfig {
  const members = others.split(' ')
  const letters = [...new Set([idiom, ...members].join(''))]
  if (letters.length < KEY_COUNT || letters.length > KEY_COUNT + 2) {
    throw new Error(`${idiom}: ${letters.length} characters in its map`)
  }
  return {
    idiom,
    keys: letters.slice(0, KEY_COUNT).sort(),
    pinyin: idiomMap(members.includes(idiom) ? members : [idiom, ...members]),
    detail: detailOf(idiom, explanation),
  }
}

const village: LevelRecord[] = [
  ['画蛇添足', '足', '手', 'shǒu', '比喻做了多余的事，反而不恰当。'],
  ['人山人海', '人', '入', 'rù', '形容聚集的人非常多。'],
  ['守株待兔', '株', '珠', 'zhū', '比喻死守经验，不知变通。'],
  ['井井有条', '井', '并', 'bìng', '形容条理分明，整齐不乱。'],
  ['对牛弹琴', '琴', '瑟', 'sè', '比喻对不懂道理的人讲道理。'],
].map(([idiom, missing, decoy, decoyPinyin, explanation], i) => {
  const config = figureOutConfig(idiom, missing, decoy, decoyPinyin)
  const keys = i % 2 === 0 ? config.keys : [...config.keys].reverse()
  return {
    level_id: String(i + 1),
    type: 'word-figure-out',
    config: { ...config, freqIndex: 5 + i * 7, keys, detail: detailOf(idiom, explanation) },
  }
})

const town: LevelRecord[] = [
  {
    level_id: '1',
    type: 'chengyu-text-wordle',
    config: {
      ...boardPuzzle('一马当先', '作战时策马冲在最前面。', '马到成功 一心一意 万马奔腾 一帆风顺 一石二鸟 九牛一毛'),
      text: '冲在最前头',
    },
  },
  {
    level_id: '2',
    type: 'chengyu-image-wordle',
    config: {
      ...boardPuzzle('对牛弹琴', '比喻对不懂道理的人讲道理。', '九牛一毛 对牛弹琴 一心一意 守株待兔 亡羊补牢 一马当先 三心二意'),
      image_href: 'level2/image_2.jpg',
    },
  },
  {
    level_id: '3',
    type: 'chengyu-text-wordle',
    config: {
      ...boardPuzzle('画龙点睛', '比喻在关键处加上一笔，使内容更生动。', '画蛇添足 龙飞凤舞 花好月圆 心花怒放 鸟语花香 一心一意'),
      text: '关键处添一笔',
    },
  },
  {
    level_id: '4',
    type: 'chengyu-image-wordle',
    config: {
      ...boardPuzzle('水落石出', '比喻事情真相大白。', '山清水秀 一石二鸟 人山人海 水落石出 七上八下 四面八方 九牛一毛'),
      image_href: 'level2/image_4.jpg',
    },
  },
]

const city: LevelRecord[] = [
  ['心想事成', '心里想的事都能实现。', '一心一意 三心二意 大功告成 万事如意 胸有成竹 得心应手 马到成功'],
  ['人山人海', '形容聚集的人非常多。', '目中无人 山清水秀 人山人海 自言自语 水落石出 半途而废 一石二鸟'],
  ['一帆风顺', '比喻非常顺利，没有阻碍。', '风和日丽 一帆风顺 一马当先 一心一意 九牛一毛 十全十美 万马奔腾'],
].map(([idiom, explanation, others], i) => ({
  level_id: String(i + 1),
  type: 'chengyu-wordle',
  config: boardPuzzle(idiom, explanation, others),
}))

const daily: LevelRecord[] = [
  ['万事如意', '一切事情都合乎心意。', '万马奔腾 心想事成 三心二意 一心一意 万事如意 得心应手 胸有成竹 马到成功'],
  ['十全十美', '比喻十分完美，毫无欠缺。', '十全十美 千方百计 百发百中 四面八方 七上八下 一石二鸟 目中无人'],
  ['百发百中', '形容射箭或射击技术高明。', '目中无人 千方百计 四面八方 百发百中 十全十美 各自为政 七上八下'],
].map(([idiom, explanation, others], i) => ({
  level_id: String(i + 1),
  date: `2022-06-0${i + 1}`,
  type: 'chengyu-wordle',
  config: boardPuzzle(idiom, explanation, others),
}))

/** The five content documents, hand-made, in the shipped format. */
export const FIXTURE_DOCUMENTS = {
  village,
  town,
  city,
  daily,
  idioms: { b: Object.keys(LEXICON) },
}
