/**
 * Our reviewed senses of polyphonic characters as an explanation glosses
 * them ("舍：房子" is shè, "舍：舍弃" shě): a gloss that names the sense
 * settles the reading, where every source may have voted for the other
 * one. Each reading lists words of the gloss that mean that sense only.
 */
export const SENSES: Readonly<Record<string, Readonly<Record<string, readonly string[]>>>> = {
  // shè "house, lodge, a day's march"; shě "to give up".
  舍: { shè: ['房', '屋', '住所', '住处', '客舍', '宿', '三十里'], shě: ['弃', '放下', '牺牲', '丢', '施舍', '离开'] },
  // lí "gourd ladle" (the 蠡 of 管窥蠡测); lǐ in names (范蠡, 彭蠡).
  蠡: { lí: ['瓢'], lǐ: ['范蠡', '彭蠡'] },
  // zhāo "morning, day"; cháo "court, to face".
  朝: { zhāo: ['早晨', '早上', '一天'], cháo: ['朝廷', '朝见', '朝拜', '面向', '朝向'] },
  // chǔ "to dwell, to deal with"; chù "place".
  处: { chǔ: ['住', '居', '相处', '处理', '处置', '对待'], chù: ['地方', '处所'] },
  // qū "bent, tactful"; qǔ "song, tune".
  曲: { qū: ['弯', '委婉', '不直', '曲折'], qǔ: ['歌', '乐曲', '曲调', '曲子'] },
  // ē "to flatter, to favour"; ā as a prefix.
  阿: { ē: ['迎合', '偏袒', '恭维', '曲从', '讨好'] },
  // mǐ "to fall, to yield, weak"; mí "to waste".
  靡: { mǐ: ['倒下', '柔弱', '萎靡', '顺风倒'], mí: ['浪费', '奢侈'] },
}
