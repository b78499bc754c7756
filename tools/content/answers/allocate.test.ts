import type { AllocationInput } from './allocate'
import { describe, expect, it } from 'vitest'
import { QUOTAS } from '../settings'
import { allocateAnswers } from './allocate'

const ranked = Array.from({ length: 12000 }, (_, i) => `w${i}`)
const n = (w: string) => Number(w.slice(1))

const input: AllocationInput = {
  ranked,
  answerable: (w) => n(w) % 11 !== 0,
  canVillage: (w) => n(w) % 3 !== 0,
  canWordle: (w) => n(w) % 7 !== 0,
  hasRiddle: (w) => n(w) % 5 === 0,
  pictureGrade: (w) => n(w) % 5,
  quotas: QUOTAS,
  dailyCount: 2208,
  seed: 'test',
}

describe('allocateAnswers', () => {
  const a = allocateAnswers(input)
  const text = a.town.filter((t) => t.kind === 'text').map((t) => t.word)
  const image = a.town.filter((t) => t.kind === 'image').map((t) => t.word)
  const isAscending = (words: string[]) => words.every((w, i) => i === 0 || n(words[i - 1]) < n(w))

  it('fills every collection and never gives an idiom two records', () => {
    expect([a.village.length, text.length, image.length, a.city.length, a.daily.length]).toEqual([
      QUOTAS.village,
      QUOTAS.townText,
      QUOTAS.townImage,
      QUOTAS.city,
      2208,
    ])
    const all = [...a.village, ...text, ...image, ...a.city, ...a.daily]
    expect(new Set(all).size).toBe(all.length)
    expect(all.every(input.answerable)).toBe(true)
  })

  it('gives each record an idiom its puzzle can be built from', () => {
    expect(a.village.every(input.canVillage)).toBe(true)
    expect([...text, ...image, ...a.city, ...a.daily].every(input.canWordle)).toBe(true)
    expect(text.every(input.hasRiddle)).toBe(true)
    expect(image.every((w) => input.pictureGrade(w) >= 3)).toBe(true)
  })

  it('prefers pictures of four well-pictured characters, still among common idioms', () => {
    const rich = image.filter((w) => input.pictureGrade(w) === 4).length
    expect(rich).toBeGreaterThan(image.length / 2)
    expect(Math.max(...image.map(n))).toBeLessThan(9000)
  })

  it('orders village, city and each kind of town record from common to rarer, and mixes the town', () => {
    for (const list of [a.village, a.city, text, image]) expect(isAscending(list)).toBe(true)
    const firstHundredKinds = new Set(a.town.slice(0, 100).map((t) => t.kind))
    expect(firstHundredKinds).toEqual(new Set(['text', 'image']))
  })

  it('lets the daily set repeat the others when the idioms run short, and keeps picture-only idioms for pictures', () => {
    const short = allocateAnswers({ ...input, ranked: ranked.slice(0, 7000), pictureOnly: (w) => n(w) >= 6000 })
    const others = [...short.village, ...short.town.map((t) => t.word), ...short.city]
    expect(new Set(others).size).toBe(others.length)
    expect(new Set(short.daily).size).toBe(2208)
    expect(short.daily.filter((w) => others.includes(w)).length).toBeGreaterThan(1000)
    const notPictures = [...short.village, ...short.city, ...short.daily, ...short.town.filter((t) => t.kind === 'text').map((t) => t.word)]
    expect(notPictures.filter((w) => n(w) >= 6000)).toEqual([])
  })

  describe('when idioms with a fair picture also have a riddle', () => {
    // Beyond w6000 only pictures may answer, and their pictures are the better ones.
    const overlapping = (fairEvery: number): AllocationInput => ({
      ...input,
      hasRiddle: (w) => n(w) % 2 === 0,
      pictureGrade: (w) => (n(w) % fairEvery === 0 ? (n(w) >= 6000 ? 4 : 3) : 0),
      pictureOnly: (w) => n(w) >= 6000,
    })
    const kindOf = (a: ReturnType<typeof allocateAnswers>, kind: 'text' | 'image') => a.town.filter((t) => t.kind === kind).map((t) => t.word)
    const usable = (w: string) => input.answerable(w) && input.canWordle(w)

    it.each([
      ['too few to fill the pictures', 8],
      ['a few more than the pictures need', 5],
    ])('the pool holding %s, every one answers a town record and the reserve fills only the rest', (_, fairEvery) => {
      const a = allocateAnswers(overlapping(fairEvery))
      const poolPictures = ranked.filter((w) => n(w) < 6000 && n(w) % fairEvery === 0 && usable(w))
      const town = new Set(a.town.map((t) => t.word))
      expect(poolPictures.filter((w) => !town.has(w))).toEqual([])
      expect(kindOf(a, 'image').filter((w) => n(w) >= 6000).length).toBe(Math.max(0, QUOTAS.townImage - poolPictures.length))
    })

    it('the riddles keep the commonest idioms that have one while the pool holds pictures to spare', () => {
      const commonestRiddles = ranked.filter((w) => n(w) % 2 === 0 && usable(w)).slice(0, QUOTAS.townText)
      expect(kindOf(allocateAnswers(overlapping(2)), 'text')).toEqual(commonestRiddles)
    })
  })

  it('shuffles the daily set among common idioms, and does so the same way every run', () => {
    expect(isAscending(a.daily)).toBe(false)
    expect(Math.max(...a.daily.map(n))).toBeLessThan(9500)
    expect(allocateAnswers(input).daily).toEqual(a.daily)
  })

  it('keeps a pinned answer at its day and draws no other day the same answer', () => {
    // w1 is among the commonest, so the dealing would give it a day of its own too.
    const pinned = ['w1', undefined, 'w9999', ...Array.from<undefined>({ length: 10 }), 'w20']
    const daily = allocateAnswers({ ...input, dailyPinned: pinned }).daily
    expect([daily[0], daily[2], daily[13]]).toEqual(['w1', 'w9999', 'w20'])
    expect(daily).toHaveLength(2208)
    expect(new Set(daily).size).toBe(2208)
  })
})
