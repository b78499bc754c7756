/**
 * How well a table picture stands for its character: `sense` pictures the
 * character's own meaning (🐎 马), `sound` another meaning or reading of it
 * or a thing named by it (🎯 中 as in 中靶), `pun` only an everyday word the
 * emoji is called by (🍉 西瓜 for 西).
 */
export type PictureGrade = 'sense' | 'sound' | 'pun'

/**
 * Our grades of the entries that do not picture their character's own
 * sense, with why; every other entry of the table is `sense`.
 */
export const PICTURE_GRADES: Readonly<Record<string, readonly [PictureGrade, string]>> = {
  无: ['sound', 'zero for none'],
  中: ['sound', 'a hit on the target (中 zhòng), not the middle'],
  表: ['sound', 'a watch, not the surface'],
  历: ['sound', 'a calendar (日历), not going through'],
  谷: ['sound', 'grain (五谷), not a valley'],
  牙: ['sound', 'a toothbrush'],
  报: ['sound', 'a newspaper, not repaying'],
  弹: ['sound', 'a bomb (dàn), not plucking (tán)'],
  乐: ['sound', 'music (yuè), not joy (lè)'],
  背: ['sound', 'a backpack'],
  闻: ['sound', 'news (新闻), not hearing'],
  短: ['sound', 'shorts'],
  凤: ['sound', 'a peacock stands in for the phoenix'],
  字: ['sound', 'Latin letters'],
  毛: ['sound', 'yarn (毛线)'],
  本: ['sound', 'a notebook (本子), not the root'],
  面: ['sound', 'noodles, not the face'],
  栗: ['sound', 'a chestnut, not shivering'],
  沸: ['sound', 'hot springs'],
  明: ['pun', '日 and 月 make 明'],
  炎: ['pun', 'two fires make 炎'],
  流: ['pun', '流星'],
  南: ['pun', '指南针'],
  和: ['pun', '和平鸽'],
  相: ['pun', '相机'],
  话: ['pun', '电话'],
  视: ['pun', '电视'],
  西: ['pun', '西瓜'],
  干: ['pun', '干杯'],
  玉: ['pun', '玉米'],
  土: ['pun', '土豆'],
  胡: ['pun', '胡子'],
  外: ['pun', '外星人'],
  高: ['pun', '高跟鞋'],
  戒: ['pun', '戒指'],
  微: ['pun', '显微镜'],
}
