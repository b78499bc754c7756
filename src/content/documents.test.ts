import type { LevelRecord } from '../engine/types'
import type { DocumentName } from './documents'
import { describe, expect, it } from 'vitest'
import { ContentError, loadContent } from './documents'

const detail = { word: '一心一意', pinyin: 'yī xīn yī yì', abbreviation: 'yxyy', explanation: '专一。', derivation: '', example: '' }
const pinyin = { 一心一意: ['yī', 'xīn', 'yī', 'yì'], 新: 'xīn' }
const figureOut = { idiom: '一心一意', keys: ['心', '新'], pinyin, detail }
const wordle = { ...figureOut, keys: ['意', '新', '一', '心'] }
const CONFIGS: Record<string, object> = {
  'word-figure-out': figureOut,
  'chengyu-text-wordle': { ...wordle, text: '专心' },
  'chengyu-image-wordle': { ...wordle, image_href: 'level2/image_2.jpg' },
  'chengyu-wordle': wordle,
}
const record = (type: string, extra: Partial<LevelRecord> = {}) => ({ level_id: '1', type, config: CONFIGS[type], ...extra })
/** A record of that type whose config has the members changed. */
const changed = (type: string, members: object) => ({ ...record(type), config: { ...CONFIGS[type], ...members } })

function documents(): Record<DocumentName, unknown> {
  return {
    village: [record('word-figure-out')],
    town: [record('chengyu-text-wordle'), record('chengyu-image-wordle', { level_id: '2' })],
    city: [record('chengyu-wordle')],
    daily: [record('chengyu-wordle', { date: '2022-06-01' })],
    idioms: { b: ['一心一意', '三心二意'] },
  }
}

const reader = (docs: Record<DocumentName, unknown>) => async (name: DocumentName) => docs[name]

describe('loadContent', () => {
  it('hands out the sets in order and a dictionary that answers membership', async () => {
    const content = await loadContent(reader(documents()))
    expect(content.town.map((r) => r.level_id)).toEqual(['1', '2'])
    expect(content.dictionary.has('三心二意')).toBe(true)
    expect(content.dictionary.has('三心两意')).toBe(false)
  })

  it.each<[string, (docs: Record<DocumentName, unknown>) => void, DocumentName]>([
    ['a set that is not a list', (d) => (d.city = { levels: [] }), 'city'],
    ['a record of another set', (d) => (d.village = [record('chengyu-wordle')]), 'village'],
    ['a record without detail', (d) => (d.town = [changed('chengyu-text-wordle', { detail: undefined })]), 'town'],
    ['an idiom reading that is one text', (d) => (d.city = [changed('chengyu-wordle', { pinyin: { 一心一意: 'yī xīn yī yì' } })]), 'city'],
    ['an idiom reading of numbers', (d) => (d.city = [changed('chengyu-wordle', { pinyin: { 一心一意: [1, 2, 3, 4] } })]), 'city'],
    ['an idiom reading one syllable short', (d) => (d.daily = [{ ...changed('chengyu-wordle', { pinyin: { 一心一意: ['yī', 'xīn', 'yī'] } }), date: '2022-06-01' }]), 'daily'],
    ['a character reading that is a number', (d) => (d.village = [changed('word-figure-out', { pinyin: { ...pinyin, 新: 1 } })]), 'village'],
    ['a picture path that is not a text', (d) => (d.town = [changed('chengyu-image-wordle', { image_href: { href: 'level2/image_2.jpg' } })]), 'town'],
    ['a riddle that is not a text', (d) => (d.town = [changed('chengyu-text-wordle', { text: ['专心'] })]), 'town'],
    ['a Wordle keyboard without a character of the answer', (d) => (d.city = [changed('chengyu-wordle', { keys: ['一', '心', '新'] })]), 'city'],
    ['a figure-out keyboard without the missing character', (d) => (d.village = [changed('word-figure-out', { keys: ['新', '欣'] })]), 'village'],
    ['a daily record without date', (d) => (d.daily = [record('chengyu-wordle')]), 'daily'],
    ['a numeric level id', (d) => (d.city = [{ ...record('chengyu-wordle'), level_id: 1 }]), 'city'],
    ['a dictionary without "b"', (d) => (d.idioms = ['一心一意']), 'idioms'],
  ])('names the damaged document: %s', async (_, damage, document) => {
    const docs = documents()
    damage(docs)
    await expect(loadContent(reader(docs))).rejects.toMatchObject({ name: 'ContentError', document })
  })

  it('names the document that cannot be read', async () => {
    const read = async (name: DocumentName) => {
      if (name === 'daily') throw new Error('HTTP 404')
      return documents()[name]
    }
    const error = await loadContent(read).catch((e: unknown) => e)
    expect(error).toBeInstanceOf(ContentError)
    expect(error).toMatchObject({ document: 'daily', message: 'daily: HTTP 404' })
  })
})
