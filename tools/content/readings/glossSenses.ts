import { SENSES } from '../reviewed/glossSenses'

/** Glossed stretches of an explanation: "head：gloss" up to the next stop. */
function glosses(explanation: string): [head: string, gloss: string][] {
  const found: [string, string][] = []
  for (const clause of explanation.split(/[。；]/)) {
    const colon = clause.indexOf('：')
    if (colon > 0) found.push([clause.slice(0, colon).replace(/^.*[，、]/, ''), clause.slice(colon + 1)])
  }
  return found
}

/**
 * The reading that the explanation's gloss of the character at `index`
 * names, if our table knows the sense; the gloss's head must hold that
 * character and stand in the idiom.
 */
export function glossedReading(word: string, explanation: string, index: number): string | undefined {
  const char = [...word][index]
  const senses = SENSES[char]
  if (!senses) return undefined
  for (const [head, gloss] of glosses(explanation)) {
    if (!head.includes(char) || !word.includes(head)) continue
    const start = word.indexOf(head)
    if (index < start || index >= start + head.length) continue
    for (const [reading, marks] of Object.entries(senses)) {
      if (marks.some((m) => gloss.includes(m))) return reading
    }
  }
  return undefined
}
