import { describe, expect, it } from 'vitest'
import { CHAR_EMOJI } from '../reviewed/charEmoji'
import { rebusDescription } from './describe'

describe('a picture\'s alternative text', () => {
  it.each([
    ['纸醉金迷', /^图画，从左到右：文件、头昏眼花、硬币、空$/],
    // A keycap reads as its number, a number drawn as digits too; a row of one picture is counted.
    ['一心一意', /^图画，从左到右：数字1、红心、数字1、空$/],
    ['一字千金', /^图画，从左到右：数字1、输入拉丁字母、数字1000、/],
    ['如火如炎', /、两个火焰$/],
  ])('names each place of %s', (idiom, shape) => {
    expect(rebusDescription(idiom)).toMatch(shape)
  })

  it('has a Chinese name for every picture of the table', () => {
    for (const char of Object.keys(CHAR_EMOJI)) expect(() => rebusDescription(`${char}${char}${char}${char}`)).not.toThrow()
  })
})
