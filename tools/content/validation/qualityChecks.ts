import type { LevelRecord } from '../../../src/engine/types'
import type { ContentDocuments } from '../records/documents'
import type { Violation } from './violation'
import { isReordering } from '../boards/wordleMap'
import { tableReading } from '../readings/readingTable'
import { NEUTRAL_TONES } from '../reviewed/neutralTones'

/** What the quality checks need beyond the documents. */
export interface QualityOptions {
  /** The idioms fit to be answers and map members; checked when given. */
  answerPool?: ReadonlySet<string>
  /** Idioms a picture record may answer besides the pool. */
  pictureReserve?: ReadonlySet<string>
  /** Word-list forms the clean stage found mis-encoded; none may ship. */
  misencoded?: ReadonlySet<string>
}

const records = (docs: ContentDocuments): LevelRecord[] => [...docs.village, ...docs.town, ...docs.city, ...docs.daily]
const isWordle = (r: LevelRecord) => r.type !== 'word-figure-out'

function idiomMembers(record: LevelRecord): [string, string[]][] {
  return Object.entries(record.config.pinyin).filter((e): e is [string, string[]] => Array.isArray(e[1]))
}

/** Every answer and every Wordle map member comes from the answer pool; a picture's answer may come from the reserve. */
function checkAnswerPool(docs: ContentDocuments, pool: ReadonlySet<string>, reserve: ReadonlySet<string> = new Set()): Violation[] {
  const violations: Violation[] = []
  for (const set of ['village', 'town', 'city', 'daily'] as const) {
    for (const record of docs[set]) {
      const where = `${set} ${record.level_id}`
      const { idiom } = record.config
      const allowed = pool.has(idiom) || (record.type === 'chengyu-image-wordle' && reserve.has(idiom))
      if (!allowed) violations.push({ where, rule: `the answer ${idiom} is not held by two sources` })
      if (!isWordle(record)) continue
      for (const [member] of idiomMembers(record)) {
        if (member !== idiom && !pool.has(member)) violations.push({ where, rule: `member ${member} is not held by two sources` })
      }
    }
  }
  return violations
}

/** No Wordle map holds another order of its answer's characters. */
function checkReorderedMembers(docs: ContentDocuments): Violation[] {
  const violations: Violation[] = []
  for (const set of ['town', 'city', 'daily'] as const) {
    for (const record of docs[set]) {
      for (const [member] of idiomMembers(record)) {
        if (isReordering(member, record.config.idiom)) {
          violations.push({ where: `${set} ${record.level_id}`, rule: `member ${member} reorders the answer` })
        }
      }
    }
  }
  return violations
}

/** True where our reading table, not the sources, sets the syllable at `index`. */
const ruled = (word: string, index: number) => tableReading(word, index) !== undefined

/**
 * The same two characters read alike in every shipped idiom, unless our
 * reading table gives each of the idioms its reading there by sense
 * (为人 wèi rén in 舍己为人, wéi rén in 好为人师). The neutral syllables of
 * NEUTRAL_TONES are left out: they are that idiom's own.
 */
function checkReadingConsistency(docs: ContentDocuments): Violation[] {
  const seen = new Map<string, { reading: string, word: string, ruled: boolean }>()
  const violations: Violation[] = []
  const reported = new Set<string>()
  for (const record of records(docs)) {
    for (const [word, readings] of idiomMembers(record)) {
      const neutral = NEUTRAL_TONES.get(word) ?? []
      for (let i = 0; i < 3; i++) {
        if (neutral.includes(i) || neutral.includes(i + 1)) continue
        const pair = word.slice(i, i + 2)
        const reading = `${readings[i]} ${readings[i + 1]}`
        const isRuled = ruled(word, i) || ruled(word, i + 1)
        const first = seen.get(pair)
        if (!first) {
          seen.set(pair, { reading, word, ruled: isRuled })
        } else if (first.reading !== reading && !(first.ruled && isRuled) && !reported.has(pair)) {
          reported.add(pair)
          violations.push({ where: 'readings', rule: `${pair} reads "${first.reading}" in ${first.word} but "${reading}" in ${word}` })
        }
      }
    }
  }
  return violations
}

/**
 * Marks of a damaged gloss: a raw "～", doubled stops or 的, stray symbols of a
 * bad encoding, or a private-use code point (a source's own glyph for a rare
 * character, which no font of the player's shows).
 */
const DAMAGED = /[～≤≥�‖\uE000-\uF8FF]|。。|；；|(?<![目端])的的(?!确)/

/**
 * A two-character word written twice ("贫苦人生活生活条件"). Only an explanation is
 * held to it: quotations and examples repeat words on purpose ("可笑可笑"), and an
 * explanation's own repeats count one by one ("一天一天地").
 */
const DOUBLED_WORD = /(?!一)(\p{Script=Han}{2})\1/u

const PAIRED_MARKS = ['“”', '‘’', '（）', '《》']

/** A quotation's marks are paired and it holds no space: the sources' lost or doubled marks are mended by then. */
function brokenMarks(text: string): string | undefined {
  if (/\s/.test(text)) return 'a space'
  const count = (mark: string) => text.split(mark).length - 1
  const unpaired = PAIRED_MARKS.find(([open, close]) => count(open) !== count(close))
  return unpaired && `unpaired ${unpaired}`
}

/** No shown or carried text of an answer's entry is damaged. */
function checkGlosses(docs: ContentDocuments): Violation[] {
  const violations: Violation[] = []
  for (const set of ['village', 'town', 'city', 'daily'] as const) {
    for (const record of docs[set]) {
      const { explanation, derivation, example } = record.config.detail
      for (const [field, text] of Object.entries({ explanation, derivation, example })) {
        if (DAMAGED.test(text)) violations.push({ where: `${set} ${record.level_id}`, rule: `the ${field} is damaged: ${text.slice(0, 30)}` })
      }
      for (const [field, text] of Object.entries({ derivation, example })) {
        const broken = brokenMarks(text)
        if (broken) violations.push({ where: `${set} ${record.level_id}`, rule: `the ${field} has ${broken}: ${text.slice(0, 30)}` })
      }
      const doubled = DOUBLED_WORD.exec(explanation)
      if (doubled) violations.push({ where: `${set} ${record.level_id}`, rule: `the explanation doubles ${doubled[1]}` })
    }
  }
  return violations
}

/** The dictionary holds none of the mis-encoded forms. */
function checkDictionaryEncoding(docs: ContentDocuments, misencoded: ReadonlySet<string>): Violation[] {
  return docs.idioms.b.filter((w) => misencoded.has(w)).map((w) => ({ where: 'idioms', rule: `${w} is mis-encoded` }))
}

/** Every quality check the options allow. */
export function checkQuality(docs: ContentDocuments, options: QualityOptions): Violation[] {
  return [
    ...(options.answerPool ? checkAnswerPool(docs, options.answerPool, options.pictureReserve) : []),
    ...checkReorderedMembers(docs),
    ...checkReadingConsistency(docs),
    ...checkGlosses(docs),
    ...(options.misencoded ? checkDictionaryEncoding(docs, options.misencoded) : []),
  ]
}
