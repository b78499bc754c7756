import type { PackageSources } from '../sources/sources'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { toneless, toneOf } from '../readings/syllables'

/** One idiom of the tiny data set: its readings and a gloss of our own wording. */
interface TinyIdiom {
  word: string
  pinyin: string
  gloss: string
}

/**
 * Forty-six common idioms, commonest first, each read and glossed by hand
 * for these tests. They cluster on 一, 马, 风, 不 and 人 so that every answer
 * finds the seven neighbours a keyboard needs, a few have a common 别字 for
 * the village, and 一日千里, 里应外合, 合二为一 close a chain.
 */
export const TINY_IDIOMS: readonly TinyIdiom[] = [
  { word: '一帆风顺', pinyin: 'yī fān fēng shùn', gloss: '船行一路顺风，比喻事事顺利。' },
  { word: '一石二鸟', pinyin: 'yī shí èr niǎo', gloss: '扔一块石子打中两只鸟，比喻做一件事得到两样好处。' },
  { word: '一马当先', pinyin: 'yī mǎ dāng xiān', gloss: '骑马冲在最前面，比喻带头走在别人前头。' },
  { word: '一举两得', pinyin: 'yī jǔ liǎng dé', gloss: '做一件事，得到两方面的好处。' },
  { word: '一见钟情', pinyin: 'yī jiàn zhōng qíng', gloss: '头一回见面就生出了爱慕。' },
  { word: '一日千里', pinyin: 'yī rì qiān lǐ', gloss: '一天走上千里路，形容进展极快。' },
  { word: '再接再厉', pinyin: 'zài jiē zài lì', gloss: '一次又一次地努力，不停下来。' },
  { word: '迫不及待', pinyin: 'pò bù jí dài', gloss: '急得一刻也不能再等。' },
  { word: '一心一意', pinyin: 'yī xīn yī yì', gloss: '心思全放在一处，没有别的打算。' },
  { word: '一鼓作气', pinyin: 'yī gǔ zuò qì', gloss: '趁着劲头正足，一口气把事情做完。' },
  { word: '一如既往', pinyin: 'yī rú jì wǎng', gloss: '完全和从前一个样子。' },
  { word: '一筹莫展', pinyin: 'yī chóu mò zhǎn', gloss: '一点办法也拿不出来。' },
  { word: '谈笑风生', pinyin: 'tán xiào fēng shēng', gloss: '说说笑笑，兴致很高，十分有趣。' },
  { word: '甘拜下风', pinyin: 'gān bài xià fēng', gloss: '真心承认自己比不上对方。' },
  { word: '川流不息', pinyin: 'chuān liú bù xī', gloss: '行人车马像河水一般来往不断。' },
  { word: '脍炙人口', pinyin: 'kuài zhì rén kǒu', gloss: '好的诗文人人爱读，到处传诵。' },
  { word: '人才辈出', pinyin: 'rén cái bèi chū', gloss: '有才能的人一批接一批地出现。' },
  { word: '走投无路', pinyin: 'zǒu tóu wú lù', gloss: '无处可去，陷入了绝境。' },
  { word: '马到成功', pinyin: 'mǎ dào chéng gōng', gloss: '战马一到就打了胜仗，比喻事情一开始就顺利办成。' },
  { word: '一清二楚', pinyin: 'yī qīng èr chǔ', gloss: '十分清楚明白。' },
  { word: '一丝不苟', pinyin: 'yī sī bù gǒu', gloss: '做事认真，连最细小的地方也不马虎。' },
  { word: '一无所知', pinyin: 'yī wú suǒ zhī', gloss: '什么都不知道。' },
  { word: '一路顺风', pinyin: 'yī lù shùn fēng', gloss: '祝人旅途平安顺利。' },
  { word: '一成不变', pinyin: 'yī chéng bù biàn', gloss: '定下来就再也不改动。' },
  { word: '一刀两断', pinyin: 'yī dāo liǎng duàn', gloss: '一刀下去分成两截，比喻彻底断绝往来。' },
  { word: '一本正经', pinyin: 'yī běn zhèng jīng', gloss: '神情庄重，十分认真。' },
  { word: '一面之交', pinyin: 'yī miàn zhī jiāo', gloss: '只见过一次面的交情。' },
  { word: '万马奔腾', pinyin: 'wàn mǎ bēn téng', gloss: '成千上万匹马一齐奔跑，形容声势浩大。' },
  { word: '走马观花', pinyin: 'zǒu mǎ guān huā', gloss: '骑在马上看花，比喻粗略地看一看。' },
  { word: '快马加鞭', pinyin: 'kuài mǎ jiā biān', gloss: '跑得快的马再抽上几鞭，比喻快上加快。' },
  { word: '龙马精神', pinyin: 'lóng mǎ jīng shén', gloss: '形容老年人精力旺盛。' },
  { word: '风和日丽', pinyin: 'fēng hé rì lì', gloss: '微风暖和，阳光明亮，天气晴好。' },
  { word: '风雨同舟', pinyin: 'fēng yǔ tóng zhōu', gloss: '在风雨里同坐一条船，比喻共同渡过难关。' },
  { word: '风平浪静', pinyin: 'fēng píng làng jìng', gloss: '没有风浪，比喻平安无事。' },
  { word: '春风得意', pinyin: 'chūn fēng dé yì', gloss: '形容事业顺利时心情愉快。' },
  { word: '乘风破浪', pinyin: 'chéng fēng pò làng', gloss: '船顺着风势冲开波浪前进，比喻志向远大，奋勇向前。' },
  { word: '不可思议', pinyin: 'bù kě sī yì', gloss: '难以想象，无法理解。' },
  { word: '不知所措', pinyin: 'bù zhī suǒ cuò', gloss: '不知道该怎么办才好。' },
  { word: '不言而喻', pinyin: 'bù yán ér yù', gloss: '不用多说就能明白。' },
  { word: '不胫而走', pinyin: 'bù jìng ér zǒu', gloss: '没有腿却跑得很快，比喻消息传得迅速。' },
  { word: '坚持不懈', pinyin: 'jiān chí bù xiè', gloss: '一直做下去，从不松劲。' },
  { word: '怨天尤人', pinyin: 'yuàn tiān yóu rén', gloss: '遇到不顺心的事，只会抱怨上天、责怪别人。' },
  { word: '人山人海', pinyin: 'rén shān rén hǎi', gloss: '人多得数不清，形容聚集的人极多。' },
  { word: '人云亦云', pinyin: 'rén yún yì yún', gloss: '别人怎么说，自己也跟着怎么说，没有主见。' },
  { word: '里应外合', pinyin: 'lǐ yìng wài hé', gloss: '外面攻打，里面接应，两下配合。' },
  { word: '合二为一', pinyin: 'hé èr wéi yī', gloss: '两样东西合成一个整体。' },
]

/** Sayings of our own making: a riddle and the idiom it hints at. */
const TINY_SAYINGS = [
  { riddle: '船儿扬起篷', answer: '一帆风顺' },
  { riddle: '两只眼睛看对方', answer: '一见钟情' },
  { riddle: '骑手扬鞭跑前头', answer: '一马当先' },
]

const numbered = (syllable: string) => `${toneless(syllable)}${toneOf(syllable) === 5 ? 5 : toneOf(syllable)}`
const quoted = (field: string) => `"${field.replaceAll('"', '""')}"`

/**
 * Writes the tiny data set under `dir` in the layout and formats of the real
 * data sets: the word list with numbered tones, idiom-db's rows, the
 * explanations table, both frequency lists and the sayings.
 */
export function writeTinyDatasets(dir: string): void {
  const write = (file: string, text: string) => {
    mkdirSync(dirname(join(dir, file)), { recursive: true })
    writeFileSync(join(dir, file), text)
  }
  const words = TINY_IDIOMS.map((i) => i.word)
  write('idiom-list/idiom-small-rf.json', JSON.stringify(TINY_IDIOMS.map(({ word, pinyin }) => ({ pinyinplain: pinyin.split(' ').map(numbered).join(','), word }))))
  write(
    'idiom-db/chinese-idioms-12976.txt',
    TINY_IDIOMS.map(({ word, pinyin, gloss }, i) => [String(i + 1), quoted(word), quoted(pinyin.replaceAll(' ', '  ')), quoted(gloss), '', '', quoted('')].join(',')).join('\n'),
  )
  write('idiom-explanations/idioms.csv', `word,explanation\n${TINY_IDIOMS.map(({ word, gloss }) => `${word},${gloss}`).join('\n')}\n`)
  write('frequency/THUOCL_chengyu.txt', words.map((w, i) => `${w}\t ${10000 - i * 100}`).join('\n'))
  write('frequency/chid-idiomList.json', JSON.stringify(words))
  write('xiehouyu/xiehouyu.json', JSON.stringify(TINY_SAYINGS))
}

/**
 * The packages' word lists cut down to the tiny data set: jieba knows each of
 * its idioms as an idiom, no idiom joins for guesses only, and there are no
 * sayings but ours.
 */
export function tinyPackages(): PackageSources {
  return {
    jiebaDictionary: TINY_IDIOMS.map(({ word }, i) => `${word} ${500 - i} i`).join('\n'),
    idioms: [],
    sayings: [],
  }
}
