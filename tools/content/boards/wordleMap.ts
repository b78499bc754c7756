import type { Random } from '../random'
import { shuffled } from '../random'

export const KEY_COUNT = 20
export const MIN_MEMBERS = 7
export const MAX_MEMBERS = 10
/** Characters of the members that may be left off the keyboard. */
export const MAX_OFF_KEYS = 2

/** The keyboard and the idioms whose readings a Wordle puzzle carries. */
export interface WordleBoard {
  keys: string[]
  /** The answer among them, at a random place. */
  members: string[]
}

export interface WordleContext {
  /** Character → dictionary idioms holding it, commonest first. */
  byChar: Map<string, string[]>
  /** Commonness rank of every idiom (0 the commonest). */
  rank: Map<string, number>
  /** Idioms that already stand on enough boards, left out of this one. */
  overused?: (word: string) => boolean
}

const ATTEMPTS = 24
/** How many places a neighbour may move up or down the commonness order in one attempt. */
const JITTER = 30
/** Neighbours considered per character of the answer. */
const NEIGHBOURS_PER_CHAR = 40

/** Character → idioms holding it, commonest first, over `words` (given commonest first). */
export function indexByChar(words: readonly string[]): Map<string, string[]> {
  const byChar = new Map<string, string[]>()
  for (const word of words) {
    for (const ch of new Set(word)) {
      const list = byChar.get(ch)
      if (list) list.push(word)
      else byChar.set(ch, [word])
    }
  }
  return byChar
}

interface Attempt {
  members: string[]
  chars: Set<string>
}

interface Candidate {
  word: string
  chars: string[]
}

/** True when `word` is another order of the same characters as `answer` (粥少僧多 for 僧多粥少). */
export function isReordering(word: string, answer: string): boolean {
  return word !== answer && [...word].sort().join('') === [...answer].sort().join('')
}

/** One randomised greedy fill: neighbours join while the characters stay within budget. */
function attempt(answer: string, candidates: readonly Candidate[], random: Random): Attempt {
  const members = [answer]
  const chars = new Set(answer)
  // Mostly the commoner neighbours first, with enough jitter to vary the picks.
  const order = candidates
    .map((candidate, i) => ({ candidate, at: i + random() * JITTER }))
    .sort((a, b) => a.at - b.at)
  for (const { candidate } of order) {
    if (members.length === MAX_MEMBERS) break
    let fresh = 0
    for (const ch of candidate.chars) if (!chars.has(ch)) fresh++
    if (chars.size + fresh > KEY_COUNT + MAX_OFF_KEYS) continue
    members.push(candidate.word)
    for (const ch of candidate.chars) chars.add(ch)
    if (chars.size >= KEY_COUNT && members.length >= MIN_MEMBERS && random() < 0.5) break
  }
  return { members, chars }
}

/**
 * The characters left off the keyboard: those outside the answer held by the
 * fewest members, so that as many members as possible can be typed.
 */
function offKeys(answer: string, { members, chars }: Attempt): Set<string> {
  const excess = chars.size - KEY_COUNT
  if (excess === 0) return new Set()
  const holders = new Map<string, number>()
  for (const member of members) for (const ch of new Set(member)) holders.set(ch, (holders.get(ch) ?? 0) + 1)
  const optional = [...chars].filter((ch) => !answer.includes(ch))
  optional.sort((a, b) => holders.get(a)! - holders.get(b)! || (a < b ? -1 : 1))
  return new Set(optional.slice(0, excess))
}

function score(answer: string, found: Attempt, off: Set<string>, rank: Map<string, number>): number {
  const typeable = found.members.filter((m) => ![...m].some((ch) => off.has(ch))).length
  const sharing = found.members.filter((m) => m !== answer && [...m].some((ch) => answer.includes(ch))).length
  const rarity = found.members.reduce((sum, m) => sum + (rank.get(m) ?? 1e5), 0) / found.members.length
  return typeable * 1000 + sharing * 100 + found.members.length * 10 - rarity / 100
}

/**
 * Builds the keyboard of a Wordle puzzle: 7 to 10 dictionary idioms, nearly
 * all sharing a character with the answer; 20 keys that hold every character
 * of the answer, each key in some member, at most two member characters off
 * the keyboard. Members made only of keys are preferred, so that the
 * keyboard offers real guesses besides the answer.
 */
export function buildWordleBoard(answer: string, context: WordleContext, random: Random): WordleBoard | undefined {
  const neighbours = new Set<string>()
  for (const ch of new Set(answer)) {
    for (const word of (context.byChar.get(ch) ?? []).slice(0, NEIGHBOURS_PER_CHAR)) {
      // A reordering would let the keyboard spell out the answer for the player.
      if (word !== answer && !isReordering(word, answer) && !context.overused?.(word)) neighbours.add(word)
    }
  }
  const candidates = [...neighbours]
    .sort((a, b) => (context.rank.get(a) ?? 0) - (context.rank.get(b) ?? 0))
    .map((word) => ({ word, chars: [...new Set(word)] }))
  let best: { found: Attempt, off: Set<string>, score: number } | undefined
  for (let i = 0; i < ATTEMPTS; i++) {
    const found = attempt(answer, candidates, random)
    if (found.chars.size < KEY_COUNT || found.members.length < MIN_MEMBERS) continue
    const off = offKeys(answer, found)
    const value = score(answer, found, off, context.rank)
    if (!best || value > best.score) best = { found, off, score: value }
    if (off.size === 0 && found.members.length === MAX_MEMBERS) break
  }
  if (!best) return undefined
  const { found, off } = best
  const others = found.members.slice(1)
  const at = Math.floor(random() * found.members.length)
  const members = [...others.slice(0, at), answer, ...others.slice(at)]
  const keys = shuffled(random, [...found.chars].filter((ch) => !off.has(ch)))
  return { keys, members }
}
