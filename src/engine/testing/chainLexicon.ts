import type { ChainLexicon } from '../chainRules'
import { chainMarks, SuccessorIndex } from '../chainRules'

/**
 * A small chain lexicon of real idioms with their readings. 一心一意 … 天下第一
 * close a loop under every tier. 强 ends 发愤图强 as qiáng and starts 强人所难
 * as qiǎng; 行 starts 行云流水 as xíng and 行家里手 as háng. 一个顶俩 has no
 * successor at all, 一劳永逸 only same-sound ones (意, 易), 人心所向 only a dead end;
 * 天外有天 ends as it begins.
 */
const CHAIN_FIXTURE: readonly (readonly [string, string])[] = [
  ['一心一意', 'yī xīn yī yì'],
  ['意气风发', 'yì qì fēng fā'],
  ['发扬光大', 'fā yáng guāng dà'],
  ['大器晚成', 'dà qì wǎn chéng'],
  ['成人之美', 'chéng rén zhī měi'],
  ['美中不足', 'měi zhōng bù zú'],
  ['足智多谋', 'zú zhì duō móu'],
  ['谋事在人', 'móu shì zài rén'],
  ['人定胜天', 'rén dìng shèng tiān'],
  ['天下第一', 'tiān xià dì yī'],
  ['天外有天', 'tiān wài yǒu tiān'],
  ['发愤图强', 'fā fèn tú qiáng'],
  ['强人所难', 'qiǎng rén suǒ nán'],
  ['难能可贵', 'nán néng kě guì'],
  ['贵人多忘', 'guì rén duō wàng'],
  ['忘乎所以', 'wàng hū suǒ yǐ'],
  ['以一当十', 'yǐ yī dāng shí'],
  ['十全十美', 'shí quán shí měi'],
  ['人心所向', 'rén xīn suǒ xiàng'],
  ['向壁虚造', 'xiàng bì xū zào'],
  ['一意孤行', 'yī yì gū xíng'],
  ['行云流水', 'xíng yún liú shuǐ'],
  ['行家里手', 'háng jiā lǐ shǒu'],
  ['一个顶俩', 'yī gè dǐng liǎ'],
  ['一劳永逸', 'yī láo yǒng yì'],
  ['易如反掌', 'yì rú fǎn zhǎng'],
]

/** The fixture's successor index, marked as the content pipeline marks the dictionary; `common` are the answers. */
export function chainIndex(common: readonly string[] = CHAIN_FIXTURE.map(([word]) => word)): SuccessorIndex {
  const words = CHAIN_FIXTURE.map(([word]) => word)
  const readings = CHAIN_FIXTURE.map(([, reading]) => reading)
  const lexicon: ChainLexicon = { words, readings, marks: chainMarks(words, readings, new Set(common)) }
  return new SuccessorIndex(lexicon)
}
