import type { ChainDocument } from '../../../src/content/chainDocument'
import type { ChainTier } from '../../../src/engine/chainRules'
import type { LevelRecord } from '../../../src/engine/types'
import type { Violation } from '../validation/violation'
import { wordsHash } from '../../../src/content/chainDocument'
import { CHAIN_TIERS, chainMarks, SuccessorIndex, TIER_NAMES } from '../../../src/engine/chainRules'
import { SYLLABLE } from '../readings/syllables'

/** The chain document of the dictionary, the answers marked common. */
export function buildChainDocument(words: readonly string[], readings: readonly string[], answers: ReadonlySet<string>): ChainDocument {
  const marks = chainMarks(words, readings, answers)
  return { n: words.length, h: wordsHash(words), r: [...readings], o: Array.from(marks, (mark) => mark.toString(16)).join('') }
}

/** The marks of a document's hex digits; NaN where a digit is none. */
const marksOf = (doc: ChainDocument) => Uint8Array.from(doc.o, (digit) => (/^[0-9a-f]$/.test(digit) ? Number.parseInt(digit, 16) : 255))

/**
 * Checks the chain document against the dictionary and the answers: the same
 * idioms in the same order, the readings the answers show, the common mark on
 * every answer, and under every tier no offered idiom that is a dead
 * end, since each has a successor the chain offers too.
 */
export function checkChain(doc: ChainDocument | undefined, dictionary: readonly string[], records: readonly LevelRecord[], needStarts: boolean): Violation[] {
  if (!doc || !Array.isArray(doc.r) || typeof doc.o !== 'string') {
    return [{ where: 'chain', rule: 'the chain document must be {"n": …, "h": "…", "r": [...], "o": "..."}' }]
  }
  const violations: Violation[] = []
  const fail = (rule: string) => violations.push({ where: 'chain', rule })
  if (doc.n !== dictionary.length || doc.h !== wordsHash(dictionary)) fail('n and h must name the dictionary')
  if (doc.r.length !== dictionary.length || doc.o.length !== dictionary.length) return [...violations, { where: 'chain', rule: 'r and o must be as long as the dictionary' }]
  doc.r.forEach((reading, i) => {
    const syllables = reading.split(' ')
    if (syllables.length !== 4 || !syllables.every((s) => SYLLABLE.test(s))) fail(`the reading of ${dictionary[i]} must be four syllables`)
  })
  const marks = marksOf(doc)
  const index = new SuccessorIndex({ words: dictionary, readings: doc.r, marks })
  const answers = new Map(records.map((record) => [record.config.idiom, record.config.detail.pinyin]))
  dictionary.forEach((word, i) => {
    if (marks[i] > 15) return fail(`the marks of ${word} must be one hex digit`)
    const answer = answers.get(word)
    if (answer !== undefined && !index.isCommon(i)) fail(`${word} is an answer and must be marked common`)
    if (answer !== undefined && answer !== doc.r[i]) fail(`${word} must read as its answer does: ${answer}`)
  })
  violations.push(...deadEnds(index, needStarts))
  return violations
}

/** Offered idioms with no offered successor, per tier; and, where asked, a tier without a common idiom to start from. */
function deadEnds(index: SuccessorIndex, needStarts: boolean): Violation[] {
  const violations: Violation[] = []
  for (const tier of CHAIN_TIERS) {
    let starts = 0
    for (let i = 0; i < index.lexicon.words.length; i++) {
      if (!index.offered(i, tier)) continue
      if (index.isCommon(i)) starts += 1
      if (!index.successors(i, tier).some((next) => index.offered(next, tier))) {
        violations.push({ where: 'chain', rule: `${index.lexicon.words[i]} is offered under ${TIER_NAMES[tier]} but is a dead end there` })
      }
    }
    if (needStarts && starts === 0) violations.push({ where: 'chain', rule: `no answer to start a ${TIER_NAMES[tier]} chain from` })
  }
  return violations
}

/**
 * How many idioms of a kind have no successor at all under a tier, how many
 * none of their own kind, and how many the chain offers.
 */
function tierCounts(index: SuccessorIndex, tier: ChainTier, places: readonly number[]) {
  const kind = new Set(places)
  let none = 0
  let noneOfKind = 0
  let offered = 0
  for (const i of places) {
    const next = index.successors(i, tier)
    if (next.length === 0) none += 1
    if (!next.some((p) => kind.has(p))) noneOfKind += 1
    if (index.offered(i, tier)) offered += 1
  }
  return { none, noneOfKind, offered }
}

/** The report's lines on the chain: per tier, dead ends and offered idioms among the dictionary and the answers. */
export function chainReportLines(doc: ChainDocument, dictionary: readonly string[]): string[] {
  const marks = marksOf(doc)
  const index = new SuccessorIndex({ words: dictionary, readings: doc.r, marks })
  const all = dictionary.map((_, i) => i)
  const answers = index.commonPlaces()
  const share = (part: number, whole: number) => `${part} of ${whole} (${((100 * part) / Math.max(whole, 1)).toFixed(1)} %)`
  return CHAIN_TIERS.map((tier) => {
    const inAll = tierCounts(index, tier, all)
    const inAnswers = tierCounts(index, tier, answers)
    return [
      `chain ${TIER_NAMES[tier]}  no successor: ${share(inAll.none, all.length)} idioms, ${share(inAnswers.none, answers.length)} answers`,
      `(${share(inAnswers.noneOfKind, answers.length)} answers have no answer after them);`,
      `offered (can go on for ever): ${inAll.offered} idioms, ${inAnswers.offered} answers; offered dead ends: 0`,
    ].join(' ')
  })
}
