import type { PublishedDates } from './answers/dailyLock'
import type { WordleBoard } from './boards/wordleMap'
import type { DecoyKind, DecoyOption } from './decoys/decoys'
import type { ContentDocuments } from './records/documents'
import type { ContentPlan } from './settings'
import type { Lexicon } from './sources/lexicon'
import type { Sources } from './sources/sources'
import { allocateAnswers } from './answers/allocate'
import { pinnedAnswers } from './answers/dailyLock'
import { answerPools } from './answers/pool'
import { rankIdioms } from './answers/rank'
import { spreadBoards } from './boards/boardSpread'
import { buildWordleBoard, indexByChar } from './boards/wordleMap'
import { daysBetween } from './calendar'
import { charStats, decoyIndex, figureOutOptions, TEMPTING } from './decoys/decoys'
import { swapUntemptingVillages } from './decoys/villageSwap'
import { randomStream } from './random'
import { pinyinPro } from './readings/contextReading'
import { buildDocuments } from './records/build'
import { bestRiddle, collectRiddles, oneIdiomPerRiddle } from './riddles/riddles'
import { buildLexicon } from './sources/lexicon'
import { DECOY_PAIR_MAX } from './validation/hintChecks'

/** What the content stages hand to the writer and the report. */
export interface PipelineResult {
  docs: ContentDocuments
  lexicon: Lexicon
  /** The idioms fit to be answers and map members, commonest first. */
  pool: string[]
  /** The idioms only picture records may answer. */
  pictureReserve: string[]
  /** Idioms whose riddle records exist, for the report. */
  riddleCount: number
  /** How many village decoys are of each kind, for the report. */
  decoyKinds: Map<DecoyKind, number>
}

export interface PipelineOptions {
  /** Grades the pictures of idioms ranked commonest first, given their readings: how many characters each shows well, 0 for none fair. */
  pictureGrader: (ranked: readonly string[], readingsOf: (idiom: string) => readonly string[]) => (idiom: string) => number
  /** The daily answers already published, which the daily set keeps. */
  published?: PublishedDates
  plan: ContentPlan
}

/** Room above the answers the collections need for idioms no board, picture or riddle fits. */
const POOL_MARGIN = 1.06

function memo<T>(compute: (word: string) => T): (word: string) => T {
  const cache = new Map<string, T>()
  return (word) => {
    if (!cache.has(word)) cache.set(word, compute(word))
    return cache.get(word)!
  }
}

/**
 * sources → clean → rank → allocate → build. Every random choice comes from
 * a stream of the seed named after its stage and idiom, so the output does
 * not depend on the order in which idioms are looked at.
 */
export function runPipeline(sources: Sources, options: PipelineOptions): PipelineResult {
  const { seed, quotas, dailyFirst, dailyLast } = options.plan
  const lexicon = buildLexicon(sources, pinyinPro)
  const dictionary = new Set(lexicon.words)
  // The daily set may repeat the others' answers, so the pool need only fill
  // the collections, each its own answer, with room for the idioms no board or picture fits.
  const collectionAnswers = quotas.village + quotas.townText + quotas.townImage + quotas.city
  const { answers: pool, reserve } = answerPools(lexicon, sources, { least: Math.round(collectionAnswers * POOL_MARGIN) })
  const inPool = new Set(pool)
  const inReserve = new Set(reserve)
  const ranked = rankIdioms(lexicon, sources, [...pool, ...reserve])
  const rank = new Map(ranked.map((w, i) => [w, i]))
  const riddles = oneIdiomPerRiddle(collectRiddles(sources.sayings, dictionary), rank)

  const stats = charStats(lexicon, ranked)
  const decoyContext = { stats, dictionary, bySound: decoyIndex(stats), pairs: sources.twoCharWords }
  const decoyOptions = memo((word): DecoyOption[] =>
    figureOutOptions(word, lexicon.entries.get(word)!.readings, decoyContext, randomStream(seed, `village/${word}`)),
  )
  // The keyboard offers only pool idioms besides the answer: real, standard guesses.
  const wordleContext = { byChar: indexByChar(pool), rank }
  const wordleBoard = memo((word): WordleBoard | undefined =>
    buildWordleBoard(word, wordleContext, randomStream(seed, `wordle/${word}`)),
  )

  const dailyCount = daysBetween(dailyFirst, dailyLast)
  // A published answer the content can no longer build is left to the validator to name.
  const buildable = (word: string | undefined) => word !== undefined && lexicon.entries.get(word)?.explanation && wordleBoard(word) ? word : undefined
  const dailyPinned = options.published ? pinnedAnswers(options.published, dailyFirst, dailyCount).map(buildable) : undefined

  const dealt = allocateAnswers({
    ranked,
    answerable: (word) => {
      const entry = lexicon.entries.get(word)!
      return (inPool.has(word) || inReserve.has(word)) && entry.explanation !== '' && (entry.opinions.db !== undefined || entry.opinions.list !== undefined)
    },
    canVillage: (word) => decoyOptions(word).some((o) => TEMPTING.has(o.kind)),
    canWordle: (word) => wordleBoard(word) !== undefined,
    pictureOnly: (word) => inReserve.has(word),
    hasRiddle: (word) => riddles.has(word),
    // Graded once per idiom: the picture stage asks again at every step of its sort.
    pictureGrade: memo(options.pictureGrader(ranked, (word) => lexicon.entries.get(word)!.readings)),
    quotas,
    dailyCount,
    dailyPinned,
    seed,
  })
  const { allocation, figureOut } = swapUntemptingVillages(dealt, {
    optionsOf: decoyOptions,
    canWordle: (word) => wordleBoard(word) !== undefined,
    rank,
    maxUses: DECOY_PAIR_MAX,
  })
  const boardAnswers = [...allocation.town.map((t) => t.word), ...allocation.city, ...allocation.daily]
  const boardUses = new Map<string, number>()
  for (const word of boardAnswers) boardUses.set(word, (boardUses.get(word) ?? 0) + 1)
  const boards = spreadBoards(boardAnswers, boardUses, (word, overused) =>
    buildWordleBoard(word, { ...wordleContext, overused }, randomStream(seed, `wordle/${word}`)), options.plan.memberShareMax)
  const docs = buildDocuments({
    allocation,
    lexicon,
    rank,
    figureOut: (word) => figureOut.get(word)!,
    wordleBoard: (word) => boards.get(word)!,
    riddle: (word) => bestRiddle(riddles.get(word)!),
    missingFirst: (word) => randomStream(seed, `village-keys/${word}`)() < 0.5,
    dailyFirst,
  })
  const decoyKinds = new Map<DecoyKind, number>()
  for (const { kind } of figureOut.values()) decoyKinds.set(kind, (decoyKinds.get(kind) ?? 0) + 1)
  return { docs, lexicon, pool, pictureReserve: reserve, riddleCount: riddles.size, decoyKinds }
}
