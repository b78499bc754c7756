import type { ChainLexicon } from '../engine/chainRules'
import { isRecord } from '../isRecord'
import { ContentError } from './documents'

/**
 * What 成语接龙 reads beside the dictionary, in the dictionary's order: the
 * reading of each idiom (`r`, four syllables) and its marks as one hex digit
 * each (`o`: the tiers under which the chain may offer it, and whether it is
 * an answer). `n` and `h` name the dictionary it was built for.
 */
export interface ChainDocument {
  n: number
  h: string
  r: string[]
  o: string
}

/** A short hash of the dictionary's idioms in order (FNV-1a, 32 bits, hex). */
export function wordsHash(words: Iterable<string>): string {
  let hash = 0x811C9DC5
  for (const word of words) {
    for (let i = 0; i < word.length; i++) {
      hash ^= word.charCodeAt(i)
      hash = Math.imul(hash, 0x01000193)
    }
    hash ^= 0x2C
    hash = Math.imul(hash, 0x01000193)
  }
  return (hash >>> 0).toString(16).padStart(8, '0')
}

const HEX = /^[0-9a-f]*$/

/**
 * The chain lexicon of a chain document over the dictionary it was built for.
 * @throws ContentError when the document is damaged or belongs to another dictionary
 */
export function chainLexiconOf(doc: unknown, dictionary: Iterable<string>): ChainLexicon {
  const words = [...dictionary]
  if (!isRecord(doc) || !Array.isArray(doc.r) || typeof doc.o !== 'string' || !HEX.test(doc.o)) {
    throw new ContentError('chain', 'not a chain document')
  }
  if (doc.n !== words.length || doc.r.length !== words.length || doc.o.length !== words.length || doc.h !== wordsHash(words)) {
    throw new ContentError('chain', 'built for another dictionary')
  }
  if (!doc.r.every((reading) => typeof reading === 'string' && reading.split(' ').length === 4)) {
    throw new ContentError('chain', 'bad reading')
  }
  return { words, readings: doc.r as string[], marks: Uint8Array.from(doc.o, (digit) => Number.parseInt(digit, 16)) }
}
