import { describe, expect, it } from 'vitest'
import { reviewHint } from './reviewHint'

describe('a review hint', () => {
  it.each([
    ['全力以赴', '赴：前往。把全部力量都投入进去。', '把全部力量都投入进去。'],
    ['因地制宜', '因：依据；制：制定；宜：适当的措施。根据各地的具体情况，制定适宜的办法。', '根据各地的具体情况，制定适宜的办法。'],
    ['不折不扣', '折、扣：出售商品时，按定价减去的成数。没有折扣，表示完全、十足的意思。', '没有折扣，表示完全、十足的意思。'],
    ['脱颖而出', '颖：尖子。锥尖透过布囊显露出来。比喻本领全部显露出来。', '锥尖透过布囊显露出来。比喻本领全部显露出来。'],
    ['心想事成', '比喻心想事成的样子。', '比喻～的样子。'],
    ['以身作则', '则：准则，榜样。', '则：准则，榜样。'],
    ['一丝不苟', '原指：做事认真。', '原指：做事认真。'],
  ])('of %s drops the glosses of its own characters and masks the idiom', (idiom, explanation, hint) => {
    expect(reviewHint(idiom, explanation)).toBe(hint)
  })
})
