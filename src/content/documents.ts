import type { IdiomDictionary } from '../engine/dictionary'
import type { LevelRecord, LevelType } from '../engine/types'
import { buildDictionary } from '../engine/dictionary'
import { isRecord } from '../isRecord'

/** The five shipped documents, by name. */
export const DOCUMENTS = ['village', 'town', 'city', 'daily', 'idioms'] as const
export type DocumentName = (typeof DOCUMENTS)[number]
export type LevelSetName = Exclude<DocumentName, 'idioms'>

/** Everything the game reads from its content, shared read-only. */
export interface GameContent {
  village: readonly LevelRecord[]
  town: readonly LevelRecord[]
  city: readonly LevelRecord[]
  daily: readonly LevelRecord[]
  dictionary: IdiomDictionary
}

/** A document that could not be read or does not have the expected shape. */
export class ContentError extends Error {
  constructor(
    /** The document, or the chain's, which only its screen reads. */
    readonly document: DocumentName | 'chain',
    readonly reason: string,
  ) {
    super(`${document}: ${reason}`)
    this.name = 'ContentError'
  }
}

/** The record types each level set holds. */
export const SET_TYPES: Record<LevelSetName, readonly LevelType[]> = {
  village: ['word-figure-out'],
  town: ['chengyu-text-wordle', 'chengyu-image-wordle'],
  city: ['chengyu-wordle'],
  daily: ['chengyu-wordle'],
}

/** The six strings of an answer's dictionary entry, in their shipped order. */
export const DETAIL_FIELDS = ['word', 'pinyin', 'abbreviation', 'explanation', 'derivation', 'example'] as const

const isTexts = (value: unknown): value is string[] => Array.isArray(value) && value.every((v) => typeof v === 'string')

/** Why a map of readings would break a board: an idiom member holds one syllable per character. */
function pinyinFault(pinyin: Record<string, unknown>): string | undefined {
  for (const [key, value] of Object.entries(pinyin)) {
    const length = [...key].length
    const sound = length === 1 ? typeof value === 'string' || isTexts(value) : isTexts(value) && value.length === length
    if (!sound) return `bad pinyin of ${key}`
  }
  return undefined
}

/**
 * Why the keys leave the level unwinnable: a Wordle keyboard holds every
 * character of the answer, a figure-out one the missing character.
 */
function keysFault(type: LevelType, idiom: string, keys: readonly string[]): string | undefined {
  const letters = [...idiom]
  const covered = type === 'word-figure-out' ? keys.some((k) => letters.includes(k)) : letters.every((l) => keys.includes(l))
  return covered ? undefined : 'keys do not cover the answer'
}

/** Why a record cannot be played, or undefined when it can. */
function recordFault(record: unknown, types: readonly LevelType[]): string | undefined {
  if (!isRecord(record)) return 'not an object'
  if (typeof record.level_id !== 'string' || !/^\d+$/.test(record.level_id)) return 'bad level_id'
  if (!types.includes(record.type as LevelType)) return `unexpected type ${String(record.type)}`
  const config = record.config
  if (!isRecord(config)) return 'no config'
  if (typeof config.idiom !== 'string' || [...config.idiom].length !== 4) return 'bad idiom'
  if (!isTexts(config.keys)) return 'bad keys'
  const keys = keysFault(record.type as LevelType, config.idiom, config.keys)
  if (keys) return keys
  if (!isRecord(config.pinyin)) return 'bad pinyin'
  const pinyin = pinyinFault(config.pinyin)
  if (pinyin) return pinyin
  if (record.type === 'chengyu-image-wordle' && typeof config.image_href !== 'string') return 'bad image_href'
  if (config.image_alt !== undefined && typeof config.image_alt !== 'string') return 'bad image_alt'
  if (record.type === 'chengyu-text-wordle' && typeof config.text !== 'string') return 'bad text'
  const detail = config.detail
  if (!isRecord(detail) || !DETAIL_FIELDS.every((f) => typeof detail[f] === 'string')) return 'bad detail'
  return undefined
}

/**
 * The record at that place of a level set, checked.
 * @throws ContentError naming the record and its fault
 */
export function checkRecord(name: LevelSetName, record: unknown, place: number): LevelRecord {
  const fault = recordFault(record, SET_TYPES[name])
  if (fault) throw new ContentError(name, `record ${place + 1}: ${fault}`)
  if (name === 'daily' && typeof (record as { date?: unknown }).date !== 'string') {
    throw new ContentError(name, `record ${place + 1}: no date`)
  }
  return record as LevelRecord
}

/** The records of a level set, checked one by one; throws ContentError naming the first fault. */
export function checkLevelSet(name: LevelSetName, doc: unknown): LevelRecord[] {
  if (!Array.isArray(doc) || doc.length === 0) throw new ContentError(name, 'not a list of levels')
  return doc.map((record, place) => checkRecord(name, record, place))
}

/** The idiom list of the dictionary document; throws ContentError when it has none. */
export function checkDictionary(doc: unknown): string[] {
  const list = isRecord(doc) ? doc.b : undefined
  if (!Array.isArray(list) || list.length === 0 || !list.every((w) => typeof w === 'string')) {
    throw new ContentError('idioms', 'no idiom list')
  }
  return list
}

/**
 * Reads the five documents once and checks their shape.
 * @param read fetches one parsed document by name
 * @throws ContentError naming the first document that is missing or damaged
 */
export async function loadContent(read: (name: DocumentName) => Promise<unknown>): Promise<GameContent> {
  const docs = await Promise.all(
    DOCUMENTS.map((name) =>
      read(name).catch((error: unknown) => {
        throw new ContentError(name, error instanceof Error ? error.message : String(error))
      }),
    ),
  )
  const [village, town, city, daily, idioms] = docs
  return {
    village: checkLevelSet('village', village),
    town: checkLevelSet('town', town),
    city: checkLevelSet('city', city),
    daily: checkLevelSet('daily', daily),
    dictionary: buildDictionary(checkDictionary(idioms)),
  }
}
