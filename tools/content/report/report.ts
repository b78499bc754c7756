import type { ContentDocuments } from '../records/documents'
import type { ReadingDisagreement } from './crossCheck'
import { chainReportLines } from '../records/chain'

export interface ReportInput {
  docs: ContentDocuments
  disagreements: readonly ReadingDisagreement[]
  /** How the picture stage went, in its own words; one line each. */
  pictureLines: readonly string[]
  seconds: { content: number, pictures: number, total: number }
}

const percent = (part: number, whole: number) => `${((100 * part) / Math.max(whole, 1)).toFixed(1)} %`

/** The short report printed at the end of a run. */
export function formatReport({ docs, disagreements, pictureLines, seconds }: ReportInput): string {
  const records = [...docs.village, ...docs.town, ...docs.city, ...docs.daily]
  const images = docs.town.filter((r) => r.type === 'chengyu-image-wordle').length
  const answers = new Set(records.map((r) => r.config.idiom))
  const withDerivation = records.filter((r) => r.config.detail.derivation !== '').length
  const withExample = records.filter((r) => r.config.detail.example !== '').length
  const lines = [
    'content report',
    `  dictionary   ${docs.idioms.b.length} idioms`,
    `  village      ${docs.village.length} records`,
    `  town         ${docs.town.length} records (${images} pictures, ${docs.town.length - images} riddles)`,
    `  city         ${docs.city.length} records`,
    `  daily        ${docs.daily.length} records (${docs.daily[0]?.date} to ${docs.daily.at(-1)?.date})`,
    `  answers      ${answers.size} distinct of ${records.length} records`,
    `  derivation   ${withDerivation} answers (${percent(withDerivation, records.length)})`,
    `  example      ${withExample} answers (${percent(withExample, records.length)})`,
    `  pinyin       ${disagreements.length} answers read otherwise than a source, each with its reason (listed in out/pinyin-disagreements.tsv)`,
    ...pictureLines.map((line) => `  ${line}`),
    ...chainReportLines(docs.chain, docs.idioms.b).map((line) => `  ${line}`),
    `  seconds      ${seconds.content.toFixed(1)} content, ${seconds.pictures.toFixed(1)} pictures, ${seconds.total.toFixed(1)} in all`,
  ]
  return lines.join('\n')
}

/** The full list of reading disagreements, one tab-separated line each. */
export function formatDisagreements(disagreements: readonly ReadingDisagreement[]): string {
  const rows = disagreements.map((d) => [d.word, d.chosen, d.db, d.list, d.context, d.reasons].join('\t'))
  return `${['idiom\tchosen\tidiom-db\tword list\tpinyin-pro\treason', ...rows].join('\n')}\n`
}
