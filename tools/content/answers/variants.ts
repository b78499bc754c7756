import type { IdiomEntry } from '../sources/lexicon'

/** The number of places at which two idioms differ. */
const differences = (a: string, b: string): number => [...a].filter((ch, i) => ch !== b[i]).length

/** Explanations sharing this share of their character pairs say the same thing. */
const SAME_MEANING = 0.6

/**
 * The idioms one character apart from `entry` that its own texts name: a
 * variant's entry quotes the standard form (全功尽弃 cites 前功尽弃).
 */
function namedTwins(entry: IdiomEntry): Set<string> {
  const chars = [...`${entry.explanation}${entry.derivation}${entry.example}`.replaceAll(entry.word, '')]
  const twins = new Set<string>()
  for (let i = 0; i + 4 <= chars.length; i++) {
    const window = chars.slice(i, i + 4).join('')
    if (differences(window, entry.word) === 1) twins.add(window)
  }
  return twins
}

/** The character pairs of what an explanation says the idiom means, its "字：释义" glosses left out. */
function meaningPairs(explanation: string): Set<string> {
  const sentences = explanation.split('。').filter(Boolean)
  const meaning = sentences.filter((s) => !s.includes('：')).join('') || explanation
  const chars = [...meaning.replace(/[，。；：、“”（）]/g, '')]
  const pairs = new Set<string>()
  for (let i = 0; i + 1 < chars.length; i++) pairs.add(chars[i] + chars[i + 1])
  return pairs
}

function sameMeaning(a: IdiomEntry, b: IdiomEntry): boolean {
  const [pa, pb] = [meaningPairs(a.explanation), meaningPairs(b.explanation)]
  if (pa.size === 0 || pb.size === 0) return false
  const shared = [...pa].filter((p) => pb.has(p)).length
  return shared / Math.min(pa.size, pb.size) >= SAME_MEANING
}

/**
 * True when `entry` is a variant of one of `surer`, the idioms one
 * character apart from it: its texts name that form, or both explanations
 * say the same (齐心合力 beside 齐心协力, 心急如火 beside 心急如焚).
 * Idioms one character apart that mean otherwise stay (自食其言, 自食其果).
 */
export function isVariant(entry: IdiomEntry, surer: readonly IdiomEntry[]): boolean {
  if (surer.length === 0) return false
  const named = namedTwins(entry)
  return surer.some((other) => named.has(other.word) || sameMeaning(entry, other))
}
