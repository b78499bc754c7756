import type { Allocation } from '../answers/allocate'
import type { DecoyOption } from './decoys'
import { describe, expect, it } from 'vitest'
import { swapUntemptingVillages } from './villageSwap'

const option = (missing: string, decoy: string, kind: DecoyOption['kind']): DecoyOption => ({ missing, decoy, decoyReading: 'x', kind, score: kind === 'look-alike' ? 30 : 10 })

// a and b share their one tempting pair, which may pose one puzzle; c, a city answer, has its own.
const OPTIONS: Record<string, DecoyOption[]> = {
  a: [option('情', '晴', 'look-alike')],
  b: [option('情', '晴', 'look-alike'), option('情', '请', 'sound')],
  c: [option('精', '睛', 'look-alike')],
  d: [option('人', '入', 'look-alike')],
}
const rank = new Map([['a', 0], ['b', 1], ['d', 2], ['c', 3]])
const dealt: Allocation = { village: ['a', 'b'], town: [], city: ['d', 'c'], daily: [] }
const context = { optionsOf: (w: string) => OPTIONS[w], canWordle: () => true, rank, maxUses: 1 }

describe('swapUntemptingVillages', () => {
  it('gives the village the nearest city answer with a tempting pair left, and the city the one without', () => {
    const { allocation, figureOut } = swapUntemptingVillages(dealt, context)
    expect(allocation.village).toEqual(['a', 'd'])
    expect(allocation.city).toEqual(['b', 'c'])
    expect([...figureOut.values()].every((o) => o.kind === 'look-alike')).toBe(true)
  })

  it('keeps an answer the city cannot take', () => {
    const { allocation } = swapUntemptingVillages(dealt, { ...context, canWordle: (w) => w !== 'b' })
    expect(allocation.village).toEqual(['a', 'b'])
  })
})
