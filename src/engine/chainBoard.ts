import type { ChainTier, SuccessorIndex } from './chainRules'
import type { PinyinMap, RandomSource } from './types'
import { pick } from './hints'

/** Keys on a chain step's keyboard, as on a Wordle board. */
const CHAIN_KEY_COUNT = 20

/** At most this many continuations give their characters to a board. */
const MAX_CONTINUATIONS = 3

/** One step of a chain: the idiom to continue and the board to answer on. */
export interface ChainStep {
  /** The place of the idiom to continue. */
  previous: number
  /** The continuations whose characters the keys hold: one to three, each one the chain may offer. */
  continuations: number[]
  /** The first character, given and locked: same-character chains only. */
  locked: string | undefined
  keys: string[]
  /** Readings of the continuations and of the idioms the decoys came from, continuations first. */
  pinyin: PinyinMap
}

export interface ChainStepOptions {
  index: SuccessorIndex
  tier: ChainTier
  /** The idiom to continue. */
  previous: number
  /** Idioms already in the chain, never offered again. */
  used: ReadonlySet<number>
  random: RandomSource
}

/**
 * Whether the chain may go on from an idiom: some idiom it may offer under the
 * tier, not yet used, continues it (an idiom never continues itself).
 */
export function goesOn(index: SuccessorIndex, tier: ChainTier, place: number, used: ReadonlySet<number>): boolean {
  return index.successors(place, tier).some((next) => index.offered(next, tier) && !used.has(next))
}

/** The list shuffled in place by the random source. */
function shuffle<T>(list: T[], random: RandomSource): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.min(i, Math.floor(random() * (i + 1)))
    ;[list[i], list[j]] = [list[j], list[i]]
  }
  return list
}

/**
 * The board of a chain step, built like a Wordle keyboard: the characters of
 * one to three continuations (common idioms where there are any), then as
 * decoys those of the idiom to continue (which tempt a player to use it
 * again) and of other common idioms, 20 keys in all. Undefined when nothing
 * may follow.
 */
export function buildChainStep(options: ChainStepOptions): ChainStep | undefined {
  const { index, tier, previous, used, random } = options
  const wanted = 1 + Math.floor(random() * MAX_CONTINUATIONS)
  const candidates = index.successors(previous, tier).filter((next) => index.offered(next, tier) && !used.has(next))
  // The first few, in a random order, that can go on themselves: common idioms where any can.
  const take = (list: number[]) => {
    const taken: number[] = []
    for (const next of shuffle(list, random)) {
      if (taken.length === wanted) break
      if (goesOn(index, tier, next, used)) taken.push(next)
    }
    return taken
  }
  let continuations = take(candidates.filter((place) => index.isCommon(place)))
  if (continuations.length === 0) continuations = take(candidates)
  if (continuations.length === 0) return undefined
  const locked = tier === 'char' ? index.lexicon.words[previous].at(-1) : undefined

  const keys = new Set<string>()
  const pinyin: PinyinMap = {}
  const add = (place: number, from: number) => {
    const word = index.lexicon.words[place]
    pinyin[word] = index.syllablesAt(place)
    for (const ch of [...word].slice(from)) if (keys.size < CHAIN_KEY_COUNT) keys.add(ch)
  }
  for (const place of continuations) add(place, locked === undefined ? 0 : 1)
  add(previous, 0)
  const decoys = index.commonPlaces()
  for (let tries = 0; keys.size < CHAIN_KEY_COUNT && tries < 50; tries++) {
    const place = pick(decoys, random)
    if (index.lexicon.words[place] in pinyin) continue
    add(place, 0)
  }
  return { previous, continuations, locked, keys: shuffle([...keys], random), pinyin }
}

/** A common idiom the chain may start from under the tier. */
export function pickStart(index: SuccessorIndex, tier: ChainTier, random: RandomSource): number {
  const starts = index.commonPlaces().filter((place) => index.offered(place, tier))
  return pick(starts, random)
}
