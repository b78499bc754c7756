import type { IdiomDetail, LevelRecord, PinyinMap } from '../../../src/engine/types'
import type { WordleBoard } from '../boards/wordleMap'
import type { FigureOutChoice } from '../decoys/decoys'
import type { IdiomEntry, Lexicon } from '../sources/lexicon'
import { abbreviation } from '../readings/syllables'

/** The answer's dictionary entry, its six strings in their shipped order. */
function idiomDetail(entry: IdiomEntry): IdiomDetail {
  return {
    word: entry.word,
    pinyin: entry.readings.join(' '),
    abbreviation: abbreviation(entry.readings),
    explanation: entry.explanation,
    derivation: entry.derivation,
    example: entry.example,
  }
}

function entryOf(lexicon: Lexicon, word: string): IdiomEntry {
  const entry = lexicon.entries.get(word)
  if (!entry) throw new Error(`${word} is not in the lexicon`)
  return entry
}

/** A village record: the answer's idiom member, then the decoy's own reading. */
export function figureOutRecord(
  levelId: number,
  entry: IdiomEntry,
  freqIndex: number,
  choice: FigureOutChoice,
  keysFirst: 'missing' | 'decoy',
): LevelRecord {
  const pinyin: PinyinMap = { [entry.word]: entry.readings, [choice.decoy]: choice.decoyReading }
  const keys = keysFirst === 'missing' ? [choice.missing, choice.decoy] : [choice.decoy, choice.missing]
  return {
    level_id: String(levelId),
    type: 'word-figure-out',
    config: { idiom: entry.word, freqIndex, keys, pinyin, detail: idiomDetail(entry) },
  }
}

export type WordleExtra = { text: string } | { image_href: string, image_alt: string } | { date: string } | Record<string, never>

/**
 * A Wordle record of any of the three types; `extra` gives the riddle, the
 * picture or the daily date.
 */
export function wordleRecord(
  levelId: number,
  entry: IdiomEntry,
  board: WordleBoard,
  lexicon: Lexicon,
  extra: WordleExtra,
): LevelRecord {
  const pinyin: PinyinMap = {}
  for (const member of board.members) pinyin[member] = entryOf(lexicon, member).readings
  const base = { idiom: entry.word }
  const tail = { keys: board.keys, pinyin, detail: idiomDetail(entry) }
  const id = String(levelId)
  if ('text' in extra) return { level_id: id, type: 'chengyu-text-wordle', config: { ...base, text: extra.text, ...tail } }
  if ('image_href' in extra) {
    return { level_id: id, type: 'chengyu-image-wordle', config: { ...base, image_href: extra.image_href, image_alt: extra.image_alt, ...tail } }
  }
  if ('date' in extra) return { level_id: id, date: extra.date, type: 'chengyu-wordle', config: { ...base, ...tail } }
  return { level_id: id, type: 'chengyu-wordle', config: { ...base, ...tail } }
}
