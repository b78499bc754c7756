import type { ContentDocuments } from '../records/documents'
import type { Violation } from '../validation/violation'

/** Heads before a colon that introduce a note, not a gloss of the idiom's characters. */
const NOTE_HEADS = new Set(['也作', '亦作', '又作', '原指', '泛指', '比喻', '形容'])

/**
 * The glossed characters or words of an explanation ("拱、揖：…" gives 拱 and
 * 揖) that the idiom does not hold, not even each of their characters: such a
 * gloss explains another form of the idiom (打拱作揖 for 打躬作揖).
 */
export function otherFormGlosses(word: string, explanation: string): string[] {
  const strays: string[] = []
  for (const clause of explanation.split(/[。；]/)) {
    const colon = clause.indexOf('：')
    if (colon <= 0) continue
    const head = clause.slice(0, colon).replace(/^.*，/, '').replace(/（[^）]*）/g, '')
    // A longer head is a story's or a source's name ("《西游记》故事："), not a gloss.
    if (!/^[\p{Script=Han}、]{1,9}$/u.test(head) || NOTE_HEADS.has(head)) continue
    for (const part of head.split('、')) {
      if (part.length <= 4 && !word.includes(part) && ![...part].every((ch) => word.includes(ch))) strays.push(part)
    }
  }
  return strays
}

/** No answer's explanation glosses a character or word its idiom does not hold. */
export function checkGlossHeads(docs: ContentDocuments): Violation[] {
  const violations: Violation[] = []
  for (const set of ['village', 'town', 'city', 'daily'] as const) {
    for (const record of docs[set]) {
      const { idiom, detail } = record.config
      for (const stray of otherFormGlosses(idiom, detail.explanation)) {
        violations.push({ where: `${set} ${record.level_id}`, rule: `the explanation glosses ${stray}, which ${idiom} does not hold` })
      }
    }
  }
  return violations
}
