import type { LevelRecord } from '../../src/engine/types'
import type { Sources } from './sources/sources'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { randomStream, shuffled } from './random'
import { pinyinPro } from './readings/contextReading'
import { fromNumbered, toneless } from './readings/syllables'
import { DATA_DIR, datasetsDir, OUT_DIR } from './settings'
import { readSources } from './sources/sources'
import { twinPairs } from './sources/twins'

/**
 * Prints fixed-seed samples of the built content for reading by eye: city
 * and daily answers with their readings, Wordle maps, explanations,
 * dictionary entries with rare characters, and the answers whose reading
 * differs from a source. Run after `npm run content`;
 * `--seed NAME` draws other samples; `--quotes N` prints instead N
 * derivations and N examples, each of another answer. `--twins` adds every
 * pair of entries one character of like sound or shape apart, with the sources that hold each
 * (D idiom-db, T THUOCL, C ChID, E idioms.csv, J jieba): where one of a pair is
 * a typo of the other, the one fewer sources hold, or whose gloss explains the
 * other's character, is the suspect. `--syllables` adds the entries whose
 * word-list syllable is no reading of its character.
 */
function main(): void {
  const option = (name: string) => {
    const at = process.argv.indexOf(name)
    return at > 0 ? process.argv[at + 1] : undefined
  }
  const seed = option('--seed') ?? 'sample-1'
  const set = (name: string) => JSON.parse(readFileSync(join(DATA_DIR, `${name}.json`), 'utf8')) as LevelRecord[]
  const [village, town, city, daily] = ['village', 'town', 'city', 'daily'].map(set)
  const quotes = option('--quotes')
  if (quotes) {
    process.stdout.write(quoteSamples(seed, Number(quotes), [...village, ...town, ...city, ...daily]))
    return
  }
  const draw = (name: string, records: LevelRecord[], n: number) => shuffled(randomStream(seed, name), records).slice(0, n)
  const line = (r: LevelRecord) => `${r.config.idiom}  ${r.config.detail.pinyin}`
  const out: string[] = []
  const section = (title: string, lines: string[]) => out.push(`== ${title}`, ...lines, '')

  section('100 city answers', draw('city', city, 100).map(line))
  section('100 daily answers', draw('daily', daily, 100).map(line))
  section(
    '50 Wordle maps (answer: members)',
    draw('maps', [...town, ...city, ...daily], 50).map(
      (r) => `${r.config.idiom}: ${Object.keys(r.config.pinyin).filter((m) => m !== r.config.idiom).join(' ')}`,
    ),
  )
  section(
    '200 explanations',
    draw('explanations', [...village, ...town, ...city, ...daily], 200).map((r) => `${r.config.idiom}  ${r.config.detail.explanation}`),
  )
  // Mis-encoded characters are rare ones: most stand in one or two entries only.
  const words = (JSON.parse(readFileSync(join(DATA_DIR, 'idioms.json'), 'utf8')) as { b: string[] }).b
  const uses = new Map<string, number>()
  for (const word of words) for (const ch of new Set(word)) uses.set(ch, (uses.get(ch) ?? 0) + 1)
  const rare = words.filter((w) => [...w].some((ch) => uses.get(ch)! <= 2))
  section(
    `150 of the ${rare.length} dictionary entries with a character at most two entries hold`,
    shuffled(randomStream(seed, 'dictionary'), rare).slice(0, 150),
  )
  const report = readFileSync(join(OUT_DIR, 'pinyin-disagreements.tsv'), 'utf8').trim().split('\n').slice(1)
  section(`${report.length} readings that differ from a source`, report)
  const sources = ['--twins', '--syllables'].some((flag) => process.argv.includes(flag)) ? readSources(datasetsDir()) : undefined
  if (sources && process.argv.includes('--twins')) section('entries one character of like sound or shape apart', twinLines(words, sources))
  if (sources && process.argv.includes('--syllables')) section('entries the word list reads otherwise than their characters', syllableLines(words, sources))
  process.stdout.write(out.join('\n'))
}

/**
 * N derivations and N examples of distinct answers, drawn by the seed from
 * the answers that have one: the notebook shows both for every solved idiom.
 */
function quoteSamples(seed: string, n: number, records: LevelRecord[]): string {
  const details = new Map(records.map((r) => [r.config.idiom, r.config.detail]))
  const out: string[] = []
  for (const field of ['derivation', 'example'] as const) {
    const held = [...details.values()].filter((d) => d[field] !== '')
    const drawn = shuffled(randomStream(seed, `${field}s`), held).slice(0, n)
    out.push(`== ${drawn.length} of ${held.length} ${field}s`, ...drawn.map((d) => `${d.word}\t${d[field]}`), '')
  }
  return out.join('\n')
}

function twinLines(words: string[], sources: Sources): string[] {
  const holders: [string, Set<string>][] = [
    ['D', new Set(sources.idiomDb.map((e) => e.word))],
    ['T', new Set(sources.thuocl)],
    ['C', new Set(sources.chid)],
    ['E', new Set(sources.explanations.keys())],
    ['J', new Set(sources.jieba.keys())],
  ]
  const held = (word: string) => holders.map(([mark, set]) => (set.has(word) ? mark : '-')).join('')
  const db = new Map(sources.idiomDb.map((e) => [e.word, e.explanation]))
  // A gloss that explains the twin's character and not its own (割骨疗亲: "股：大腿") marks a typo.
  const glossNames = (word: string, twin: string, place: number) => {
    const gloss = `${db.get(word) ?? ''}${sources.explanations.get(word) ?? ''}`.replaceAll(word, '').replaceAll(twin, '')
    return gloss.includes([...twin][place]) && !gloss.includes([...word][place])
  }
  return twinPairs(words, pinyinPro.known).map(({ words: [a, b], place, kind }) => {
    const hint = [a, b].filter((w) => glossNames(w, w === a ? b : a, place)).map((w) => `  (the gloss of ${w} explains the other)`)
    return `${a} ${held(a)}  ${b} ${held(b)}  ${[...a][place]}/${[...b][place]} ${kind}${hint.join('')}`
  })
}

/** A word-list syllable that is no reading of its character often names the right one (冰天雪窑 read jiào: 窖). */
function syllableLines(words: string[], sources: Sources): string[] {
  const shipped = new Set(words)
  return sources.wordList.filter((e) => shipped.has(e.word)).flatMap(({ word, pinyinplain }) => {
    const heard = pinyinplain.split(',').map(fromNumbered)
    const odd = [...word].flatMap((char, i) => {
      const readings = pinyinPro.known(char)
      const syllable = heard[i]
      return syllable && readings.length > 0 && !readings.map(toneless).includes(toneless(syllable))
        ? [`${char} read ${syllable}, not ${readings.join('/')}`]
        : []
    })
    return odd.length > 0 ? [`${word}  ${odd.join('; ')}`] : []
  })
}

main()
