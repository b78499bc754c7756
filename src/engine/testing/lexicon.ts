/** Real idioms with their readings, the source of every hand-made test puzzle. */
export const LEXICON: Readonly<Record<string, string>> = {
  一心一意: 'yī xīn yī yì',
  三心二意: 'sān xīn èr yì',
  心花怒放: 'xīn huā nù fàng',
  一马当先: 'yī mǎ dāng xiān',
  一马平川: 'yī mǎ píng chuān',
  马到成功: 'mǎ dào chéng gōng',
  万马奔腾: 'wàn mǎ bēn téng',
  一帆风顺: 'yī fān fēng shùn',
  风和日丽: 'fēng hé rì lì',
  一石二鸟: 'yī shí èr niǎo',
  鸟语花香: 'niǎo yǔ huā xiāng',
  花好月圆: 'huā hǎo yuè yuán',
  画蛇添足: 'huà shé tiān zú',
  画龙点睛: 'huà lóng diǎn jīng',
  龙飞凤舞: 'lóng fēi fèng wǔ',
  人山人海: 'rén shān rén hǎi',
  山清水秀: 'shān qīng shuǐ xiù',
  水落石出: 'shuǐ luò shí chū',
  井井有条: 'jǐng jǐng yǒu tiáo',
  有条不紊: 'yǒu tiáo bù wěn',
  守株待兔: 'shǒu zhū dài tù',
  对牛弹琴: 'duì niú tán qín',
  九牛一毛: 'jiǔ niú yī máo',
  亡羊补牢: 'wáng yáng bǔ láo',
  七上八下: 'qī shàng bā xià',
  四面八方: 'sì miàn bā fāng',
  千方百计: 'qiān fāng bǎi jì',
  百发百中: 'bǎi fā bǎi zhòng',
  自言自语: 'zì yán zì yǔ',
  胸有成竹: 'xiōng yǒu chéng zhú',
  大功告成: 'dà gōng gào chéng',
  心想事成: 'xīn xiǎng shì chéng',
  万事如意: 'wàn shì rú yì',
  得心应手: 'dé xīn yìng shǒu',
  半途而废: 'bàn tú ér fèi',
  十全十美: 'shí quán shí měi',
  目中无人: 'mù zhōng wú rén',
  好高骛远: 'hào gāo wù yuǎn',
  好逸恶劳: 'hào yì wù láo',
  各自为政: 'gè zì wéi zhèng',
  分外妖娆: 'fèn wài yāo ráo',
  分秒必争: 'fēn miǎo bì zhēng',
}

/** The four syllables of a lexicon idiom. */
export function syllablesOf(idiom: string): string[] {
  const reading = LEXICON[idiom]
  if (!reading) throw new Error(`${idiom} is not in the test lexicon`)
  return reading.split(' ')
}
