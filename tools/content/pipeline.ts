import { allocateAnswers } from './allocate'
import { buildDocuments, type ContentDocuments } from './build'
import { daysBetween } from './calendar'
import { pinyinPro } from './contextReading'
import { charStats, decoyIndex, figureOutOptions, spreadDecoys, TEMPTING, wordPairs, type DecoyOption } from './decoys'
import { DECOY_PAIR_MAX } from './hintChecks'
import { buildLexicon, type Lexicon } from './lexicon'
import { randomStream } from './random'
import { rankIdioms } from './rank'
import { bestRiddle, collectRiddles, oneIdiomPerRiddle } from './riddles'
import { DAILY_FIRST, DAILY_LAST, SEED } from './settings'
import type { Sources } from './sources'
import { buildWordleBoard, indexByChar, type WordleBoard } from './wordleMap'

/** What the content stages hand to the writer and the report. */
export interface PipelineResult {
  docs: ContentDocuments
  lexicon: Lexicon
  /** Idioms whose riddle records exist, for the report. */
  riddleCount: number
}

export interface PipelineOptions {
  /** Grades the pictures of idioms ranked commonest first, given their readings: how many characters each shows well, 0 for none fair. */
  pictureGrader: (ranked: readonly string[], readingsOf: (idiom: string) => readonly string[]) => (idiom: string) => number
  seed?: string
}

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
  const ranked = rankIdioms(lexicon, sources)
  const rank = new Map(ranked.map((w, i) => [w, i]))
  const riddles = oneIdiomPerRiddle(collectRiddles(sources.sayings, dictionary), rank)

  const stats = charStats(lexicon, ranked)
  const decoyContext = { stats, dictionary, bySound: decoyIndex(stats), pairs: wordPairs(lexicon.words) }
  const decoyOptions = memo((word): DecoyOption[] =>
    figureOutOptions(word, lexicon.entries.get(word)!.readings, decoyContext, randomStream(seed, `village/${word}`)),
  )
  const wordleContext = { byChar: indexByChar(ranked), rank }
  const wordleBoard = memo((word): WordleBoard | undefined =>
    buildWordleBoard(word, wordleContext, randomStream(seed, `wordle/${word}`)),
  )

  const allocation = allocateAnswers({
    ranked,
    answerable: (word) => {
      const entry = lexicon.entries.get(word)!
      return entry.explanation !== '' && (entry.opinions.db !== undefined || entry.opinions.list !== undefined)
    },
    canVillage: (word) => decoyOptions(word).some((o) => TEMPTING.has(o.kind)),
    canWordle: (word) => wordleBoard(word) !== undefined,
    hasRiddle: (word) => riddles.has(word),
    pictureGrade: options.pictureGrader(ranked, (word) => lexicon.entries.get(word)!.readings),
    dailyCount: daysBetween(DAILY_FIRST, DAILY_LAST),
    seed,
  })

  const figureOut = spreadDecoys(allocation.village, decoyOptions, DECOY_PAIR_MAX)
  const docs = buildDocuments({
    allocation,
    lexicon,
    rank,
    figureOut: (word) => figureOut.get(word)!,
    wordleBoard: (word) => wordleBoard(word)!,
    riddle: (word) => bestRiddle(riddles.get(word)!),
    missingFirst: (word) => randomStream(seed, `village-keys/${word}`)() < 0.5,
    dailyFirst: DAILY_FIRST,
  })
  return { docs, lexicon, riddleCount: riddles.size }
}
