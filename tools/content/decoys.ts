import type { Lexicon } from './lexicon'
import { confusablesOf } from './confusables'
import { pick, type Random } from './random'
import { toneless } from './syllables'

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
  [/^zh/, 'z'], [/^ch/, 'c'], [/^sh/, 's'], [/^n/, 'l'], [/^h(?=u)/, 'f'],
  [/ang$/, 'an'], [/eng$/, 'en'], [/ing$/, 'in'], [/iang$/, 'ian'],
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

export interface DecoyContext {
  stats: CharStats
  dictionary: ReadonlySet<string>
  /** Well-known characters by fuzzy sound, built once by `decoyIndex`. */
  bySound: Map<string, string[]>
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

/** How confusable `candidate` is with `missing`, read `reading` in this idiom. */
function confusion(missing: string, reading: string, candidate: string, stats: CharStats): number {
  const other = stats.reading.get(candidate) ?? ''
  const sound = other === reading ? 4 : toneless(other) === toneless(reading) ? 3 : fuzzy(other) === fuzzy(reading) ? 2 : 0
  return confusablesOf(missing).includes(candidate) ? 5 + sound : sound
}

/**
 * Chooses the character to leave out and a decoy a player can confuse with
 * it: a commonly miswritten character, else one of the same or a near sound.
 * The decoy is never in the answer, and putting it in the blanks never makes
 * another idiom of the dictionary.
 */
export function chooseFigureOut(
  word: string,
  readings: readonly string[],
  context: DecoyContext,
  random: Random,
): FigureOutChoice | undefined {
  const { stats, dictionary, bySound } = context
  let bestScore = 0
  let options: FigureOutChoice[] = []
  for (const missing of new Set(word)) {
    const reading = readings[word.indexOf(missing)]
    const pool = new Set([...confusablesOf(missing), ...(bySound.get(fuzzy(reading)) ?? [])])
    const scored: [string, number][] = []
    for (const candidate of pool) {
      if (word.includes(candidate) || !stats.reading.has(candidate)) continue
      if (dictionary.has(word.replaceAll(missing, candidate))) continue
      const score = confusion(missing, reading, candidate, stats)
      if (score > 0) scored.push([candidate, score])
    }
    if (scored.length === 0) continue
    const top = Math.max(...scored.map(([, s]) => s))
    // The three best-known characters of the best kind are equally good decoys.
    const choices = scored
      .filter(([, s]) => s === top)
      .slice(0, 3)
      .map(([decoy]) => ({ missing, decoy, decoyReading: stats.reading.get(decoy)! }))
    if (top > bestScore) [bestScore, options] = [top, choices]
    else if (top === bestScore) options.push(...choices)
  }
  return options.length > 0 ? pick(random, options) : undefined
}
