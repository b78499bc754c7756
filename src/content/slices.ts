import type { IdiomDictionary } from '../engine/dictionary'

/** Where one record of a compactly written level set ends and the next begins. */
const BETWEEN_RECORDS = ',{"level_id":'

/**
 * Parses a level-set document a slice of records at a time, pausing between
 * slices so that a large document never holds the thread for long. The
 * boundary cannot occur inside a JSON string (its quotes would be escaped);
 * a document written otherwise is parsed whole.
 * @param text the document as written by the content pipeline
 * @param pause resolves when the thread may go on
 * @param sliceChars about how many characters one slice holds
 */
export async function parseInSlices(text: string, pause: () => Promise<void>, sliceChars = 40_000): Promise<unknown> {
  if (!text.startsWith('[{"level_id":') || !text.endsWith('}]')) return JSON.parse(text)
  const records: unknown[] = []
  const last = text.length - 1
  let start = 1
  while (start < last) {
    const boundary = text.indexOf(BETWEEN_RECORDS, start + sliceChars)
    const end = boundary < 0 ? last : boundary
    for (const record of JSON.parse(`[${text.slice(start, end)}]`) as unknown[]) records.push(record)
    start = end + 1
    if (start < last) await pause()
  }
  return records
}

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
