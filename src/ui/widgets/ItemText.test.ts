// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { boatCatalogue, itemsByName } from '../../progress/catalogue'
import ItemText from './ItemText.vue'

describe('itemText', () => {
  it('shows an item with icon and hint, a boat by its nickname only', () => {
    const item = mount(ItemText, { props: { item: itemsByName['correct-pen'], hint: true } })
    expect(item.find('img').attributes('src')).toBe('/image/brush-512.png')
    expect(item.text()).toBe('科瑞克特之笔（显示正确的字）')
    const boat = mount(ItemText, { props: { item: boatCatalogue[0], hint: true } })
    expect(boat.find('img').exists()).toBe(false)
    expect(boat.text()).toBe('一叶扁舟')
  })
})
