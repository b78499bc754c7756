import zhEmoji from 'emojibase-data/zh/data.json' with { type: 'json' }
import { CHAR_EMOJI } from '../reviewed/charEmoji'
import { splitEmoji } from './icons'

const withoutSelectors = (emoji: string) => emoji.replace(/\uFE0F/g, '')

// The Chinese name of each emoji, found with or without its variation selector.
const NAMES = new Map(zhEmoji.flatMap((entry) => [[withoutSelectors(entry.emoji), entry.label] as const]))
const COUNTS = ['', '', '两个', '三个', '四个']

/** What a sighted player sees on one emoji: its Chinese name, a keycap as the number it shows. */
function emojiName(emoji: string): string {
  const name = NAMES.get(withoutSelectors(emoji))
  if (name === undefined) throw new Error(`no Chinese name for ${emoji}`)
  return name.replace(/^按键:\s*(\S+)$/, '数字$1')
}

/** What one place of a rebus shows: its pictures by name, or 空 for an empty frame. */
function placeDescription(char: string): string {
  const value = CHAR_EMOJI[char]
  if (value === undefined) return '空'
  if (/^\d+$/.test(value)) return `数字${value}`
  const names = splitEmoji(value).map(emojiName)
  if (names.every((name) => name === names[0]) && names.length > 1) return `${COUNTS[names.length]}${names[0]}`
  return names.join('和')
}

/**
 * The picture's alternative text, place by place as a sighted player sees it
 * (the emoji's Chinese names, 空 for an empty frame), so that a screen reader
 * tells the same riddle: "图画，从左到右：卷轴、空、金条、空".
 */
export function rebusDescription(idiom: string): string {
  return `图画，从左到右：${[...idiom].map(placeDescription).join('、')}`
}
