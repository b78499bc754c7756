import type { WonFeature } from '../engine/types'
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { randomChoice, randomInteger } from './random'
import { drawRewards } from './rewards'
import { scripted } from './testing/fixtures'

const features = (won: Partial<WonFeature>): WonFeature => ({ one_shot: false, two_shot: false, step_over: false, ...won })

/** The draw that makes `randomInteger(min, max)` yield `value`. */
const drawFor = (value: number, min: number, max: number) => (value - min + 0.5) / (max - min)

describe('drawRewards', () => {
  it.each([
    { why: 'village, rating 3, no features', d: 1, rating: 3, won: undefined, base: [3, 2, 6], coins: 6, buff: undefined },
    { why: 'rating 2 halves an odd base', d: 5, rating: 2, won: features({ step_over: true }), base: [25, 24, 32], coins: 37.5, buff: ['步步为营', 18] },
    { why: 'one shot doubles the doubled coins', d: 7, rating: 3, won: features({ one_shot: true }), base: [100, 72, 108], coins: 200, buff: ['一击命中', 200] },
    { why: 'two shot gives 60 % rounded down', d: 4, rating: 2, won: features({ two_shot: true }), base: [15, 10, 16], coins: 22.5, buff: ['二击命中', 13] },
    { why: 'only the first true feature counts', d: 3, rating: 3, won: features({ one_shot: true, step_over: true }), base: [10, 10, 16], coins: 20, buff: ['一击命中', 20] },
    { why: 'rating 1 keeps the base', d: 6, rating: 1, won: features({}), base: [31, 24, 32], coins: 31, buff: undefined },
    { why: 'difficulty 2 is the lowest tier', d: 2, rating: 1, won: undefined, base: [5, 2, 6], coins: 5, buff: undefined },
    { why: 'difficulty 0 is the lowest tier', d: 0, rating: 1, won: undefined, base: [2, 2, 6], coins: 2, buff: undefined },
    { why: 'a true-ish feature is not true', d: 1, rating: 1, won: { one_shot: 1 } as unknown as WonFeature, base: [4, 2, 6], coins: 4, buff: undefined },
  ])('$why', ({ d, rating, won, base, coins, buff }) => {
    const [value, min, max] = base
    const rewards = drawRewards(scripted(drawFor(value, min, max), 0.99), won, rating, d)
    const expected = buff ? { name: 'currency', count: coins, buff_name: buff[0], buff_count: buff[1] } : { name: 'currency', count: coins }
    expect(rewards).toEqual([expected])
  })

  it.each([
    [1, 0.0799, true],
    [1, 0.08, false],
    [3, 0.1599, true],
    [5, 0.3599, true],
    [5, 0.36, false],
    [7, 0.4799, true],
    [7, 0.48, false],
  ])('at difficulty %i an item draw of %f drops an item: %s', (difficulty, draw, drops) => {
    const rewards = drawRewards(scripted(0, draw, 0.7), undefined, 3, difficulty)
    expect(rewards.length).toBe(drops ? 2 : 1)
    if (drops) expect(rewards[1]).toEqual({ name: 'correct-pen', count: 1 })
  })

  it('always pays a village win 4, 6, 8 or 10 coins without a bonus, and drops only the two cheap items', () => {
    fc.assert(
      fc.property(fc.array(fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }), { minLength: 3, maxLength: 3 }), (draws) => {
        const [coins, ...items] = drawRewards(scripted(...draws), undefined, 3, 1)
        expect([4, 6, 8, 10]).toContain(coins.count)
        expect(coins.buff_name).toBeUndefined()
        for (const item of items) {
          expect(item.count).toBe(1)
          expect(['backspace-sword', 'correct-pen']).toContain(item.name)
        }
      }),
    )
  })
})

describe('random helpers', () => {
  it.each([
    [0, 2],
    [0.999999, 5],
  ])('randomInteger(2, 6) with draw %f yields %i, never 6', (draw, value) => {
    expect(randomInteger(() => draw, 2, 6)).toBe(value)
  })

  it('randomChoice takes floor(draw × length)', () => {
    expect(randomChoice(() => 0.5, ['a', 'b', 'c'])).toBe('b')
    expect(randomChoice(() => 0.99, ['a', 'b', 'c'])).toBe('c')
  })
})
