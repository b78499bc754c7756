import type { SecondOpinion } from './contextReading'
import { voteReadings, type ReadingOpinions } from './readingVote'
import type { Sources } from './sources'
import { fromNumbered, splitMarked, SYLLABLE } from './syllables'

/** One clean idiom with everything the records need of it. */
export interface IdiomEntry {
  word: string
  /** One tone-marked syllable per character. */
  readings: string[]
  /** What each source read; kept for the report where they differ. */
  opinions: ReadingOpinions
  /** Empty when neither source explains it. */
  explanation: string
  derivation: string
  example: string
  inIdiomDb: boolean
}

/** The clean dictionary: words in word-list order, and their entries. */
export interface Lexicon {
  words: string[]
  entries: Map<string, IdiomEntry>
}

const FOUR_IDEOGRAPHS = /^[\u4e00-\u9fff]{4}$/

/** True for an idiom of exactly four CJK ideographs of the Basic Multilingual Plane. */
export function isCleanIdiom(word: string): boolean {
  return FOUR_IDEOGRAPHS.test(word)
}

function validReadings(syllables: (string | undefined)[]): syllables is string[] {
  return syllables.length === 4 && syllables.every((s) => s !== undefined && SYLLABLE.test(s))
}

/**
 * The clean stage: drops garbled entries and duplicates, and gives every idiom
 * its readings, settled among idiom-db, the word list's numbered tones and the
 * second opinion in context, and its texts.
 */
export function buildLexicon(sources: Sources, opinion: SecondOpinion): Lexicon {
  const db = new Map<string, Sources['idiomDb'][number]>()
  for (const entry of sources.idiomDb) if (isCleanIdiom(entry.word) && !db.has(entry.word)) db.set(entry.word, entry)

  const words: string[] = []
  const entries = new Map<string, IdiomEntry>()
  for (const { word, pinyinplain } of sources.wordList) {
    if (!isCleanIdiom(word) || entries.has(word)) continue
    const dbEntry = db.get(word)
    const fromDb = dbEntry ? splitMarked(dbEntry.pinyin) : []
    const fromList = pinyinplain.split(',').map(fromNumbered)
    const opinions: ReadingOpinions = {
      db: validReadings(fromDb) ? fromDb : undefined,
      list: validReadings(fromList) ? fromList : undefined,
      context: opinion.inContext(word),
    }
    words.push(word)
    entries.set(word, {
      word,
      readings: voteReadings(word, opinions, opinion),
      opinions,
      explanation: dbEntry?.explanation || sources.explanations.get(word) || '',
      derivation: dbEntry?.derivation ?? '',
      example: dbEntry?.example.replace(/～/g, word) ?? '',
      inIdiomDb: dbEntry !== undefined,
    })
  }
  return { words, entries }
}
