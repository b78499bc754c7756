import type { LevelRecord } from '../../src/engine/types'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { randomStream, shuffled } from './random'
import { DATA_DIR, OUT_DIR } from './settings'

/**
 * Prints fixed-seed samples of the built content for reading by eye: city
 * and daily answers with their readings, Wordle maps, explanations,
 * dictionary entries with rare characters, and the answers whose reading
 * differs from a source. Run after `npm run content`;
 * `--seed NAME` draws other samples; `--quotes N` prints instead N
 * derivations and N examples, each of another answer.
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

main()
