import type { IdiomDictionary } from '../engine/dictionary'

/**
 * Builds the dictionary a slice at a time, pausing between slices: hashing
 * 30,000 idioms at once would hold a phone's thread for a long task.
 * @param pause resolves when the thread may go on
 */
export async function buildDictionaryInSlices(
  idioms: readonly string[],
  pause: () => Promise<void>,
  sliceSize = 5000,
): Promise<IdiomDictionary> {
  const dictionary = new Set<string>()
  for (let start = 0; start < idioms.length; start += sliceSize) {
    if (start > 0) await pause()
    const end = Math.min(start + sliceSize, idioms.length)
    for (let i = start; i < end; i++) dictionary.add(idioms[i])
  }
  return dictionary
}
