// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { badgeText } from './badgeText'
import RetroIconNumberButton from './RetroIconNumberButton.vue'

describe('badge text', () => {
  it.each([
    [5, 2, '5'],
    [-1, 2, '0'],
    [99, 2, '99'],
    [100, 2, '99+'],
    [150, 2, '99+'],
    [0, 2, '0'],
    [999999, 6, '999999'],
    [1000000, 6, '999999+'],
  ])('%d with %d digits shows %s', (value, digits, text) => {
    expect(badgeText(value, digits)).toBe(text)
  })

  it('is what the badge button shows', () => {
    const button = mount(RetroIconNumberButton, { props: { icon: 'home', number: 150 } })
    expect(button.find('.badge').text()).toBe('99+')
  })
})
