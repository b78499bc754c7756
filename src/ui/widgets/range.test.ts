// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { range } from './range'

describe('range', () => {
  it.each([
    [3, 3, []],
    [5, 2, []],
    [0, 4, [0, 1, 2, 3]],
    [-1, 1, [-1, 0]],
  ])('range(%d, %d)', (a, b, list) => {
    expect(range(a, b)).toEqual(list)
  })
})
