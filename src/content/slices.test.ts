import { describe, expect, it } from 'vitest'
import { buildDictionary } from '../engine/dictionary'
import { buildDictionaryInSlices, parseInSlices } from './slices'

const noPause = async () => {}

describe('parseInSlices', () => {
  const records = Array.from({ length: 50 }, (_, i) => ({
    level_id: String(i + 1),
    type: 'chengyu-wordle',
    // A string that looks like a boundary must not split a record.
    config: { text: ',{"level_id":"x"} and },{ and ]', idiom: '一心一意' },
  }))
  const text = JSON.stringify(records)

  it.each([10, 100, 1_000, 1_000_000])('gives the same records as a whole parse, in slices of about %i characters', async (size) => {
    await expect(parseInSlices(text, noPause, size)).resolves.toEqual(records)
  })

  it('pauses between slices, not after the last', async () => {
    let pauses = 0
    await parseInSlices(text, async () => void pauses++, text.length / 4)
    expect(pauses).toBeGreaterThanOrEqual(2)
    expect(pauses).toBeLessThanOrEqual(4)
  })

  it.each([
    ['a document written with spaces', JSON.stringify(records, null, 1)],
    ['an empty set', '[]'],
    ['the dictionary', '{"b":["一心一意"]}'],
  ])('parses %s whole', async (_, other) => {
    await expect(parseInSlices(other, noPause, 10)).resolves.toEqual(JSON.parse(other))
  })

  it('rejects a damaged document', async () => {
    await expect(parseInSlices(`${text.slice(0, -40)}}]`, noPause, 100)).rejects.toThrow(SyntaxError)
  })
})

describe('buildDictionaryInSlices', () => {
  const idioms = Array.from({ length: 23 }, (_, i) => `成语${String(i).padStart(2, '0')}`)

  it.each([
    [1, 22],
    [5, 4],
    [23, 0],
    [100, 0],
  ])('in slices of %i holds every idiom and pauses %i times between slices', async (size, expectedPauses) => {
    let pauses = 0
    const dictionary = await buildDictionaryInSlices(idioms, async () => void pauses++, size)
    expect([...dictionary]).toEqual([...buildDictionary(idioms)])
    expect(pauses).toBe(expectedPauses)
  })
})
