// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import RetroIconNumberText from './RetroIconNumberText.vue'

describe('retroIconNumberText bounce', () => {
  it('bounces on a change, once per bounce, and again after it ended', async () => {
    const text = mount(RetroIconNumberText, { props: { icon: 'home', number: 1 } })
    const icon = () => text.find('.icon')
    expect(icon().classes()).not.toContain('bounce')
    await text.setProps({ number: 2 })
    expect(icon().classes()).toContain('bounce')
    await icon().trigger('animationend')
    expect(icon().classes()).not.toContain('bounce')
    await text.setProps({ number: 3 })
    expect(icon().classes()).toContain('bounce')
  })
})
