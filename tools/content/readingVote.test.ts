import { describe, expect, it } from 'vitest'
import { voteReadings, type ReadingOpinions } from './readingVote'

const KNOWN: Record<string, string[]> = {
  嚣: ['áo', 'xiāo'], 粗: ['cū'], 加: ['jiā'], 朝: ['cháo', 'zhāo'], 发: ['fā', 'fà'], 土: ['tǔ'], 婆: ['pó'], 妈: ['mā'],
}
const known = (char: string) => KNOWN[char] ?? []
const split = (text: string) => text.split(' ')

describe('voteReadings', () => {
  it.each<[string, string, ReadingOpinions, string]>([
    ['a typo of idiom-db', '添砖加瓦', { db: split('tiān zhuān jiē wǎ'), list: split('tiān zhuān jiā wǎ'), context: split('tiān zhuān jiā wǎ') }, 'tiān zhuān jiā wǎ'],
    ['a typo both lists share', '风土人情', { db: split('fēng tú rén qíng'), list: split('fēng tú rén qíng'), context: split('fēng tǔ rén qíng') }, 'fēng tǔ rén qíng'],
    ['a neutral tone in context', '婆婆妈妈', { db: split('pó pó mā mā'), list: split('pó pó mā mā'), context: split('pó po mā ma') }, 'pó pó mā mā'],
    ['a scrambled word list', '物美价廉', { db: split('wù měi jià lián'), list: split('jià lián wù měi'), context: split('wù měi jià lián') }, 'wù měi jià lián'],
    ['idiom-db and the word list against the context', '一朝一夕', { db: split('yī zhāo yī xī'), list: split('yī zhāo yī xī'), context: split('yī cháo yī xī') }, 'yī zhāo yī xī'],
    ['a tone the character does not have', '财大气粗', { list: split('cái dà qì cù'), context: split('cái dà qì cū') }, 'cái dà qì cū'],
    ['two readings the character has', '气焰嚣张', { list: split('qì yàn xiāo zhāng'), context: split('qì yàn áo zhāng') }, 'qì yàn xiāo zhāng'],
    ['idiom-db first among known readings', '千钧一发', { db: split('qiān jūn yī fà'), context: split('qiān jūn yī fā') }, 'qiān jūn yī fà'],
    ['the context alone', '打马虎眼', { context: split('dǎ mǎ hu yǎn') }, 'dǎ mǎ hu yǎn'],
  ])('settles %s', (_, word, opinions, expected) => {
    expect(voteReadings(word, opinions, { known }).join(' ')).toBe(expected)
  })
})
