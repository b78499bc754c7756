// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import GameWonTitle from './GameWonTitle.vue'

describe('gameWonTitle', () => {
  it.each([
    [0, []],
    [3, ['0ms', '400ms', '800ms']],
  ])('rating %d shows its stars, each 400 ms after the one before', (rating, delays) => {
    const stars = mount(GameWonTitle, { props: { rating } }).findAll('img')
    expect(stars.map((star) => star.attributes('style'))).toEqual(delays.map((d) => `animation-delay: ${d};`))
  })
})
