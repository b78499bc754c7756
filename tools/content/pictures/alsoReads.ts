import { CHAR_EMOJI } from '../reviewed/charEmoji'

/**
 * Other characters a player plainly reads in a picture of the table, beyond
 * the ones it stands for there: 🏞️ is drawn for 江 and 河 but shows water
 * as much, so 🏞️ 🌌 1️⃣ 🎨 reads first as 水天一色. Chosen by hand from
 * blind readings of the contact sheet; only what the picture shows, not
 * every word it could bring to mind.
 */
export const ALSO_READS: Readonly<Record<string, string>> = {
  '🏞️': '水',
  '🌌': '星河银',
  '🤝': '握和',
  '🧒': '儿童',
  '👶': '婴童',
  '💌': '信爱书',
  '🌄': '日山出',
  '🌅': '日出',
  '🌇': '日夕',
  '🌬️': '吹',
  '🎉': '喜庆',
  '😊': '笑乐',
  '😄': '喜乐',
  '😭': '泪悲',
  '😢': '哭',
  '🎧': '耳',
  '🧐': '察',
  '👀': '看',
  '🍽️': '饭吃',
  '🌊': '浪水',
  '🏃': '奔',
  '🛫': '飞',
  '✈️': '机',
  '🛣️': '道',
  '🏋️': '举力',
  '🪙': '钱币',
  '💵': '金',
  '💕': '心情',
  '❤️': '爱',
  '📖': '读',
  '🔤': '文',
  '🥊': '拳击',
  '⚖️': '平衡',
  '☀️': '阳',
  '🌞': '日',
  '🌏': '世',
  '🌍': '地',
  '🗣️': '言语',
  '💬': '语话',
  '🗨️': '言话',
  '🐶': '犬',
  '🐕': '狗',
  '👥': '人',
  '🛖': '屋房',
}

const readFrom = new Map<string, string[]>()
for (const [char, picture] of Object.entries(CHAR_EMOJI)) readFrom.set(char, [picture])
for (const [picture, chars] of Object.entries(ALSO_READS)) {
  for (const char of chars) readFrom.set(char, [...(readFrom.get(char) ?? []), picture])
}

/** Every picture of the table a player may read as the character: its own, then those that also show it. */
export function picturesReadAs(char: string): readonly string[] {
  return readFrom.get(char) ?? []
}
