import type { ReadingOpinions } from './readingVote'
import { describe, expect, it } from 'vitest'
import { settleReadings } from './readingVote'

const KNOWN: Record<string, string[]> = {
  嚣: ['áo', 'xiāo'],
  粗: ['cū'],
  加: ['jiā'],
  朝: ['cháo', 'zhāo'],
  发: ['fā', 'fà'],
  土: ['tǔ'],
  婆: ['pó'],
  妈: ['mā'],
  火: ['huǒ'],
  打: ['dǎ', 'dá'],
  为: ['wéi', 'wèi'],
  模: ['mó', 'mú'],
  禁: ['jīn', 'jìn'],
  心: ['xīn'],
  视: ['shì'],
  滂: ['pāng'],
  舍: ['shè', 'shě'],
}
const known = (char: string) => KNOWN[char] ?? []
const split = (text: string) => text.split(' ')
const same = (text: string): ReadingOpinions => ({ db: split(text), list: split(text), context: split(text) })

describe('settleReadings', () => {
  it.each<[string, string, ReadingOpinions, string]>([
    ['a typo of idiom-db', '添砖加瓦', { db: split('tiān zhuān jiē wǎ'), list: split('tiān zhuān jiā wǎ'), context: split('tiān zhuān jiā wǎ') }, 'tiān zhuān jiā wǎ'],
    ['a typo both lists share', '风土人情', { db: split('fēng tú rén qíng'), list: split('fēng tú rén qíng'), context: split('fēng tǔ rén qíng') }, 'fēng tǔ rén qíng'],
    ['a scrambled word list', '物美价廉', { db: split('wù měi jià lián'), list: split('jià lián wù měi'), context: split('wù měi jià lián') }, 'wù měi jià lián'],
    ['idiom-db and the word list against the context', '一朝一夕', { db: split('yī zhāo yī xī'), list: split('yī zhāo yī xī'), context: split('yī cháo yī xī') }, 'yī zhāo yī xī'],
    ['a tone the character does not have', '财大气粗', { list: split('cái dà qì cù'), context: split('cái dà qì cū') }, 'cái dà qì cū'],
    ['two readings the character has', '气焰嚣张', { list: split('qì yàn xiāo zhāng'), context: split('qì yàn áo zhāng') }, 'qì yàn xiāo zhāng'],
    ['idiom-db first among known readings', '千钧一发', { db: split('qiān jūn yī fà'), context: split('qiān jūn yī fā') }, 'qiān jūn yī fà'],
    ['the table against all three sources', '竹篮打水', same('zhú lán dá shuǐ'), 'zhú lán dǎ shuǐ'],
    ['the table against two sources, with the context', '走为上计', { db: split('zǒu wèi shàng jì'), list: split('zǒu wèi shàng jì'), context: split('zǒu wéi shàng jì') }, 'zǒu wéi shàng jì'],
    ['the table by a longer context', '削职为民', same('xuē zhí wèi mín'), 'xuē zhí wéi mín'],
    ['the table on a doubled character', '顾虑重重', same('gù lǜ zhòng zhòng'), 'gù lǜ chóng chóng'],
    ['a neutral tone shown in full', '风风火火', { db: split('fēng fēng huǒ huǒ'), list: split('fēng fēng huǒ huǒ'), context: split('fēng feng huǒ huo') }, 'fēng fēng huǒ huǒ'],
    ['a neutral tone the idiom keeps', '婆婆妈妈', { db: split('pó pó mā mā'), list: split('pó pó mā mā'), context: split('pó po mā ma') }, 'pó po mā ma'],
    ['the context alone', '打马虎眼', { context: split('dǎ mǎ hu yǎn') }, 'dǎ mǎ hu yǎn'],
    ['a reading of no source, the same letters in its own tone', '坐视不救', same('zuò shī bù jiù'), 'zuò shì bù jiù'],
    ['a reading of no source, its first own reading', '滂沱大雨', same('páng tuó dà yǔ'), 'pāng tuó dà yǔ'],
  ])('settles %s', (_, word, opinions, expected) => {
    expect(settleReadings(word, opinions, { known }).readings.join(' ')).toBe(expected)
  })

  it('reads a glossed character in the sense its gloss names, after our reading table', () => {
    const votes = same('qiú tián wèn shě')
    const { readings, reasons } = settleReadings('求田问舍', votes, { known }, (i) => (i === 3 ? 'shè' : undefined))
    expect([readings[3], reasons[3]]).toEqual(['shè', 'gloss'])
    expect(settleReadings('竹篮打水', same('zhú lán dá shuǐ'), { known }, () => 'dá').readings[2]).toBe('dǎ')
  })

  it('names why each syllable a source reads otherwise was chosen', () => {
    const { reasons } = settleReadings('一模一样', { db: split('yī mó yī yàng'), list: split('yī mó yī yàng'), context: split('yī mú yī yang') }, { known })
    expect(settleReadings('小心翼翼', { context: split('xiǎo xin yì yì') }, { known }).reasons).toEqual([undefined, 'full tone', undefined, undefined])
    expect(reasons).toEqual([undefined, 'table', undefined, 'vote'])
  })
})
