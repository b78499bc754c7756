import { Jieba } from '@node-rs/jieba'
import { dict } from '@node-rs/jieba/dict'

// The glosses were written before 1986, when 象 still stood for 像 ("like"); a
// reader today takes "象流水那样" for a typo. Only the sense "like" changes:
// the segmenter keeps 景象, 印象, 象征 and 瞎子摸象 whole, and those stay.

let segmenter: Jieba | undefined

/** Words in which 象 means "like". 真象 is left: it reads as 真像 or as 真相. */
const LIKE_WORDS = new Set(['好象', '就象', '不象', '很象', '活象', '象是', '倒象', '也象', '都象'])
/** Words the segmenter takes whole in a comparison: 怒气象火一样 is 怒气 像 火, 象山一样 像 山. */
const SPLIT_BEFORE_COMPARISON = new Set(['气象', '物象', '象山'])
/** A comparison that the clause goes on to close: 象…一样, 象…似的. */
const CLOSES_COMPARISON = /^[^，。；：！？、]*?(?:一样|一般|似的|似地|那样|那么)/u

/**
 * Writes 像 for each 象 that means "like" in a modern gloss: 象 standing as a
 * word of its own (but 之象, "the sign of"), in 好象, 就象, 象是…, and in
 * 怒气象火一样. Quotations of old texts (derivations, examples) keep their
 * characters; only explanations go through this.
 */
export function modernLike(text: string): string {
  if (!text.includes('象')) return text
  segmenter ??= Jieba.withDict(dict)
  let out = ''
  for (const token of segmenter.cut(text, false)) {
    const rest = text.slice(out.length + token.length)
    const like = (token === '象' && !out.endsWith('之'))
      || LIKE_WORDS.has(token)
      || (SPLIT_BEFORE_COMPARISON.has(token) && CLOSES_COMPARISON.test(rest))
    out += like ? token.replace('象', '像') : token
  }
  return out
}
