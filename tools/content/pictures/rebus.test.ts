import { describe, expect, it } from 'vitest'
import { picturedCount, rebusSvg } from './rebus'

describe('picturedCount', () => {
  it.each([
    ['马马虎虎', 4],
    ['千军万马', 4],
    ['画蛇添足', 3],
    ['一心一意', 3],
    ['对牛弹琴', 3],
    ['之乎者也', 0],
  ])('%s has %i pictured characters', (idiom, count) => {
    expect(picturedCount(idiom)).toBe(count)
  })
})

describe('rebusSvg', () => {
  it.each(['一心一意', '之乎者也', '千军万马'])('draws %s without writing a character, one outline per unpictured place', (idiom) => {
    const svg = rebusSvg(idiom)
    expect(svg).not.toMatch(/[\u4E00-\u9FFF]/)
    expect(svg.match(/stroke-dasharray/g) ?? []).toHaveLength(4 - picturedCount(idiom))
  })

  it.each(['一心', '一心一意啊'])('refuses %s, which is not four characters', (idiom) => {
    expect(() => rebusSvg(idiom)).toThrow(idiom)
  })
})
