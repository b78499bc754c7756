/**
 * Mends the punctuation idiom-db's derivations and examples lost or
 * doubled: stray spaces, quotation marks turned the wrong way or left open,
 * an attribution "（作者《书名》" never closed, doubled stops. Words are left
 * to our reviewed table; only marks a reader can set right without the
 * source change here.
 */

import { DROPPED_QUOTES } from '../reviewed/quoteFixes'
import { normalChapters } from './chapterNumbers'
import { cleanGloss, closeSentence } from './glosses'
import { simplifiedForms } from './traditionalForms'

const count = (text: string, mark: string) => text.split(mark).length - 1

/** A quote opened and never closed gets its end: before the closing attribution, or at the end. */
function closeQuote(text: string, open: string, close: string): string {
  if (count(text, open) !== count(text, close) + 1) return text
  const at = text.lastIndexOf(open)
  if (text.includes(close, at)) return text
  const attribution = text.lastIndexOf('（')
  const end = attribution > at && /[。！？…]$/.test(text.slice(0, attribution)) ? attribution : text.length
  if (!/[。！？…]$/.test(text.slice(0, end))) return text
  return text.slice(0, end) + close + text.slice(end)
}

/** An inner quote left open inside an outer one closes where the outer one does. */
function closeInnerQuote(text: string): string {
  if (count(text, '‘') !== count(text, '’') + 1) return text
  const at = text.lastIndexOf('‘')
  if (text.includes('’', at)) return text
  const end = text.indexOf('”', at)
  if (end < 0 || !/[。！？]$/.test(text.slice(0, end))) return text
  return `${text.slice(0, end)}’${text.slice(end)}`
}

/** Punctuation of one derivation or example, mended where its own marks show the fault. */
export function mendQuotation(text: string): string {
  let out = text
    .replace(/\s+/g, '')
    // A quotation opens after its colon: "曰：”…“" was written with the marks turned.
    .replace(/：”/g, '：“')
    .replace(/：’/g, '：‘')
    .replace(/([。！？])“$/, '$1”')
    .replace(/([！？])[。，]/g, '$1')
    .replace(/，，/g, '，')
    .replace(/，”$/, '。”')
    // A play's act (折) misread as 的: 《中山狼》第一的：.
    .replace(/(?<=》第[一二三四五])的(?=[：）])/g, '折')
    .replace(/[<＜]/g, '〈')
    .replace(/[>＞]/g, '〉')
    .replace(/(?<!—)—(?!—)/g, '——')
    // "王允日：‘…’" is 曰 ("said") misread; a date (十五日：) keeps its 日.
    .replace(/(?<![〇一二三四五六七八九十今明昨是每旦终当])日(?=：[‘“])/g, '曰')
    .replace(/\(/g, '（')
    .replace(/\)/g, '）')
    .replace(/））$/, '）')
    // Numerals written with a full-width zero (一九五０年), a run of them too.
    .replace(/(?<=[〇一二三四五六七八九十百]０*)０|０(?=０*[〇一二三四五六七八九十百])/g, '〇')
  out = simplifiedForms(normalChapters(out))
  // A whole quoted sentence after its source takes a colon: 《国语·鲁语下》：“…。”
  out = out.replace(/》“([^“”]*[。！？])”/g, '》：“$1”')
  // An example cut out of a longer speech keeps the speech's closing mark alone.
  if (count(out, '“') === 0) out = out.replace(/”(?=（[^（]*$|$)/, '')
  out = closeInnerQuote(closeQuote(out, '“', '”'))
  if (count(out, '（') === count(out, '）') + 1 && out.lastIndexOf('（') > out.lastIndexOf('）')) {
    const title = count(out, '《') === count(out, '》') + 1 && out.lastIndexOf('《') > out.lastIndexOf('》') ? '》' : ''
    out = `${out}${title}）`
  }
  // The full stop belongs to the quoted sentence, before its attribution.
  return out
    .replace(/，(?=（[^\u300A\uFF08\uFF09]*\u300A[^\uFF08\uFF09]*）$)/, '。')
    .replace(/(?<=[^。！？…])”(?=（[^\u300A\uFF08\uFF09]*\u300A[^\uFF08\uFF09]*）$)/, '”。')
    .replace(/(.)（([^\u300A\uFF08\uFF09]*\u300A[^\uFF08\uFF09]*)）。?$/, (_, last: string, source: string) => `${last}${/\p{Script=Han}/u.test(last) ? '。' : ''}（${source}）`)
}

/**
 * A derivation or example as the notebook shows it: the idiom written for
 * "～", our reviewed mendings, its punctuation set right, an example closed
 * by a full stop; empty where our table drops it.
 */
export function cleanQuotation(word: string, field: 'derivation' | 'example', text: string): string {
  if (DROPPED_QUOTES.get(word)?.some((d) => d.field === field)) return ''
  const mended = mendQuotation(cleanGloss(word, text))
  // An example is a sentence; a derivation may end on a bare reference (《史记·孙子吴起列传》).
  return field === 'example' ? closeSentence(mended) : mended
}
