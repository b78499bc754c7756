import type { LevelRecord } from '../../../src/engine/types'
import type { ContentDocuments } from '../records/documents'
import type { IdiomEntry } from '../sources/lexicon'
import type { Violation } from '../validation/violation'
import { glossedReading } from './glossSenses'
import { tableReading } from './readingTable'
import { isKnown } from './readingVote'

/** Every reading a character has on its own (pinyin-pro's `multiple`). */
export type KnownReadings = (char: string) => readonly string[]

const SETS = ['village', 'town', 'city', 'daily'] as const

function idiomMembers(record: LevelRecord): [string, string[]][] {
  return Object.entries(record.config.pinyin).filter((e): e is [string, string[]] => Array.isArray(e[1]))
}

/**
 * Every syllable of every answer and map member is a reading its character
 * has on its own, unless our reading table rules it; and a character the
 * answer's explanation glosses in a sense our table of glossed senses knows
 * is read in that sense.
 */
export function checkReadings(docs: ContentDocuments, known: KnownReadings): Violation[] {
  const violations: Violation[] = []
  const reported = new Set<string>()
  for (const set of SETS) {
    for (const record of docs[set]) {
      const where = `${set} ${record.level_id}`
      for (const [word, readings] of idiomMembers(record)) {
        ;[...word].forEach((char, i) => {
          const key = `${word}/${i}`
          if (reported.has(key) || tableReading(word, i) !== undefined || isKnown(readings[i], known(char))) return
          reported.add(key)
          violations.push({ where, rule: `${word} reads ${char} "${readings[i]}", no reading of ${char} on its own` })
        })
      }
      const { idiom, detail } = record.config
      const syllables = detail.pinyin.split(' ')
      ;[...idiom].forEach((char, i) => {
        const sense = tableReading(idiom, i) === undefined ? glossedReading(idiom, detail.explanation, i) : undefined
        if (sense !== undefined && syllables[i] !== sense) {
          violations.push({ where, rule: `${idiom} reads ${char} "${syllables[i]}", but its explanation glosses it as ${sense}` })
        }
      })
    }
  }
  return violations
}

/** A reading the checks looked at twice, with what settled it. */
export interface ReadingFlag {
  word: string
  char: string
  chosen: string
  heard: string
  check: 'own reading' | 'gloss'
  verdict: string
}

/**
 * What the reading checks flag among the shipped idioms, for the report:
 * syllables no source gave as a reading of the character on its own, and
 * glossed polyphonic characters whose reading some source gives otherwise.
 */
export function readingFlags(entries: readonly IdiomEntry[], known: KnownReadings): ReadingFlag[] {
  const flags: ReadingFlag[] = []
  for (const { word, readings, opinions, reasons, explanation } of entries) {
    ;[...word].forEach((char, i) => {
      const heard = [opinions.db?.[i], opinions.list?.[i], opinions.context[i]]
      const base = { word, char, chosen: readings[i], heard: heard.map((s) => s ?? '-').join('/') }
      const own = known(char)
      if (reasons[i] === 'own reading') flags.push({ ...base, check: 'own reading', verdict: `no source gave a reading of ${char}: its own ${readings[i]}` })
      else if (!isKnown(readings[i], own)) flags.push({ ...base, check: 'own reading', verdict: `our reading table (${own.join(', ')} lacks it)` })
      const glossed = own.length > 1 && explanation.split(/[。；]/).some((c) => c.includes('：') && c.slice(0, c.indexOf('：')).includes(char))
      if (glossed && heard.some((s) => s !== undefined && s !== readings[i])) {
        const sense = glossedReading(word, explanation, i)
        const settled = reasons[i] === 'table' ? 'our reading table' : sense !== undefined ? `the gloss names ${sense}` : 'the vote; the gloss names no sense our table knows'
        flags.push({ ...base, check: 'gloss', verdict: settled })
      }
    })
  }
  return flags
}

/** The flags as a tab-separated list. */
export function formatReadingFlags(flags: readonly ReadingFlag[]): string {
  const rows = flags.map((f) => [f.word, f.char, f.chosen, f.heard, f.check, f.verdict].join('\t'))
  return `${['idiom\tcharacter\treading\tidiom-db/word list/pinyin-pro\tcheck\tsettled by', ...rows].join('\n')}\n`
}
