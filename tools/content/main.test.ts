import type { LevelRecord } from '../../src/engine/types'
import type { ContentRun } from './main'
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildContent } from './main'
import { TINY_IDIOMS, tinyPackages, writeTinyDatasets } from './testing/tinyDatasets'

const DOCUMENTS = ['chain.json', 'city.json', 'daily.json', 'idioms.json', 'town.json', 'village.json']

/** A plan the tiny data set can fill; with 7 boards, one member may stand on all of them. */
const PLAN = {
  seed: 'tiny-1',
  quotas: { village: 2, townText: 1, townImage: 1, city: 2 },
  dailyFirst: '2022-06-01',
  dailyLast: '2022-06-03',
  memberShareMax: 1,
}

describe('a whole run on a tiny data set of our own', () => {
  const root = mkdtempSync(join(tmpdir(), 'mozhou-content-'))
  const run: ContentRun = {
    datasets: join(root, 'datasets'),
    dataDir: join(root, 'data'),
    picturesDir: join(root, 'pictures'),
    outDir: join(root, 'out'),
    lockFile: join(root, 'dailyLock.tsv'),
    plan: PLAN,
    buildDay: '2022-06-02',
    packages: tinyPackages(),
  }
  const read = <T>(name: string): T => JSON.parse(readFileSync(join(run.dataDir, `${name}.json`), 'utf8')) as T
  let report = ''

  beforeAll(async () => {
    writeTinyDatasets(run.datasets)
    writeFileSync(run.lockFile, '')
    const outcome = await buildContent(run)
    if ('violations' in outcome) throw new Error(outcome.violations.map((v) => `${v.where}: ${v.rule}`).join('\n'))
    report = outcome.report
  }, 60_000) // under a second alone, far more on a loaded machine

  afterAll(() => rmSync(root, { recursive: true, force: true }))

  it('writes the six documents, then the stamp, and reports each collection', () => {
    expect(readdirSync(run.dataDir).sort()).toEqual(['.built', ...DOCUMENTS])
    expect(report).toContain('village      2 records')
    expect(report).toContain('town         2 records (1 pictures, 1 riddles)')
    expect(report).toContain('daily        3 records (2022-06-01 to 2022-06-03)')
  })

  it('fills every collection with answers of the data set, none twice outside the daily set', () => {
    const sets = Object.fromEntries(['village', 'town', 'city', 'daily'].map((name) => [name, read<LevelRecord[]>(name)]))
    expect([sets.village.length, sets.town.length, sets.city.length, sets.daily.length]).toEqual([2, 2, 2, 3])
    expect(sets.daily.map((r) => r.date)).toEqual(['2022-06-01', '2022-06-02', '2022-06-03'])
    const ours = new Set(TINY_IDIOMS.map((i) => i.word))
    const answers = [...sets.village, ...sets.town, ...sets.city].map((r) => r.config.idiom)
    expect(answers.every((a) => ours.has(a))).toBe(true)
    expect(new Set(answers).size).toBe(answers.length)
    for (const record of [...sets.town, ...sets.city, ...sets.daily]) {
      expect(record.config.keys).toHaveLength(20)
      expect(Object.keys(record.config.pinyin)).toContain(record.config.idiom)
    }
  })

  it('gives each answer the readings and gloss of the data set', () => {
    const byWord = new Map(TINY_IDIOMS.map((i) => [i.word, i]))
    for (const { config } of [...read<LevelRecord[]>('village'), ...read<LevelRecord[]>('city')]) {
      const { pinyin, gloss } = byWord.get(config.idiom)!
      expect(config.detail).toMatchObject({ word: config.idiom, pinyin, explanation: gloss })
    }
  })

  it('draws the picture record\'s picture and writes the reports for reading', () => {
    const picture = read<LevelRecord[]>('town').find((r) => r.type === 'chengyu-image-wordle')!
    expect(picture.config.image_href).toBe(`level2/image_${picture.level_id}.jpg`)
    expect(readdirSync(run.picturesDir)).toEqual([`image_${picture.level_id}.jpg`])
    expect(readdirSync(run.outDir).sort()).toEqual(['pinyin-disagreements.tsv', 'reading-flags.tsv', 'sample-riddles.tsv', 'sample-village.tsv'])
    const dictionary = read<{ b: string[] }>('idioms').b
    expect(dictionary.slice(0, TINY_IDIOMS.length)).toEqual(TINY_IDIOMS.map((i) => i.word))
    expect(read<{ n: number }>('chain').n).toBe(dictionary.length)
  })

  it('keeps the daily answers up to the build\'s day under another seed, and locks them when asked', async () => {
    const dailyOf = (dir: string) => (JSON.parse(readFileSync(join(dir, 'daily.json'), 'utf8')) as LevelRecord[]).map((r) => r.config.idiom)
    const before = dailyOf(run.dataDir)
    const reseeded = { ...PLAN, seed: 'tiny-3' }
    // Built afresh, the other seed orders the first two days otherwise.
    const fresh = join(root, 'fresh')
    await buildContent({ ...run, dataDir: fresh, plan: reseeded })
    expect(dailyOf(fresh).slice(0, 2)).not.toEqual(before.slice(0, 2))

    const outcome = await buildContent({ ...run, plan: reseeded, lock: true })
    expect(outcome).not.toHaveProperty('violations')
    expect(dailyOf(run.dataDir).slice(0, 2)).toEqual(before.slice(0, 2))
    expect(readFileSync(run.lockFile, 'utf8')).toBe(`2022-06-01\t${before[0]}\n2022-06-02\t${before[1]}\n`)
  }, 60_000)

  it('writes nothing and takes the stamp away when the content breaks a rule', async () => {
    const documents = DOCUMENTS.map((name) => readFileSync(join(run.dataDir, name), 'utf8'))
    const outcome = await buildContent({ ...run, plan: { ...PLAN, seed: 'tiny-4', quotas: { ...PLAN.quotas, city: 40 } } })
    expect(outcome).toEqual({ violations: expect.arrayContaining([{ where: 'city', rule: expect.stringMatching(/^must hold 40 records/) }]) })
    expect(readdirSync(run.dataDir).sort()).toEqual(DOCUMENTS)
    expect(DOCUMENTS.map((name) => readFileSync(join(run.dataDir, name), 'utf8'))).toEqual(documents)
  }, 60_000)
})
