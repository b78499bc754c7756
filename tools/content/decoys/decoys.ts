import type { Random } from '../random'
import type { Lexicon } from '../sources/lexicon'
import { shuffled } from '../random'
import { toneless } from '../readings/syllables'
import { lookAlikesOf, miswritingOf, soundAlikesOf } from './confusables'

/** What the pipeline knows of single characters. */
export interface CharStats {
  /** How many of the commoner idioms hold the character. */
  frequency: Map<string, number>
  /** The character's commonest reading across the lexicon. */
  reading: Map<string, string>
}

/** How far into the ranking a character must occur to count as well known. */
const KNOWN_RANKS = 10000
const KNOWN_MIN = 4

/** Counts characters over the commoner idioms and finds their usual readings. */
export function charStats(lexicon: Lexicon, ranked: readonly string[]): CharStats {
  const frequency = new Map<string, number>()
  for (const word of ranked.slice(0, KNOWN_RANKS)) {
    for (const ch of new Set(word)) frequency.set(ch, (frequency.get(ch) ?? 0) + 1)
  }
  const counts = new Map<string, Map<string, number>>()
  for (const entry of lexicon.entries.values()) {
    ;[...entry.word].forEach((ch, i) => {
      const byReading = counts.get(ch) ?? new Map<string, number>()
      byReading.set(entry.readings[i], (byReading.get(entry.readings[i]) ?? 0) + 1)
      counts.set(ch, byReading)
    })
  }
  const reading = new Map<string, string>()
  for (const [ch, byReading] of counts) {
    let best = ''
    let most = 0
    for (const [syllable, n] of byReading) if (n > most) [best, most] = [syllable, n]
    reading.set(ch, best)
  }
  return { frequency, reading }
}

const FUZZY: [RegExp, string][] = [
  [/^zh/, 'z'],
  [/^ch/, 'c'],
  [/^sh/, 's'],
  [/^n/, 'l'],
  [/^h(?=u)/, 'f'],
  [/ang$/, 'an'],
  [/eng$/, 'en'],
  [/ing$/, 'in'],
  [/iang$/, 'ian'],
]

/** A syllable with the sounds that players mix up folded together. */
function fuzzy(syllable: string): string {
  let out = toneless(syllable).replace('ü', 'u')
  for (const [from, to] of FUZZY) out = out.replace(from, to)
  return out
}

/** A village puzzle: which character is left out, and the decoy offered with it. */
export interface FigureOutChoice {
  missing: string
  decoy: string
  decoyReading: string
}

/** Groups the well-known characters by fuzzy sound, commonest first. */
export function decoyIndex(stats: CharStats): Map<string, string[]> {
  const known = [...stats.frequency]
    .filter(([, n]) => n >= KNOWN_MIN)
    .sort((a, b) => b[1] - a[1] || (a[0] < b[0] ? -1 : 1))
  const bySound = new Map<string, string[]>()
  for (const [ch] of known) {
    const key = fuzzy(stats.reading.get(ch) ?? '')
    bySound.set(key, [...(bySound.get(key) ?? []), ch])
  }
  return bySound
}

/**
 * Why a decoy tempts, most tempting first: the idiom's own 别字; a look-alike
 * that also sounds like the character or makes a word with a neighbour
 * (潜移墨化, 冷眼相持); a character of the same sound that makes a word; a
 * look-alike of shape alone (反客为玉), which fools nobody; a bare sound.
 */
export type DecoyKind = 'miswritten' | 'look-alike' | 'sound-word' | 'shape' | 'sound'

/** Kinds that tempt a player who half knows the idiom; a village record needs one. */
export const TEMPTING: ReadonlySet<DecoyKind> = new Set(['miswritten', 'look-alike'])

const KIND_SCORE: Record<DecoyKind, number> = { 'miswritten': 40, 'look-alike': 30, 'sound-word': 20, 'shape': 12, 'sound': 10 }

/** One way to pose a village puzzle, with how tempting its decoy is. */
export interface DecoyOption extends FigureOutChoice {
  kind: DecoyKind
  score: number
}

export interface DecoyContext {
  stats: CharStats
  dictionary: ReadonlySet<string>
  /** Well-known characters by fuzzy sound, built once by `decoyIndex`. */
  bySound: Map<string, string[]>
  /**
   * The two-character words of modern text (jieba's), which a decoy may make
   * with a neighbour: two neighbours of some idiom (为玉 of 宁为玉碎) make none.
   */
  pairs: ReadonlySet<string>
}

function soundScore(reading: string, other: string): number {
  if (other === reading) return 4
  if (toneless(other) === toneless(reading)) return 3
  return fuzzy(other) === fuzzy(reading) ? 2 : 0
}

/** Whether the decoy in the blanks makes a word with a neighbour that is not itself blank. */
function makesWord(chars: readonly string[], missing: string, decoy: string, pairs: ReadonlySet<string>): boolean {
  return chars.some(
    (ch, i) =>
      ch === missing
      && ((i > 0 && chars[i - 1] !== missing && pairs.has(chars[i - 1] + decoy))
        || (i < chars.length - 1 && chars[i + 1] !== missing && pairs.has(decoy + chars[i + 1]))),
  )
}

/**
 * Every fair way to pose the idiom as a village puzzle, most tempting first:
 * the idiom's common 别字, then a look-alike of one of its characters, then a
 * character of the same or a near sound that makes a word with its
 * neighbours, then any other of that sound. A decoy is never in the answer,
 * and putting it in the blanks never makes another idiom of the dictionary.
 * Equally good options come in an order drawn from `random`.
 */
export function figureOutOptions(
  word: string,
  readings: readonly string[],
  context: DecoyContext,
  random: Random,
): DecoyOption[] {
  const { stats, dictionary, bySound, pairs } = context
  const chars = [...word]
  const miswriting = miswritingOf(word)
  const options: DecoyOption[] = []
  for (const missing of new Set(chars)) {
    const reading = readings[chars.indexOf(missing)]
    const kinds = new Map<string, DecoyKind>()
    if (miswriting?.right === missing) kinds.set(miswriting.wrong, 'miswritten')
    for (const ch of lookAlikesOf(missing)) {
      const alike = soundScore(reading, stats.reading.get(ch) ?? '') >= 2 || makesWord(chars, missing, ch, pairs)
      if (!kinds.has(ch)) kinds.set(ch, alike ? 'look-alike' : 'shape')
    }
    for (const ch of [...soundAlikesOf(missing), ...(bySound.get(fuzzy(reading)) ?? [])]) {
      if (!kinds.has(ch)) kinds.set(ch, makesWord(chars, missing, ch, pairs) ? 'sound-word' : 'sound')
    }
    for (const [decoy, kind] of kinds) {
      if (word.includes(decoy) || !stats.reading.has(decoy)) continue
      if (dictionary.has(word.replaceAll(missing, decoy))) continue
      const sound = soundScore(reading, stats.reading.get(decoy)!)
      if (sound === 0 && (kind === 'sound' || kind === 'sound-word')) continue
      const neighbour = kind === 'look-alike' && makesWord(chars, missing, decoy, pairs) ? 3 : 0
      options.push({ missing, decoy, decoyReading: stats.reading.get(decoy)!, kind, score: KIND_SCORE[kind] + 2 * sound + neighbour })
    }
  }
  return shuffled(random, options).sort((a, b) => b.score - a.score)
}

/** A pair of characters either way round: 人 offered with 入 and 入 with 人 wear out the same pair. */
export const pairKey = (a: string, b: string) => (a < b ? `${a}/${b}` : `${b}/${a}`)

/**
 * Poses each idiom with its most tempting option whose
 * pair of missing character and decoy (either way round) has been used
 * fewer than `maxUses` times, so that no pair wears out; an idiom whose
 * every option is used up takes its least used one.
 */
export function spreadDecoys(
  words: readonly string[],
  optionsOf: (word: string) => readonly DecoyOption[],
  maxUses: number,
): Map<string, DecoyOption> {
  const uses = new Map<string, number>()
  const chosen = new Map<string, DecoyOption>()
  const used = (o: DecoyOption) => uses.get(pairKey(o.missing, o.decoy)) ?? 0
  // The idioms with the fewest tempting pairs choose first, so that one with
  // many does not wear out the only pair another has.
  const tempting = (word: string) => new Set(optionsOf(word).filter((o) => TEMPTING.has(o.kind)).map((o) => pairKey(o.missing, o.decoy))).size
  const order = words.map((word, at) => ({ word, at, choices: tempting(word) })).sort((a, b) => a.choices - b.choices || a.at - b.at)
  for (const { word } of order) {
    const options = optionsOf(word)
    if (options.length === 0) continue
    const choice = options.find((o) => used(o) < maxUses) ?? options.reduce((a, b) => (used(b) < used(a) ? b : a))
    uses.set(pairKey(choice.missing, choice.decoy), used(choice) + 1)
    chosen.set(word, choice)
  }
  return chosen
}
