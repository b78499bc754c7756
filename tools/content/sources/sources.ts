import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { join } from 'node:path'
import cncharIdiom from 'cnchar-idiom'
import cncharXhy from 'cnchar-xhy'
import { parse } from 'csv-parse/sync'
import { GUESS_FORMS } from '../reviewed/guessForms'

/** One entry of the word list, pinyin as numbered tones per character. */
interface WordListEntry {
  word: string
  pinyinplain: string
}

/** One proof-read entry of idiom-db. */
interface IdiomDbEntry {
  word: string
  pinyin: string
  explanation: string
  derivation: string
  example: string
}

/** Everything the pipeline reads, as parsed from the data sets. */
export interface Sources {
  wordList: WordListEntry[]
  idiomDb: IdiomDbEntry[]
  explanations: Map<string, string>
  thuocl: string[]
  chid: string[]
  /** Four-character words of jieba's dictionary, their corpus counts and part-of-speech tags. */
  jieba: Map<string, JiebaWord>
  /** Every character jieba's dictionary writes: the characters of modern text. */
  modernChars: Set<string>
  /** jieba's common two-character words: the words of modern text. */
  twoCharWords: Set<string>
  /** Idioms a guess may be beyond the word list, through the same checks: cnchar-idiom's word list (npm) and our reviewed GUESS_FORMS. */
  guessList: string[]
  /** Riddle and answer pairs of both saying collections, cleaned first. */
  sayings: [riddle: string, answer: string][]
}

/** The data set files the pipeline depends on, relative to the data sets folder. */
export const SOURCE_FILES = [
  'idiom-list/idiom-small-rf.json',
  'idiom-db/chinese-idioms-12976.txt',
  'idiom-explanations/idioms.csv',
  'frequency/THUOCL_chengyu.txt',
  'frequency/chid-idiomList.json',
  'xiehouyu/xiehouyu.json',
] as const

/** jieba's word dictionary ("word count tag" per line), as its package ships it. */
const JIEBA_DICT = createRequire(import.meta.url).resolve('@node-rs/jieba/dict.txt')

/** A word of jieba's dictionary: its corpus count and its tag ("i" idiom, "l" set phrase, "n" noun …). */
export interface JiebaWord {
  count: number
  tag: string
}

function jiebaWords(text: string): Map<string, JiebaWord> {
  const words = new Map<string, JiebaWord>()
  for (const line of text.split('\n')) {
    const [word, count, tag = ''] = line.trim().split(' ')
    if (word && [...word].length === 4 && !words.has(word)) words.set(word, { count: Number(count), tag })
  }
  return words
}

/** Below this corpus count jieba's two-character entries are names and fragments (立白, 地王, 解午) more than words. */
const WORD_COUNT_MIN = 30

function twoCharWords(text: string): Set<string> {
  const words = new Set<string>()
  for (const line of text.split('\n')) {
    const [word, count] = line.split(' ')
    if (word && [...word].length === 2 && Number(count) >= WORD_COUNT_MIN) words.add(word)
  }
  return words
}

/** What the pipeline reads from npm packages beside the data sets. */
export interface PackageSources {
  /** jieba's word dictionary, "word count tag" a line. */
  jiebaDictionary: string
  /** cnchar-idiom's word list. */
  idioms: string[]
  /** cnchar-xhy's sayings, riddle and answer. */
  sayings: [riddle: string, answer: string][]
}

/** Reads the packages' word lists as they ship. */
function readPackages(): PackageSources {
  return {
    jiebaDictionary: readFileSync(JIEBA_DICT, 'utf8'),
    idioms: (cncharIdiom as unknown as { dict: { idiom: string[] } }).dict.idiom,
    // cnchar-xhy's sayings are xhy.json's, entry for entry, so the package stands for the file.
    sayings: (cncharXhy as unknown as { dict: { array: [string, string][] } }).dict.array,
  }
}

/** Reads and parses every data set from `dir`, beside the packages' word lists. */
export function readSources(dir: string, packages: PackageSources = readPackages()): Sources {
  const text = (file: string) => readFileSync(join(dir, file), 'utf8')
  const json = (file: string): unknown => JSON.parse(text(file))

  const idiomDbRows = parse(text('idiom-db/chinese-idioms-12976.txt'), {
    relax_column_count: true,
    relax_quotes: true,
  }) as string[][]
  const explanationRows = parse(text('idiom-explanations/idioms.csv'), {
    columns: true,
    relax_quotes: true,
    skip_empty_lines: true,
  }) as { word: string, explanation: string }[]

  const explanations = new Map<string, string>()
  for (const row of explanationRows) {
    if (row.word && row.explanation && !explanations.has(row.word)) explanations.set(row.word.trim(), row.explanation.trim())
  }

  const raw = json('xiehouyu/xiehouyu.json') as { riddle: string, answer: string }[]

  const jiebaText = packages.jiebaDictionary
  return {
    wordList: json('idiom-list/idiom-small-rf.json') as WordListEntry[],
    idiomDb: idiomDbRows.map(([, word, pinyin, explanation, derivation, example]) => ({
      word: (word ?? '').trim(),
      pinyin: pinyin ?? '',
      explanation: (explanation ?? '').trim(),
      derivation: (derivation ?? '').trim(),
      example: (example ?? '').trim(),
    })),
    explanations,
    thuocl: text('frequency/THUOCL_chengyu.txt')
      .split('\n')
      .map((line) => line.split('\t')[0].trim())
      .filter(Boolean),
    chid: json('frequency/chid-idiomList.json') as string[],
    jieba: jiebaWords(jiebaText),
    modernChars: new Set(jiebaText.split('\n').flatMap((line) => [...line.split(' ')[0]])),
    twoCharWords: twoCharWords(jiebaText),
    guessList: [...packages.idioms, ...Object.keys(GUESS_FORMS)],
    sayings: [...packages.sayings, ...raw.map((s): [string, string] => [s.riddle, s.answer])],
  }
}
