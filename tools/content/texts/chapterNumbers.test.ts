import type { ContentDocuments } from '../records/documents'
import { describe, expect, it } from 'vitest'
import { validFixture } from '../testing/fixture'
import { checkNumerals, chineseNumeral } from './chapterNumbers'

describe('chapter numbers', () => {
  it.each([[9, '九'], [10, '十'], [15, '十五'], [40, '四十'], [100, '一百'], [106, '一百零六'], [110, '一百一十'], [118, '一百一十八'], [1005, '一千零五']])(
    '%i is written %s',
    (n, numeral) => expect(chineseNumeral(n)).toBe(numeral),
  )

  it.each<[string, string | undefined]>([
    ['（清·曹雪芹《红楼梦》第一百零六回）', undefined],
    ['（清·曹雪芹《红楼梦》第一〇六回）', 'the example writes 第一〇六回, not today\'s numerals'],
    ['（清·曹雪芹《红楼梦》第一百十八回）', 'the example writes 第一百十八回, not today\'s numerals'],
    ['一九五０年冬', 'the example writes 五０, not today\'s numerals'],
    ['这只南瓜重达２００余斤。', undefined],
  ])('judges the example %s', (example, rule) => {
    const docs: ContentDocuments = validFixture()
    docs.city[0].config.detail.example = example
    expect(checkNumerals(docs)).toEqual(rule ? [{ where: 'city 1', rule }] : [])
  })
})
