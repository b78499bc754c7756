/** The idiom dictionary: every valid guess, as a hash set. */
export type IdiomDictionary = ReadonlySet<string>

/** Builds the dictionary from member "b" of the dictionary document. */
export function buildDictionary(idioms: readonly string[]): IdiomDictionary {
  return new Set(idioms)
}
