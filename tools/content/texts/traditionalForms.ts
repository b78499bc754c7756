import type { ContentDocuments } from '../records/documents'
import type { Violation } from '../validation/violation'
import { TRADITIONAL_FORMS } from '../reviewed/traditionalForms'

const ANY = new RegExp(`[${[...TRADITIONAL_FORMS.keys()].join('')}]`, 'g')

/** A quotation with our table's traditional forms written as simplified editions print them. */
export function simplifiedForms(text: string): string {
  return text.replace(ANY, (ch) => TRADITIONAL_FORMS.get(ch)!)
}

/** No answer's derivation or example holds a traditional form of our table. */
export function checkTraditionalForms(docs: ContentDocuments): Violation[] {
  const violations: Violation[] = []
  for (const set of ['village', 'town', 'city', 'daily'] as const) {
    for (const record of docs[set]) {
      for (const field of ['derivation', 'example'] as const) {
        const found = record.config.detail[field].match(ANY)
        if (found) violations.push({ where: `${set} ${record.level_id}`, rule: `the ${field} writes the traditional ${found.join('')}` })
      }
    }
  }
  return violations
}
