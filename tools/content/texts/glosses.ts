/**
 * Repairs of explanation texts. idioms.csv lost the colons of its "字：释义"
 * glosses ("涂泥沼；炭炭火；生灵百姓" for 涂：泥沼；炭：炭火；生灵：百姓);
 * both sources hold a few garbled characters, fixed by our reviewed table.
 */

import { GLOSS_FIXES } from '../reviewed/glossFixes'
import { QUOTE_FIXES } from '../reviewed/quoteFixes'

const FIXES = [...GLOSS_FIXES, ...QUOTE_FIXES]
const ANY_FIX = new RegExp(FIXES.map(([garbled]) => garbled.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|'))

/** "的的" is a doubled word unless it closes 目的 or opens 的的确确. */
const DOUBLED_DE = /(?<![目端])的的(?!确)/g

/** The longest stretch of the idiom (one or two characters) that `segment` opens with, leaving a gloss behind. */
function headOf(word: string, segment: string): string | undefined {
  for (const length of [2, 1]) {
    const head = segment.slice(0, length)
    if (segment.length > length && [...head].length === length && word.includes(head)) return head
  }
  return undefined
}

/** True when a lone part reads as "字" + its gloss rather than a plain gloss. */
function isLoneCharGloss(word: string, part: string, head: string): boolean {
  if ([...head].length !== 1 || word.startsWith(head)) return false
  const rest = [...part.slice(head.length)]
  const at = word.indexOf(head)
  const neighbours = new Set([word[at - 1], word[at + 1]])
  // A plain gloss retells the idiom with its other characters; a lost "字：释义"
  // explains one character alone, at most with a neighbour ("唳鹤叫声").
  const others = rest.filter((ch) => ch !== head && word.includes(ch))
  const fair = others.length === 0 || (rest.length <= 3 && others.every((ch) => neighbours.has(ch)))
  return !rest.some((ch) => '，、,'.includes(ch)) && rest.length <= 10 && fair
}

/**
 * Puts back the colons idioms.csv lost: the first sentence, split at "；",
 * becomes "字：释义" pairs when every part opens with another stretch of the
 * idiom. A sentence of one part counts only when it explains one
 * character, not the first, in words that hold no other character of the
 * idiom (a neighbour at most, in three characters or fewer), so a plain gloss ("腰背弯曲" for 背曲腰躬) stays as it is.
 */
export function restoreColons(word: string, gloss: string): string {
  const end = gloss.indexOf('。')
  if (end < 0) return gloss
  const sentence = gloss.slice(0, end)
  if (sentence.includes('：') || sentence.includes(':')) return gloss
  const parts = sentence.split('；')
  const heads = parts.map((part) => headOf(word, part))
  if (heads.includes(undefined)) return gloss
  const places = heads.map((h) => word.indexOf(h!))
  if (new Set(places).size !== places.length) return gloss
  if (parts.length === 1 && !isLoneCharGloss(word, parts[0], heads[0]!)) return gloss
  const restored = parts.map((part, i) => `${heads[i]}：${part.slice(heads[i]!.length)}`).join('；')
  return restored + gloss.slice(end)
}

/**
 * Ends an explanation with a full stop: a few source glosses stop on a
 * comma or mid-sentence, and the card after a level reads them as cut off.
 */
export function closeSentence(text: string): string {
  if (/[，、；]$/.test(text)) return `${text.slice(0, -1)}。`
  return /\p{Script=Han}$/u.test(text) ? `${text}。` : text
}

/**
 * A gloss with every "～" written as the idiom and our reviewed fixes (of
 * glosses and of quotations) applied. A quotation that writes the idiom's
 * first characters before its "～" ("又见东风～时" for 东风浩荡) meant the
 * "～" for the rest: the idiom is written once.
 */
export function cleanGloss(word: string, gloss: string): string {
  let text = gloss
  for (const length of [3, 2, 1]) text = text.replaceAll(`${word.slice(0, length)}～`, '～')
  text = text.replace(/～/g, word).replace(DOUBLED_DE, '的')
  // Most texts hold no stretch of the tables: one search tells, where 700 would.
  if (!ANY_FIX.test(text)) return text
  for (const [garbled, right] of FIXES) text = text.replaceAll(garbled, right)
  return text
}
