import type { Lexicon } from '../sources/lexicon'
import type { Sources } from '../sources/sources'

/**
 * Every idiom of the lexicon, commonest first: the answer pool in its own
 * order, then THUOCL's order, then ChID's, then the proof-read idioms of
 * idiom-db, then the rest, each in source order. Entries of the frequency
 * lists that are not idioms of the lexicon are skipped.
 */
export function rankIdioms(lexicon: Lexicon, sources: Pick<Sources, 'thuocl' | 'chid'>, pool: readonly string[] = []): string[] {
  const ranked = new Set<string>()
  const add = (word: string) => {
    if (lexicon.entries.has(word)) ranked.add(word)
  }
  pool.forEach(add)
  sources.thuocl.forEach(add)
  sources.chid.forEach(add)
  for (const word of lexicon.words) if (lexicon.entries.get(word)!.inIdiomDb) ranked.add(word)
  lexicon.words.forEach(add)
  return [...ranked]
}
