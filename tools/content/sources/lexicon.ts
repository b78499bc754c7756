import type { SecondOpinion } from '../readings/contextReading'
import type { ReadingOpinions, ReadingReason } from '../readings/readingVote'
import type { Sources } from './sources'
import { glossedReading } from '../readings/glossSenses'
import { settleReadings } from '../readings/readingVote'
import { fromNumbered, splitMarked, SYLLABLE } from '../readings/syllables'
import { MISENCODED } from '../reviewed/misencoded'
import { cleanGloss, closeSentence, restoreColons } from '../texts/glosses'
import { modernLike } from '../texts/modernLike'
import { cleanQuotation } from '../texts/quotations'
import { maskIndex, repairedForm, suspectPlaces, writtenTwin } from './encoding'

/** One clean idiom with everything the records need of it. */
export interface IdiomEntry {
  word: string
  /** One tone-marked syllable per character. */
  readings: string[]
  /** What each source read; kept for the report where they differ. */
  opinions: ReadingOpinions
  /** Per character, why it reads as it does where a source reads it otherwise. */
  reasons: (ReadingReason | undefined)[]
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
  /** Mis-encoded word-list entries and the right form each was given. */
  repaired: [from: string, to: string][]
  /** Mis-encoded word-list entries no source has the right form of. */
  dropped: string[]
  /** Idioms beyond the word list that joined for guesses only: no answer, no board. */
  guessOnly: Set<string>
}

const FOUR_IDEOGRAPHS = /^[\u4E00-\u9FFF]{4}$/

/** True for an idiom of exactly four CJK ideographs of the Basic Multilingual Plane. */
export function isCleanIdiom(word: string): boolean {
  return FOUR_IDEOGRAPHS.test(word)
}

function validReadings(syllables: (string | undefined)[]): syllables is string[] {
  return syllables.length === 4 && syllables.every((s) => s !== undefined && SYLLABLE.test(s))
}

/**
 * The clean stage: drops garbled entries and duplicates, repairs mis-encoded
 * ones from the other sources (or drops them where none has the right form),
 * and gives every idiom its readings, settled among idiom-db, the word list's
 * numbered tones and the second opinion in context, and its texts.
 */
export function buildLexicon(sources: Sources, opinion: SecondOpinion): Lexicon {
  const db = new Map<string, Sources['idiomDb'][number]>()
  for (const entry of sources.idiomDb) if (isCleanIdiom(entry.word) && !db.has(entry.word)) db.set(entry.word, entry)

  const others = [...db.keys(), ...sources.thuocl, ...sources.chid].filter(isCleanIdiom)
  const vouchedChars = new Set(others.join(''))
  const byMask = maskIndex([...others, ...sources.explanations.keys()].filter(isCleanIdiom))
  const listed = new Set(sources.wordList.map((e) => e.word).filter(isCleanIdiom))
  const allForms = maskIndex([...others, ...sources.explanations.keys(), ...listed].filter(isCleanIdiom))

  const words: string[] = []
  const entries = new Map<string, IdiomEntry>()
  const repaired: Lexicon['repaired'] = []
  const dropped: string[] = []
  // Idioms the word list lacks come after it, read in context, and pass the same checks.
  const beyond = sources.guessList.filter((w) => !listed.has(w))
  const guessOnly = new Set<string>()
  const inputs = [
    ...sources.wordList.map(({ word, pinyinplain }) => ({ written: word, fromList: pinyinplain.split(',').map(fromNumbered), extra: false })),
    ...beyond.map((word) => ({ written: word, fromList: opinion.inContext(word), extra: true })),
  ]
  for (const { written, fromList, extra } of inputs) {
    if (!isCleanIdiom(written)) continue
    let word = MISENCODED.get(written) ?? written
    // The list read our table's entries by their wrong characters: their syllables prove nothing.
    const suspect = MISENCODED.has(written) ? [] : suspectPlaces(word, fromList, vouchedChars, opinion.known)
    if (suspect.length > 0) {
      const fixed = suspect.length <= 2 ? repairedForm(word, suspect, fromList, byMask, opinion.known) : undefined
      if (!fixed) {
        dropped.push(written)
        continue
      }
      word = fixed
    }
    const twin = writtenTwin(word, sources.modernChars, allForms)
    if (twin) word = twin
    if (word !== written) repaired.push([written, word])
    // The list's own entry of the right form brings its own readings.
    if (word !== written && listed.has(word)) continue
    if (entries.has(word)) continue
    const dbEntry = db.get(word)
    const fromDb = dbEntry ? splitMarked(dbEntry.pinyin) : []
    const opinions: ReadingOpinions = {
      db: validReadings(fromDb) ? fromDb : undefined,
      list: !extra && validReadings(fromList) ? fromList : undefined,
      context: opinion.inContext(word),
    }
    // An idiom of no word list has no reading but the one in context.
    if (extra && !validReadings(opinions.context)) continue
    words.push(word)
    if (extra) guessOnly.add(word)
    const explanation = closeSentence(modernLike(cleanGloss(word, dbEntry?.explanation || restoreColons(word, sources.explanations.get(word) ?? ''))))
    const { readings, reasons } = settleReadings(word, opinions, opinion, (i) => glossedReading(word, explanation, i))
    entries.set(word, {
      word,
      readings,
      opinions,
      reasons,
      explanation,
      derivation: cleanQuotation(word, 'derivation', dbEntry?.derivation ?? ''),
      example: cleanQuotation(word, 'example', dbEntry?.example ?? ''),
      inIdiomDb: dbEntry !== undefined,
    })
  }
  return { words, entries, repaired, dropped, guessOnly }
}
