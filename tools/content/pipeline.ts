import { allocateAnswers } from './allocate'
import { buildDocuments, type ContentDocuments } from './build'
import { daysBetween } from './calendar'
import { pinyinPro } from './contextReading'
import { chooseFigureOut, charStats, decoyIndex, type FigureOutChoice } from './decoys'
import { buildLexicon, type Lexicon } from './lexicon'
import { answerPool } from './pool'
import { randomStream } from './random'
import { rankIdioms } from './rank'
import { bestRiddle, collectRiddles } from './riddles'
import { DAILY_FIRST, DAILY_LAST, QUOTAS, SEED } from './settings'
import type { Sources } from './sources'
import { buildWordleBoard, indexByChar, type WordleBoard } from './wordleMap'

/** What the content stages hand to the writer and the report. */
export interface PipelineResult {
  docs: ContentDocuments
  lexicon: Lexicon
  /** The idioms fit to be answers and map members, commonest first. */
  pool: string[]
  /** Idioms whose riddle records exist, for the report. */
  riddleCount: number
}

export interface PipelineOptions {
  /** How many characters of an idiom the picture stage can draw. */
  picturedCount: (idiom: string) => number
  seed?: string
}

/** Answers the collections other than the daily set need, each its own. */
const COLLECTION_ANSWERS = QUOTAS.village + QUOTAS.townText + QUOTAS.townImage + QUOTAS.city

/** Room above that for idioms no board, picture or riddle fits. */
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
  const seed = options.seed ?? SEED
  const lexicon = buildLexicon(sources, pinyinPro)
  const dictionary = new Set(lexicon.words)
  // The daily set may repeat the others' answers, so the pool need only fill
  // the collections, with room for the idioms no board or picture fits.
  const pool = answerPool(lexicon, sources, { least: Math.round(COLLECTION_ANSWERS * POOL_MARGIN) })
  const inPool = new Set(pool)
  const ranked = rankIdioms(lexicon, sources, pool)
  const rank = new Map(ranked.map((w, i) => [w, i]))
  const riddles = collectRiddles(sources.sayings, dictionary)

  const stats = charStats(lexicon, ranked)
  const decoyContext = { stats, dictionary, bySound: decoyIndex(stats) }
  const figureOut = memo((word): FigureOutChoice | undefined =>
    chooseFigureOut(word, lexicon.entries.get(word)!.readings, decoyContext, randomStream(seed, `village/${word}`)),
  )
  // The keyboard offers only pool idioms besides the answer: real, standard guesses.
  const wordleContext = { byChar: indexByChar(pool), rank }
  const wordleBoard = memo((word): WordleBoard | undefined =>
    buildWordleBoard(word, wordleContext, randomStream(seed, `wordle/${word}`)),
  )

  const allocation = allocateAnswers({
    ranked,
    answerable: (word) => {
      const entry = lexicon.entries.get(word)!
      return inPool.has(word) && entry.explanation !== '' && (entry.opinions.db !== undefined || entry.opinions.list !== undefined)
    },
    canVillage: (word) => figureOut(word) !== undefined,
    canWordle: (word) => wordleBoard(word) !== undefined,
    hasRiddle: (word) => riddles.has(word),
    picturedCount: options.picturedCount,
    dailyCount: daysBetween(DAILY_FIRST, DAILY_LAST),
    seed,
  })

  const docs = buildDocuments({
    allocation,
    lexicon,
    rank,
    figureOut: (word) => figureOut(word)!,
    wordleBoard: (word) => wordleBoard(word)!,
    riddle: (word) => bestRiddle(word, riddles.get(word)!),
    missingFirst: (word) => randomStream(seed, `village-keys/${word}`)() < 0.5,
    dailyFirst: DAILY_FIRST,
  })
  return { docs, lexicon, pool, riddleCount: riddles.size }
}
