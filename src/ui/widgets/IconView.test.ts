// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import IconView from './IconView.vue'

describe('icon references', () => {
  it('draws a built-in icon, an image after "@", and an empty space otherwise', () => {
    expect(mount(IconView, { props: { icon: 'home' } }).find('svg title').text()).toBe('home-icon')
    const image = mount(IconView, { props: { icon: '@assets/image/sword-512.png', size: 28 } }).find('img')
    expect(image.attributes('src')).toBe('/image/sword-512.png')
    expect(image.attributes('width')).toBe('28')
    const other = mount(IconView, { props: { icon: 'assets/image/sword-512.png' } })
    expect(other.find('svg').exists() || other.find('img').exists()).toBe(false)
    expect(mount(IconView, { props: { icon: 'toString' } }).find('.icon-empty').exists()).toBe(true)
  })
})
