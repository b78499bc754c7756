import { READING_TABLE } from '../reviewed/readingTable'

/**
 * The table's reading for the character at `index` of `word`, or undefined
 * where the table says nothing of it.
 */
export function tableReading(word: string, index: number): string | undefined {
  const rule = READING_TABLE[word[index]]
  if (!rule) return undefined
  let best: { reading: string, length: number } | undefined
  for (const [reading, contexts] of Object.entries(rule.senses)) {
    for (const context of contexts) {
      // The character may stand twice in a context (重重): try each place.
      const fits = [...context].some((ch, at) => ch === word[index] && index >= at && word.startsWith(context, index - at))
      if (fits && (!best || context.length > best.length)) best = { reading, length: context.length }
    }
  }
  return best?.reading ?? rule.usual
}
