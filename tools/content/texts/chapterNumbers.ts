import type { ContentDocuments } from '../records/documents'
import type { Violation } from '../validation/violation'

/**
 * Chapter, volume and section numbers of quotations in one form, as books
 * print them today: 第一百零六回, 第一百一十八回, 第二十九章. The sources also
 * write them digit by digit (第一〇六回, 第一一三回, with a full-width ０
 * now and then) or leave out the 零 and the 一 of 一十 (第一百六回,
 * 第一百十八回).
 */

const DIGITS = '〇一二三四五六七八九'
const FULL_WIDTH = '０１２３４５６７８９'
const NUMBERED = /第([〇零一二三四五六七八九十百千\uFF10-\uFF19]+)([回卷章])/g

const digit = (ch: string) => Math.max(DIGITS.indexOf(ch), FULL_WIDTH.indexOf(ch), ch === '零' ? 0 : -1)

/** The value of a numeral written either way; undefined for what is neither. */
function valueOf(numeral: string): number | undefined {
  const chars = [...numeral]
  if (chars.every((ch) => digit(ch) >= 0)) return Number(chars.map(digit).join(''))
  let total = 0
  let pending = 0
  let lastUnit = 1000
  for (const ch of chars) {
    const unit = ch === '千' ? 1000 : ch === '百' ? 100 : ch === '十' ? 10 : 0
    if (unit === 0) {
      if (digit(ch) < 0) return undefined
      pending = digit(ch)
      continue
    }
    if (unit >= lastUnit && total > 0) return undefined
    total += (pending || 1) * unit
    pending = 0
    lastUnit = unit
  }
  // After 百 a lone digit counts ones (第一百三回 is 103), after 千 too.
  return total + pending
}

/** A number up to 9,999 in today's numerals: 106 一百零六, 110 一百一十, 15 十五. */
export function chineseNumeral(n: number): string {
  const places = [[1000, '千'], [100, '百'], [10, '十']] as const
  let out = ''
  let rest = n
  let zero = false
  for (const [size, unit] of places) {
    const d = Math.floor(rest / size)
    rest %= size
    if (d > 0) {
      out += (zero ? '零' : '') + (d === 1 && size === 10 && out === '' ? '' : DIGITS[d]) + unit
      zero = false
    } else if (out !== '') {
      zero = true
    }
  }
  if (rest > 0) out += (zero ? '零' : '') + DIGITS[rest]
  return out || '〇'
}

/** Every chapter, volume and section number of a text in today's form. */
export function normalChapters(text: string): string {
  return text.replace(NUMBERED, (whole, numeral: string, unit: string) => {
    const value = valueOf(numeral)
    return value === undefined || value === 0 ? whole : `第${chineseNumeral(value)}${unit}`
  })
}

/** A chapter number not in today's form, or a full-width digit among Chinese numerals; undefined when there is none. */
function badNumeral(text: string): string | undefined {
  for (const [whole, numeral, unit] of text.matchAll(NUMBERED)) {
    const value = valueOf(numeral)
    if (value === undefined || `第${chineseNumeral(value)}${unit}` !== whole) return whole
  }
  return /[〇零一二三四五六七八九十百千][\uFF10-\uFF19]|[\uFF10-\uFF19][〇零一二三四五六七八九十百千]/.exec(text)?.[0]
}

/** Every answer's derivation and example numbers its chapters in today's form, with no full-width digit among Chinese numerals. */
export function checkNumerals(docs: ContentDocuments): Violation[] {
  const violations: Violation[] = []
  for (const set of ['village', 'town', 'city', 'daily'] as const) {
    for (const record of docs[set]) {
      for (const field of ['derivation', 'example'] as const) {
        const bad = badNumeral(record.config.detail[field])
        if (bad) violations.push({ where: `${set} ${record.level_id}`, rule: `the ${field} writes ${bad}, not today's numerals` })
      }
    }
  }
  return violations
}
