import type { IdiomEntry, Lexicon } from '../sources/lexicon'
import type { Sources } from '../sources/sources'
import { toneless } from '../readings/syllables'
import { ANSWER_EXCLUSIONS, STANDARD_FORMS } from '../reviewed/answerExclusions'
import { isVariant } from './variants'

/** jieba's count for words it only took from word lists, never saw in its corpus. */
const JIEBA_FLOOR = 3

/** THUOCL ranks above this are rare in the news. */
const THUOCL_COMMON = 3000

/** jieba's tags for idioms ("i") and set phrases ("l"). */
const IDIOM_TAGS = new Set(['i', 'l'])

/** jieba's tags of words no idiom is: reduplicated state words (明明白白), numerals (七七八八). */
const NOT_IDIOM_TAGS = new Set(['z', 'm'])

/** Four characters in the shape AABB (结结巴巴). */
const REDUPLICATED = /^(.)\1(.)\2$/u

/** Where an idiom stands in each source that vouches for it. */
interface Vouchers {
  word: string
  idiomDb: boolean
  thuocl?: number
  chid?: number
  /** jieba's corpus count, when above the floor. */
  jieba?: number
  jiebaTag?: string
}

/** jieba counts from this on are words its corpus really holds. */
const JIEBA_SEEN = 10

/** True where jieba's tag makes the idiom a plain word (see `confidence`). */
const plainWord = (v: Vouchers) =>
  v.jiebaTag !== undefined && NOT_IDIOM_TAGS.has(v.jiebaTag) && (!v.idiomDb || REDUPLICATED.test(v.word))

/**
 * How far the sources vouch for an idiom, 0 where it is no answer. 3: the
 * proof-read dictionary, ChID and a frequency list all hold it; 2: the
 * dictionary and a common news rank or jieba's idiom tag, or ChID, a common
 * news rank and jieba's idiom tag; 1: the dictionary and a frequency list,
 * or ChID, a news rank and jieba's idiom tag. ChID and the dictionary
 * without any frequency share many variant forms (一见如旧, 添枝接叶), and
 * ChID holds plain phrases jieba does not tag as idioms (随时随地). jieba's
 * tag of a plain word excludes what the dictionary does not hold, and a
 * reduplicated word even where it does; the dictionary's idioms with
 * numbers, which jieba tags as numerals (七上八下), stay.
 */
function confidence(v: Vouchers): number {
  if (plainWord(v)) return 0
  const counted = v.thuocl !== undefined || v.jieba !== undefined
  const common = v.thuocl !== undefined && v.thuocl < THUOCL_COMMON
  const tagged = v.jieba !== undefined && IDIOM_TAGS.has(v.jiebaTag ?? '')
  const chidIdiom = v.chid !== undefined && v.thuocl !== undefined && v.jiebaTag === 'i'
  if (v.idiomDb && v.chid !== undefined && counted) return 3
  if (v.idiomDb && (common || tagged)) return 2
  if (!v.idiomDb && chidIdiom && common) return 2
  if (v.idiomDb && (v.thuocl !== undefined || (v.jieba ?? 0) >= JIEBA_SEEN)) return 1
  return chidIdiom ? 1 : 0
}

export interface PoolOptions {
  /** The pool takes idioms of the lowest confidence only until it holds this many. */
  least?: number
}

const sortedChars = (word: string) => [...word].sort().join('')

/**
 * The idioms fit to be answers and map members, surest and then commonest
 * first. An idiom qualifies when at least two independent sources hold it
 * in exactly that form, one of them an idiom collection (idiom-db or ChID,
 * or our review for the standard forms idiom-db writes otherwise) and one a
 * frequency signal, as `confidence` weighs them, and it is not on
 * our reviewed exclusion list. A variant gives way to the surer form it
 * stands beside: of the same sound (惟妙惟肖, 维妙维肖), one character apart
 * and named in its texts or meaning the same (`isVariant`), or another order
 * of the same characters. Within one confidence the order is THUOCL's, then
 * jieba's corpus count, then ChID's. Idioms of the lowest confidence join
 * only while the pool is smaller than `options.least`.
 *
 * The reserve holds, in that order, the idioms of the lowest confidence the
 * size left out and then those only idiom-db vouches for, less variants: the
 * picture records, which few idioms fit, may draw on it when the pool runs out.
 */
export function answerPools(
  lexicon: Lexicon,
  sources: Pick<Sources, 'thuocl' | 'chid' | 'jieba'>,
  options: PoolOptions = {},
): { answers: string[], reserve: string[] } {
  const thuocl = new Map(sources.thuocl.map((w, i) => [w, i]))
  const chid = new Map(sources.chid.map((w, i) => [w, i]))
  const vouched = new Map<string, Vouchers & { confidence: number }>()
  const dictionaryOnly: string[] = []
  for (const word of lexicon.words) {
    if (ANSWER_EXCLUSIONS.has(word) || lexicon.guessOnly.has(word)) continue
    const jieba = sources.jieba.get(word)
    const v: Vouchers = {
      word,
      idiomDb: lexicon.entries.get(word)!.inIdiomDb || STANDARD_FORMS.has(word),
      thuocl: thuocl.get(word),
      chid: chid.get(word),
      jieba: jieba && jieba.count > JIEBA_FLOOR ? jieba.count : undefined,
      jiebaTag: jieba?.tag,
    }
    const level = confidence(v)
    if (level > 0) vouched.set(word, { ...v, confidence: level })
    else if (v.idiomDb && !plainWord(v)) dictionaryOnly.push(word)
  }
  const order = (a: string, b: string) => {
    const [va, vb] = [vouched.get(a)!, vouched.get(b)!]
    return (
      vb.confidence - va.confidence
      || (va.thuocl ?? Infinity) - (vb.thuocl ?? Infinity)
      || (vb.jieba ?? 0) - (va.jieba ?? 0)
      || (va.chid ?? Infinity) - (vb.chid ?? Infinity)
    )
  }
  const ranked = [...vouched.keys()].sort(order)

  const kept: string[] = []
  const byReading = new Map<string, string[]>()
  const byChars = new Set<string>()
  // Kept idioms under each of their four one-place masks, for the variant check.
  const byMask = new Map<string, IdiomEntry[]>()
  const masks = (word: string) => [0, 1, 2, 3].map((i) => [...word].map((ch, j) => (j === i ? '?' : ch)).join(''))
  const reserve: string[] = []
  const commonest = (a: string, b: string) =>
    (thuocl.get(a) ?? Infinity) - (thuocl.get(b) ?? Infinity)
    || (sources.jieba.get(b)?.count ?? 0) - (sources.jieba.get(a)?.count ?? 0)
    || (chid.get(a) ?? Infinity) - (chid.get(b) ?? Infinity)
  for (const word of [...ranked, ...dictionaryOnly.sort(commonest)]) {
    const entry = lexicon.entries.get(word)!
    const reading = entry.readings.map(toneless).join(' ')
    const twins = byReading.get(reading) ?? []
    // Two forms that sound alike are one idiom written two ways (惟妙惟肖, 维妙维肖).
    const homophone = twins.length > 0
    const reordered = byChars.has(sortedChars(word))
    // A dropped variant still stands for its form: 扬扬得意 gives way to
    // 洋洋得意, itself dropped as a reordering of 得意洋洋.
    byReading.set(reading, [...twins, word])
    byChars.add(sortedChars(word))
    if (homophone || reordered) continue
    if (isVariant(entry, masks(word).flatMap((m) => byMask.get(m) ?? []))) continue
    const level = vouched.get(word)?.confidence ?? 0
    if (level > 1 || (level === 1 && kept.length < (options.least ?? Infinity))) kept.push(word)
    else reserve.push(word)
    for (const m of masks(word)) byMask.set(m, [...(byMask.get(m) ?? []), entry])
  }
  return { answers: kept, reserve }
}

/** The idioms fit to be answers and map members, surest and then commonest first (see `answerPools`). */
export function answerPool(
  lexicon: Lexicon,
  sources: Pick<Sources, 'thuocl' | 'chid' | 'jieba'>,
  options: PoolOptions = {},
): string[] {
  return answerPools(lexicon, sources, options).answers
}
