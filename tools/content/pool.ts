import { ANSWER_EXCLUSIONS } from './answerExclusions'
import type { Lexicon } from './lexicon'
import type { Sources } from './sources'
import { toneless } from './syllables'

/** jieba's count for words it only took from word lists, never saw in its corpus. */
const JIEBA_FLOOR = 3

/** Where an idiom stands in each source that vouches for it. */
interface Vouchers {
  idiomDb: boolean
  thuocl?: number
  chid?: number
  /** jieba's corpus count, when above the floor. */
  jieba?: number
}

const sortedChars = (word: string) => [...word].sort().join('')

/**
 * The idioms fit to be answers, commonest first. An idiom qualifies when at
 * least two independent sources hold it in exactly that form, one of them an
 * idiom collection (idiom-db or ChID) rather than a frequency list alone, and
 * it is not on our reviewed exclusion list. Of two qualifying forms that
 * differ in one character of the same sound, tones aside (琅琅上口, 朗朗上口), or that are reorderings of each
 * other, only the commoner stays: the rarer is a variant. The order is
 * THUOCL's, then jieba's corpus count, then ChID's.
 */
export function answerPool(lexicon: Lexicon, sources: Pick<Sources, 'thuocl' | 'chid' | 'jieba'>): string[] {
  const thuocl = new Map(sources.thuocl.map((w, i) => [w, i]))
  const chid = new Map(sources.chid.map((w, i) => [w, i]))
  const vouched = new Map<string, Vouchers>()
  for (const word of lexicon.words) {
    const count = sources.jieba.get(word) ?? 0
    const v: Vouchers = {
      idiomDb: lexicon.entries.get(word)!.inIdiomDb,
      thuocl: thuocl.get(word),
      chid: chid.get(word),
      jieba: count > JIEBA_FLOOR ? count : undefined,
    }
    const held = [v.idiomDb, v.thuocl !== undefined, v.chid !== undefined, v.jieba !== undefined].filter(Boolean).length
    if (held >= 2 && (v.idiomDb || v.chid !== undefined) && !ANSWER_EXCLUSIONS.has(word)) vouched.set(word, v)
  }
  const order = (a: Vouchers, b: Vouchers) =>
    (a.thuocl ?? Infinity) - (b.thuocl ?? Infinity) ||
    (b.jieba ?? 0) - (a.jieba ?? 0) ||
    (a.chid ?? Infinity) - (b.chid ?? Infinity)
  const ranked = [...vouched.keys()].sort((a, b) => order(vouched.get(a)!, vouched.get(b)!))

  const kept: string[] = []
  const byReading = new Map<string, string[]>()
  const byChars = new Set<string>()
  for (const word of ranked) {
    const reading = lexicon.entries.get(word)!.readings.map(toneless).join(' ')
    const twins = byReading.get(reading) ?? []
    const homophone = twins.some((t) => [...t].filter((ch, i) => ch !== word[i]).length === 1)
    if (homophone || byChars.has(sortedChars(word))) continue
    kept.push(word)
    byReading.set(reading, [...twins, word])
    byChars.add(sortedChars(word))
  }
  return kept
}
