import { describe, expect, it } from 'vitest'
import { modernLike } from './modernLike'

describe('modernLike', () => {
  it.each([
    ['a comparison', '冷得象冰霜一样。', '冷得像冰霜一样。'],
    ['好象 and 就象', '好象接近，又好象不接近；就象刚才发生的一样。', '好像接近，又好像不接近；就像刚才发生的一样。'],
    ['a clause of its own', '车象流水，马象游龙。', '车像流水，马像游龙。'],
    ['a gloss of one character', '若：象。', '若：像。'],
    ['象 after a word ending in 气', '怒气象火一样在心中燃烧。', '怒气像火一样在心中燃烧。'],
  ])('writes 像 in %s', (_, gloss, expected) => {
    expect(modernLike(gloss)).toBe(expected)
  })

  it.each([
    ['words of their own', '欣欣向荣的景象，留下难忘的印象，也是新气象的象征。'],
    ['an elephant in an idiom', '比喻像瞎子摸象一样以偏概全。'],
    ['"the sign of"', '有吉亨之象。'],
    ['真象, which may mean 真相', '事情的真象。'],
  ])('keeps %s', (_, gloss) => {
    expect(modernLike(gloss)).toBe(gloss)
  })
})
