import type { LevelSetName } from '../../../src/content/documents'
import type { LevelRecord, LevelType, PinyinMap } from '../../../src/engine/types'
import type { PublishedDates } from '../answers/dailyLock'
import type { KnownReadings } from '../readings/readingChecks'
import type { ContentDocuments } from '../records/documents'
import type { QualityOptions } from './qualityChecks'
import type { Violation } from './violation'
import { DETAIL_FIELDS, SET_TYPES } from '../../../src/content/documents'
import { checkPublishedDates } from '../answers/dailyLock'
import { checkMemberSpread } from '../boards/boardSpread'
import { KEY_COUNT, MAX_MEMBERS, MAX_OFF_KEYS, MIN_MEMBERS } from '../boards/wordleMap'
import { addDays, daysBetween } from '../calendar'
import { checkReadings } from '../readings/readingChecks'
import { abbreviation, SYLLABLE } from '../readings/syllables'
import { checkChain } from '../records/chain'
import { RIDDLE_MAX, RIDDLE_MIN } from '../riddles/riddles'
import { isCleanIdiom } from '../sources/lexicon'
import { checkNumerals } from '../texts/chapterNumbers'
import { checkGlossHeads } from '../texts/glossHeads'
import { checkTraditionalForms } from '../texts/traditionalForms'
import { checkHints } from './hintChecks'
import { checkQuality } from './qualityChecks'

export interface ValidationOptions extends QualityOptions {
  /** Exact sizes the sets must have; left out in small fixtures. */
  counts?: { village: number, town: number, townImage: number, city: number, daily: number }
  dailyFirst: string
  dailyLast?: string
  /** Checks the picture files of the image records; returns violations. */
  checkPictures?: (records: LevelRecord[]) => Violation[]
  /** How many characters of an idiom its picture shows well; pictures are not graded without it. */
  wellPictured?: (idiom: string) => number
  /** The readings each character has on its own; readings are checked against them when given. */
  knownReadings?: KnownReadings
  /** The largest share of the keyboard boards one idiom may stand on besides its own answer's; checked when given. */
  memberShareMax?: number
  /** The daily answers already published, which must stay at their dates. */
  published?: PublishedDates
  /** Every chain tier must offer an answer to start from; left out in small fixtures. */
  chainStarts?: boolean
}

const CONFIG_ORDER: Record<string, string[]> = {
  'word-figure-out': ['idiom', 'freqIndex', 'keys', 'pinyin', 'detail'],
  'chengyu-text-wordle': ['idiom', 'text', 'keys', 'pinyin', 'detail'],
  'chengyu-image-wordle': ['idiom', 'image_href', 'image_alt', 'keys', 'pinyin', 'detail'],
  'chengyu-wordle': ['idiom', 'keys', 'pinyin', 'detail'],
}

const sameOrder = (actual: object, expected: string[]) => Object.keys(actual).join() === expected.join()

/** Rules every record of a set obeys; `fail` collects what breaks. */
function checkRecord(set: LevelSetName, record: LevelRecord, index: number, dictionary: Set<string>, fail: (rule: string) => void) {
  const expectedOrder = set === 'daily' ? ['level_id', 'date', 'type', 'config'] : ['level_id', 'type', 'config']
  if (!sameOrder(record, expectedOrder)) fail(`members must be ${expectedOrder.join(', ')} in this order`)
  if (record.level_id !== String(index + 1)) fail(`level_id must be "${index + 1}"`)
  if (!SET_TYPES[set].includes(record.type as LevelType)) fail(`type ${record.type} does not belong in ${set}`)
  const config = record.config
  const order = CONFIG_ORDER[record.type]
  if (order && !sameOrder(config, order)) fail(`config members must be ${order.join(', ')}`)

  const { idiom, keys, pinyin, detail } = config
  if (!isCleanIdiom(idiom)) return fail('the answer must be four CJK ideographs')
  if (!dictionary.has(idiom)) fail('the answer is not in the dictionary')

  if (!detail || !sameOrder(detail, [...DETAIL_FIELDS]) || !DETAIL_FIELDS.every((f) => typeof detail[f] === 'string')) {
    fail('detail must be six strings: word, pinyin, abbreviation, explanation, derivation, example')
  } else {
    if (detail.word !== idiom) fail('detail.word must equal the answer')
    const syllables = detail.pinyin.split(' ')
    if (syllables.length !== 4 || !syllables.every((s) => SYLLABLE.test(s))) fail('detail.pinyin must be four tone-marked syllables with single spaces')
    else if (detail.abbreviation !== abbreviation(syllables)) fail('detail.abbreviation must be the first letters of the syllables')
    if (!detail.explanation) fail('the answer must have an explanation')
  }

  if (!Array.isArray(keys) || new Set(keys).size !== keys.length || keys.some((k) => [...k].length !== 1)) {
    return fail('keys must be distinct single characters')
  }
  if (!pinyin || typeof pinyin !== 'object') return fail('pinyin must be a map')
  checkPinyinMap(pinyin, dictionary, fail)

  if (record.type === 'word-figure-out') checkFigureOut(config, dictionary, fail)
  else checkWordle(idiom, keys, pinyin, fail)

  if (record.type === 'chengyu-text-wordle') {
    const text = config.text ?? ''
    const length = [...text].length
    if (length < RIDDLE_MIN || length > RIDDLE_MAX) fail(`the riddle must have ${RIDDLE_MIN} to ${RIDDLE_MAX} characters`)
    if (text.includes(idiom)) fail('the riddle must not contain the answer')
  }
  if (record.type === 'chengyu-image-wordle' && config.image_href !== `level2/image_${record.level_id}.jpg`) {
    fail(`image_href must be "level2/image_${record.level_id}.jpg"`)
  }
}

function checkPinyinMap(pinyin: PinyinMap, dictionary: Set<string>, fail: (rule: string) => void) {
  for (const [key, value] of Object.entries(pinyin)) {
    const chars = [...key]
    if (chars.length === 1) {
      if (typeof value !== 'string' || !SYLLABLE.test(value)) fail(`the reading of ${key} must be one syllable`)
    } else if (chars.length === 4) {
      if (!dictionary.has(key)) fail(`member ${key} is not in the dictionary`)
      if (!Array.isArray(value) || value.length !== 4 || !value.every((s) => SYLLABLE.test(s))) {
        fail(`member ${key} must have four syllables`)
      }
    } else { fail(`member ${key} must be one character or an idiom`) }
  }
}

function checkFigureOut(config: LevelRecord['config'], dictionary: Set<string>, fail: (rule: string) => void) {
  const { idiom, keys, pinyin } = config
  if (!Number.isInteger(config.freqIndex)) fail('freqIndex must be an integer')
  if (keys.length !== 2) return fail('a village keyboard has exactly 2 keys')
  const missing = keys.filter((k) => idiom.includes(k))
  const decoys = keys.filter((k) => !idiom.includes(k))
  if (missing.length !== 1 || decoys.length !== 1) return fail('the keys must be the missing character and one decoy not in the answer')
  const members = Object.keys(pinyin)
  if (members.length !== 2 || members[0] !== idiom || members[1] !== decoys[0]) {
    fail('the map must hold the answer\'s idiom member, then the decoy\'s single-character member')
  }
  if (dictionary.has(idiom.replaceAll(missing[0], decoys[0]))) fail('the decoy must not make another idiom')
}

function checkWordle(idiom: string, keys: string[], pinyin: PinyinMap, fail: (rule: string) => void) {
  if (keys.length !== KEY_COUNT) fail(`a Wordle keyboard has exactly ${KEY_COUNT} keys`)
  if ([...idiom].some((ch) => !keys.includes(ch))) fail('every character of the answer must be a key')
  const members = Object.keys(pinyin)
  if (members.some((m) => [...m].length !== 4)) return fail('a Wordle map holds idiom members only')
  if (members.length < MIN_MEMBERS || members.length > MAX_MEMBERS) fail(`the map must hold ${MIN_MEMBERS} to ${MAX_MEMBERS} idioms`)
  if (!members.includes(idiom)) fail('the map must hold the answer')
  const memberChars = new Set(members.join(''))
  if (keys.some((k) => !memberChars.has(k))) fail('every key must occur in a member')
  const offKeys = [...memberChars].filter((ch) => !keys.includes(ch))
  if (offKeys.length > MAX_OFF_KEYS) fail(`at most ${MAX_OFF_KEYS} member characters may be off the keyboard`)
  const strangers = members.filter((m) => m !== idiom && ![...m].some((ch) => idiom.includes(ch)))
  if (strangers.length > 1) fail('nearly all members must share a character with the answer')
}

/**
 * Checks every rule the shipped content obeys. Each violation names the
 * record (set and level id) or the document, and the rule.
 */
export function validateContent(docs: ContentDocuments, options: ValidationOptions): Violation[] {
  const violations: Violation[] = []
  const words = docs.idioms?.b
  if (!Array.isArray(words)) return [{ where: 'idioms', rule: 'the dictionary must be {"b": [...]}' }]
  const dictionary = new Set(words)
  if (dictionary.size !== words.length) violations.push({ where: 'idioms', rule: 'no idiom may occur twice' })
  const garbled = words.find((w) => !isCleanIdiom(w))
  if (garbled !== undefined) violations.push({ where: 'idioms', rule: `${garbled} is not four CJK ideographs` })

  // The daily set may repeat an answer of the collections, never one of its own.
  const collectionAnswers = new Map<string, string>()
  const dailyAnswers = new Map<string, string>()
  for (const set of ['village', 'town', 'city', 'daily'] as const) {
    const records = docs[set]
    const answers = set === 'daily' ? dailyAnswers : collectionAnswers
    records.forEach((record, i) => {
      const where = `${set} ${record.level_id ?? `#${i + 1}`}`
      const fail = (rule: string) => violations.push({ where, rule })
      checkRecord(set, record, i, dictionary, fail)
      const idiom = record.config?.idiom
      const earlier = answers.get(idiom)
      if (earlier) fail(`the answer ${idiom} already answers ${earlier}`)
      else answers.set(idiom, where)
      if (set === 'daily') {
        const date = addDays(options.dailyFirst, i)
        if (record.date !== date) fail(`date must be ${date}`)
      }
    })
  }

  docs.village.forEach((record, i) => {
    const previous = docs.village[i - 1]?.config.freqIndex
    if (previous !== undefined && (record.config.freqIndex ?? 0) < previous) {
      violations.push({ where: `village ${record.level_id}`, rule: 'freqIndex must not decrease' })
    }
  })

  const counts = options.counts
  if (counts) {
    const images = docs.town.filter((r) => r.type === 'chengyu-image-wordle').length
    const expect = (where: string, actual: number, wanted: number) => {
      if (actual !== wanted) violations.push({ where, rule: `must hold ${wanted} records, holds ${actual}` })
    }
    expect('village', docs.village.length, counts.village)
    expect('town', docs.town.length, counts.town)
    expect('town pictures', images, counts.townImage)
    expect('city', docs.city.length, counts.city)
    expect('daily', docs.daily.length, counts.daily)
  }
  if (options.dailyLast && docs.daily.length !== daysBetween(options.dailyFirst, options.dailyLast)) {
    violations.push({ where: 'daily', rule: `must run from ${options.dailyFirst} to ${options.dailyLast}` })
  }
  if (options.knownReadings) violations.push(...checkReadings(docs, options.knownReadings))
  if (options.published) violations.push(...checkPublishedDates(docs.daily, options.published, options.dailyFirst))
  violations.push(...checkGlossHeads(docs))
  if (options.memberShareMax) violations.push(...checkMemberSpread(docs, options.memberShareMax))
  violations.push(...checkNumerals(docs))
  violations.push(...checkTraditionalForms(docs))
  violations.push(...checkHints(docs, options.wellPictured))
  if (options.checkPictures) violations.push(...options.checkPictures(docs.town.filter((r) => r.type === 'chengyu-image-wordle')))
  violations.push(...checkQuality(docs, options))
  violations.push(...checkChain(docs.chain, words, [...docs.village, ...docs.town, ...docs.city, ...docs.daily], options.chainStarts === true))
  return violations
}
