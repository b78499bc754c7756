import type { LevelSet } from '../../../engine/levelSet'
import type { IdiomDetail } from '../../../engine/types'
import { readingNotes } from '../../../engine/readingNotes'
import { detailOf } from '../notebook/notebookSearch'

/** A syllable with its tone marks, as the tiles write one. */
const SYLLABLE = /^[a-zāáǎàēéěèīíǐìōóǒòūúǔùǖǘǚǜü]+$/

/** What an idiom's page shows. */
export interface IdiomFacts {
  word: string
  /** One syllable per character; empty where no reading is known. */
  syllables: string[]
  /** The shipped texts; undefined for an idiom only the dictionary holds. */
  detail: IdiomDetail | undefined
  /** Whether it is an idiom of the dictionary or an answer. */
  known: boolean
  /** "还 读 huán：归还" for each polyphonic character the reading table rules. */
  notes: string[]
}

/** Four syllables, or none when the text is no reading of a four-character idiom. */
function syllablesOf(reading: string | undefined): string[] {
  const syllables = (reading ?? '').trim().split(/\s+/)
  return syllables.length === 4 && syllables.every((syllable) => SYLLABLE.test(syllable)) ? syllables : []
}

/**
 * The facts of an idiom: its shipped texts when a level holds it as its
 * answer, else the reading a board showed.
 * @param boardReading the syllables of the board the idiom was guessed on, if any
 */
export function idiomFacts(word: string, sets: readonly LevelSet[], dictionary: ReadonlySet<string>, boardReading?: string): IdiomFacts {
  const detail = detailOf(sets, word)
  const syllables = syllablesOf(detail?.pinyin ?? boardReading)
  return { word, syllables, detail, known: detail !== undefined || dictionary.has(word), notes: readingNotes(word, syllables) }
}

/**
 * The idioms among those met that share a character with `word`, in the
 * order met, each once and never `word` itself.
 */
export function sharingALetter(word: string, met: Iterable<string>, limit = 12): string[] {
  const letters = new Set(word)
  const found: string[] = []
  for (const other of new Set(met)) {
    if (found.length >= limit) break
    if (other !== word && Array.from(other).some((letter) => letters.has(letter))) found.push(other)
  }
  return found
}
