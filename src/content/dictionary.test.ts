import { describe, expect, it } from 'vitest'
import { buildDictionary } from '../engine/dictionary'
import { buildDictionaryInSlices } from './dictionary'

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
