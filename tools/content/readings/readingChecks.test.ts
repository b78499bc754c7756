import type { IdiomEntry } from '../sources/lexicon'
import { describe, expect, it } from 'vitest'
import { validFixture } from '../testing/fixture'
import { checkReadings, readingFlags } from './readingChecks'

// A character missing here has any reading, as where pinyin-pro knows none.
const KNOWN: Record<string, string[]> = { 马: ['mǎ'], 舍: ['shè', 'shě'], 唯: ['wéi'], 视: ['shì'] }
const known = (char: string) => KNOWN[char] ?? []

describe('checkReadings', () => {
  it('accepts readings each character has on its own', () => {
    expect(checkReadings(validFixture(), known)).toEqual([])
  })

  it('refuses a member read in a way its character never is', () => {
    const docs = validFixture()
    ;(docs.city[0].config.pinyin['一马当先'] as string[])[1] = 'mā'
    expect(checkReadings(docs, known)).toEqual([{ where: 'city 1', rule: '一马当先 reads 马 "mā", no reading of 马 on its own' }])
  })

  it('refuses a glossed character read in the other sense', () => {
    const docs = validFixture()
    Object.assign(docs.city[0].config.detail, { word: '求田问舍', pinyin: 'qiú tián wèn shě', explanation: '舍：房子。' })
    docs.city[0].config.idiom = '求田问舍'
    expect(checkReadings(docs, known)).toEqual([{ where: 'city 1', rule: '求田问舍 reads 舍 "shě", but its explanation glosses it as shè' }])
  })
})

describe('readingFlags', () => {
  const entry = (word: string, readings: string, heard: string, reasons: IdiomEntry['reasons'], explanation = ''): IdiomEntry => ({
    word,
    readings: readings.split(' '),
    opinions: { db: heard.split(' '), list: heard.split(' '), context: heard.split(' ') },
    reasons,
    explanation,
    derivation: '',
    example: '',
    inIdiomDb: true,
  })

  it('lists what a check flagged with what settled it, and nothing the sources agree on', () => {
    const flags = readingFlags([
      entry('坐视不救', 'zuò shì bù jiù', 'zuò shī bù jiù', [undefined, 'own reading', undefined, undefined]),
      entry('唯唯诺诺', 'wěi wěi nuò nuò', 'wěi wěi nuò nuò', []),
      entry('舍己救人', 'shě jǐ jiù rén', 'shè jǐ jiù rén', [], '舍己：牺牲自己。'),
      entry('舍生取义', 'shě shēng qǔ yì', 'shě shēng qǔ yì', [], '舍：舍弃。'),
    ], known)
    expect(flags.map((f) => [f.word, f.char, f.check, f.verdict])).toEqual([
      ['坐视不救', '视', 'own reading', 'no source gave a reading of 视: its own shì'],
      ['唯唯诺诺', '唯', 'own reading', 'our reading table (wéi lacks it)'],
      ['唯唯诺诺', '唯', 'own reading', 'our reading table (wéi lacks it)'],
      ['舍己救人', '舍', 'gloss', 'the gloss names shě'],
    ])
  })
})
