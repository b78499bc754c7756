import type { ChainTier } from './chainRules'
import type { RandomSource } from './types'
import { describe, expect, it } from 'vitest'
import { buildChainStep } from './chainBoard'
import { ChainLevel } from './chainLevel'
import { CHAIN_TIERS, toneless } from './chainRules'
import { chainIndex } from './testing/chainLexicon'

const index = chainIndex()
const place = (word: string) => index.placeOf(word)
const wordsAt = (places: readonly number[]) => places.map((p) => index.lexicon.words[p]).sort()

/** A seeded uniform source, so that every board of the tests can be rebuilt. */
function seeded(seed: number): RandomSource {
  let state = seed
  return () => {
    state = (state * 1103515245 + 12345) % 2 ** 31
    return state / 2 ** 31
  }
}

describe('successors by tier', () => {
  it.each([
    ['一心一意', 'char', ['意气风发']],
    ['一心一意', 'tone', ['意气风发', '易如反掌']],
    ['一心一意', 'sound', ['一个顶俩', '一劳永逸', '一意孤行', '以一当十', '意气风发', '易如反掌']],
    ['发愤图强', 'char', ['强人所难']],
    ['发愤图强', 'tone', []],
    ['发愤图强', 'sound', ['强人所难']],
    ['一意孤行', 'char', ['行家里手', '行云流水']],
    ['一意孤行', 'tone', ['行云流水']],
    ['一意孤行', 'sound', ['行云流水']],
    ['一个顶俩', 'char', []],
    ['一个顶俩', 'sound', []],
    ['天外有天', 'char', ['天下第一']],
  ] as const)('%s under %s', (word, tier, expected) => {
    expect(wordsAt(index.successors(place(word), tier))).toEqual([...expected].sort())
  })

  it.each([
    ['lǜ', 'lü'],
    ['yì', 'yi'],
    ['nǚ', 'nü'],
    ['de', 'de'],
  ])('reads %s toneless as %s', (syllable, plain) => {
    expect(toneless(syllable)).toBe(plain)
  })
})

describe('what the chain may offer', () => {
  it.each([
    ['一心一意', [true, true, true]],
    ['发愤图强', [true, false, true]],
    ['一劳永逸', [false, true, true]],
    ['人心所向', [false, false, false]],
    ['一意孤行', [false, false, false]],
    ['一个顶俩', [false, false, false]],
  ])('%s, under 同字, 同音同调 and 同音', (word, offered) => {
    expect(CHAIN_TIERS.map((tier) => index.offered(place(word), tier))).toEqual(offered)
  })

  it('offers, under every tier, only idioms with a successor it offers too', () => {
    for (const tier of CHAIN_TIERS) {
      for (let p = 0; p < index.lexicon.words.length; p++) {
        if (index.offered(p, tier)) expect(index.successors(p, tier).some((next) => index.offered(next, tier))).toBe(true)
      }
    }
  })
})

describe('the board of a chain step', () => {
  const cases = CHAIN_TIERS.flatMap((tier) =>
    index.lexicon.words.flatMap((word, p) => (index.offered(p, tier) ? [[word, tier] as [string, ChainTier]] : [])),
  )
  it.each(cases)('after %s under %s holds a continuation the keys spell', (word, tier) => {
    for (let seed = 1; seed <= 8; seed++) {
      const used = new Set([place(word)])
      const step = buildChainStep({ index, tier, previous: place(word), used, random: seeded(seed) })!
      expect(step.continuations.length).toBeGreaterThanOrEqual(1)
      expect(step.continuations.length).toBeLessThanOrEqual(3)
      for (const next of step.continuations) {
        expect(index.continues(place(word), next, tier) && index.offered(next, tier) && !used.has(next)).toBe(true)
      }
      const spellable = step.continuations.some((next) => {
        const letters = [...index.lexicon.words[next]]
        return letters.every((ch, k) => (k === 0 && step.locked === ch) || step.keys.includes(ch))
      })
      expect(spellable).toBe(true)
      expect(step.locked).toBe(tier === 'char' ? word.at(-1) : undefined)
    }
  })

  it('leaves out a continuation already used', () => {
    const used = new Set([place('天下第一'), place('一心一意')])
    const step = buildChainStep({ index, tier: 'tone', previous: place('天下第一'), used, random: seeded(3) })!
    expect(wordsAt(step.continuations)).toEqual(['一劳永逸'])
    used.add(place('一劳永逸'))
    expect(buildChainStep({ index, tier: 'tone', previous: place('天下第一'), used, random: seeded(3) })).toBeUndefined()
  })
})

function answer(level: ChainLevel, word: string): void {
  const letters = [...word]
  for (const letter of level.row[0].canDelete ? letters : letters.slice(1)) level.handleKeyInput(letter)
  level.handleEnter()
}

describe('playing a chain', () => {
  it('refuses a used idiom and a dead end for free, charges a wrong idiom a life, and ends when asked', () => {
    const steps: string[] = []
    const level = new ChainLevel({ index, tier: 'char', start: place('天外有天'), random: seeded(5), onStep: (w) => steps.push(w) })
    const plays: [string, string, number, number][] = [
      ['天外有天', '「天外有天」已经接过了', 3, 0],
      ['天下第一', '', 3, 1],
      ['一个顶俩', '「一个顶俩」后面接不下去了，换一个吧', 3, 1],
      ['一劳永逸', '「一劳永逸」后面接不下去了，换一个吧，同音同调接龙里可以', 3, 1],
      ['一二三四', '「一二三四」不在成语词典里', 2, 1],
      ['一心一意', '', 2, 2],
    ]
    for (const [word, refusal, lives, length] of plays) {
      answer(level, word)
      expect([level.refusal, level.lives, level.length]).toEqual([refusal, lives, length])
      while (level.row.some((cell) => cell.letter !== '' && cell.canDelete)) level.handleBackspace()
    }
    expect(steps).toEqual(['天下第一', '一心一意'])
    expect(level.row[0]).toMatchObject({ letter: '意', canDelete: false })
    level.apply('fail')
    expect([level.lost, level.words]).toEqual([true, ['天外有天', '天下第一', '一心一意']])
  })

  it.each([
    ['sound', '以一当十', '', 3],
    ['tone', '以一当十', '「以一当十」接不上「一心一意」', 2],
    ['sound', '发扬光大', '「发扬光大」接不上「一心一意」', 2],
    ['tone', '易如反掌', '「易如反掌」后面接不下去了，换一个吧', 3],
  ] as const)('under %s takes the first character by its reading: %s', (tier, word, refusal, lives) => {
    const level = new ChainLevel({ index, tier, start: place('一心一意'), random: seeded(2) })
    expect(level.row[0].letter).toBe('')
    answer(level, word)
    expect([level.refusal, level.lives]).toEqual([refusal, lives])
  })

  it('ends with the third wrong idiom', () => {
    const level = new ChainLevel({ index, tier: 'sound', start: place('一心一意'), random: seeded(4) })
    for (const word of ['发扬光大', '一二三四', '人定胜天']) answer(level, word)
    expect([level.lives, level.lost]).toEqual([0, true])
    answer(level, '以一当十')
    expect(level.length).toBe(0)
  })
})
