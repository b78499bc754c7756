import type { Allocation } from '../answers/allocate'
import type { WordleBoard } from '../boards/wordleMap'
import type { FigureOutChoice } from '../decoys/decoys'
import type { Lexicon } from '../sources/lexicon'
import type { ContentDocuments } from './documents'
import { addDays } from '../calendar'
import { rebusDescription } from '../pictures/describe'
import { buildChainDocument } from './chain'
import { figureOutRecord, wordleRecord } from './records'

export interface BuildInput {
  allocation: Allocation
  lexicon: Lexicon
  rank: Map<string, number>
  figureOut: (word: string) => FigureOutChoice
  wordleBoard: (word: string) => WordleBoard
  riddle: (word: string) => string
  /** Whether the missing character's key comes first on a village keyboard. */
  missingFirst: (word: string) => boolean
  dailyFirst: string
}

/** Builds the records of every collection from the allocated answers. */
export function buildDocuments(input: BuildInput): ContentDocuments {
  const { allocation, lexicon } = input
  const entry = (word: string) => lexicon.entries.get(word)!
  const answers = new Set([...allocation.village, ...allocation.town.map(({ word }) => word), ...allocation.city, ...allocation.daily])
  return {
    village: allocation.village.map((word, i) =>
      figureOutRecord(
        i + 1,
        entry(word),
        input.rank.get(word)! + 1,
        input.figureOut(word),
        input.missingFirst(word) ? 'missing' : 'decoy',
      ),
    ),
    town: allocation.town.map(({ word, kind }, i) =>
      wordleRecord(
        i + 1,
        entry(word),
        input.wordleBoard(word),
        lexicon,
        kind === 'text' ? { text: input.riddle(word) } : { image_href: `level2/image_${i + 1}.jpg`, image_alt: rebusDescription(word) },
      ),
    ),
    city: allocation.city.map((word, i) => wordleRecord(i + 1, entry(word), input.wordleBoard(word), lexicon, {})),
    daily: allocation.daily.map((word, i) =>
      wordleRecord(i + 1, entry(word), input.wordleBoard(word), lexicon, { date: addDays(input.dailyFirst, i) }),
    ),
    idioms: { b: lexicon.words },
    chain: buildChainDocument(lexicon.words, lexicon.words.map((word) => entry(word).readings.join(' ')), answers),
  }
}
