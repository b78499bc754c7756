/**
 * The rules of 成语接龙: which idiom may follow which, by tier, over the whole
 * dictionary with the readings its idioms take.
 */

/** How an idiom continues the one before: the same character, the same syllable and tone, or the same syllable. */
export type ChainTier = 'char' | 'tone' | 'sound'

export const CHAIN_TIERS: readonly ChainTier[] = ['char', 'tone', 'sound']

export const TIER_NAMES: Readonly<Record<ChainTier, string>> = { char: '同字', tone: '同音同调', sound: '同音' }

/** The flag bit of each tier in an idiom's marks: the chain may offer it under that tier. */
const TIER_BITS: Readonly<Record<ChainTier, number>> = { char: 1, tone: 2, sound: 4 }

/** The mark of an idiom that is an answer of the level sets: a common one, offered first. */
const COMMON_BIT = 8

/** The tone marks, taken off a syllable; ü keeps its dots. */
const TONE_MARKS = /[\u0300\u0301\u030C\u0304]/g

/** A syllable without its tone: "lǜ" → "lü", "yì" → "yi". */
export function toneless(syllable: string): string {
  return syllable.normalize('NFD').replace(TONE_MARKS, '').normalize('NFC')
}

/**
 * The dictionary with one reading per idiom (four syllables, space-separated)
 * and each idiom's marks, in one order.
 */
export interface ChainLexicon {
  readonly words: readonly string[]
  readonly readings: readonly string[]
  /** Per idiom: the `TIER_BITS` it may be offered under, and `COMMON_BIT`. */
  readonly marks: Uint8Array
}

/**
 * The idioms of a lexicon by how they begin, per tier, each tier's map built
 * on its first use; and each idiom's place, built on first lookup.
 */
export class SuccessorIndex {
  private readonly byHead = new Map<ChainTier, Map<string, number[]>>()
  private places: Map<string, number> | undefined
  private common: number[] | undefined
  /** Each idiom's first and last syllable, split out once. */
  private ends: { heads: string[], tails: string[] } | undefined
  /** Toneless syllables, worked out once per syllable. */
  private readonly plain = new Map<string, string>()

  constructor(readonly lexicon: ChainLexicon) {}

  /** The place of an idiom in the lexicon, or -1. */
  placeOf(word: string): number {
    this.places ??= new Map(this.lexicon.words.map((w, i) => [w, i]))
    return this.places.get(word) ?? -1
  }

  /** The reading of the idiom at a place, as four syllables. */
  syllablesAt(place: number): string[] {
    return this.lexicon.readings[place].split(' ')
  }

  /** Whether the idiom at `next` continues the one at `previous` under the tier. */
  continues(previous: number, next: number, tier: ChainTier): boolean {
    return this.tailKey(previous, tier) === this.headKey(next, tier)
  }

  /** The places of every idiom that continues the one at `place` under the tier, itself excluded. */
  successors(place: number, tier: ChainTier): readonly number[] {
    const found = this.heads(tier).get(this.tailKey(place, tier)) ?? []
    return found.includes(place) ? found.filter((p) => p !== place) : found
  }

  /** Builds the tier's map ahead of its first use, so that a chain's first board waits for none. */
  prepare(tier: ChainTier): void {
    this.heads(tier)
  }

  /** Whether the idiom at a place is marked as one the chain may offer under the tier. */
  offered(place: number, tier: ChainTier): boolean {
    return (this.lexicon.marks[place] & TIER_BITS[tier]) !== 0
  }

  isCommon(place: number): boolean {
    return (this.lexicon.marks[place] & COMMON_BIT) !== 0
  }

  /** The places of the common idioms, in lexicon order. */
  commonPlaces(): readonly number[] {
    this.common ??= this.lexicon.words.flatMap((_, i) => (this.isCommon(i) ? [i] : []))
    return this.common
  }

  /**
   * What joins the idiom at a place to the one before it (head) or after it
   * (tail): its first or last character, syllable, or toneless syllable.
   */
  keyOf(place: number, tier: ChainTier, end: 'head' | 'tail'): string {
    const word = this.lexicon.words[place]
    if (tier === 'char') return end === 'head' ? word[0] : word[word.length - 1]
    const ends = this.syllableEnds()
    const syllable = end === 'head' ? ends.heads[place] : ends.tails[place]
    if (tier === 'tone') return syllable
    let plain = this.plain.get(syllable)
    if (plain === undefined) {
      plain = toneless(syllable)
      this.plain.set(syllable, plain)
    }
    return plain
  }

  private syllableEnds(): { heads: string[], tails: string[] } {
    if (!this.ends) {
      const heads: string[] = []
      const tails: string[] = []
      for (const reading of this.lexicon.readings) {
        heads.push(reading.slice(0, reading.indexOf(' ')))
        tails.push(reading.slice(reading.lastIndexOf(' ') + 1))
      }
      this.ends = { heads, tails }
    }
    return this.ends
  }

  private tailKey(place: number, tier: ChainTier): string {
    return this.keyOf(place, tier, 'tail')
  }

  private headKey(place: number, tier: ChainTier): string {
    return this.keyOf(place, tier, 'head')
  }

  private heads(tier: ChainTier): Map<string, number[]> {
    let map = this.byHead.get(tier)
    if (!map) {
      map = new Map()
      for (let i = 0; i < this.lexicon.words.length; i++) {
        const key = this.keyOf(i, tier, 'head')
        const list = map.get(key)
        if (list) list.push(i)
        else map.set(key, [i])
      }
      this.byHead.set(tier, map)
    }
    return map
  }
}

/**
 * The idioms that can go on for ever under a tier: the largest set in which
 * every idiom has a successor inside the set. Idioms are taken out while what
 * joins them to a next one (their tail) leads to no idiom left but themselves;
 * each idiom taken out lowers the count of the idioms its head offers.
 */
function endlessIdioms(index: SuccessorIndex, tier: ChainTier): Set<number> {
  const count = index.lexicon.words.length
  const heads = new Map<string, number>()
  const tails = new Map<string, number[]>()
  const headOf: string[] = []
  const tailOf: string[] = []
  for (let i = 0; i < count; i++) {
    headOf[i] = index.keyOf(i, tier, 'head')
    tailOf[i] = index.keyOf(i, tier, 'tail')
    heads.set(headOf[i], (heads.get(headOf[i]) ?? 0) + 1)
    const list = tails.get(tailOf[i])
    if (list) list.push(i)
    else tails.set(tailOf[i], [i])
  }
  const alive = new Uint8Array(count).fill(1)
  const queue = [...tails.keys()]
  while (queue.length > 0) {
    const key = queue.pop()!
    const offered = heads.get(key) ?? 0
    if (offered > 1) continue
    for (const i of tails.get(key) ?? []) {
      // An idiom never follows itself.
      if (!alive[i] || offered - (headOf[i] === key ? 1 : 0) > 0) continue
      alive[i] = 0
      const left = heads.get(headOf[i])! - 1
      heads.set(headOf[i], left)
      if (left <= 1) queue.push(headOf[i])
    }
  }
  const endless = new Set<number>()
  for (let i = 0; i < count; i++) if (alive[i]) endless.add(i)
  return endless
}

/**
 * The marks of a lexicon: under each tier, the idioms that can go on for ever,
 * and the common ones.
 */
export function chainMarks(words: readonly string[], readings: readonly string[], common: ReadonlySet<string>): Uint8Array {
  const marks = new Uint8Array(words.length)
  words.forEach((word, i) => {
    if (common.has(word)) marks[i] |= COMMON_BIT
  })
  const index = new SuccessorIndex({ words, readings, marks })
  for (const tier of CHAIN_TIERS) for (const place of endlessIdioms(index, tier)) marks[place] |= TIER_BITS[tier]
  return marks
}
