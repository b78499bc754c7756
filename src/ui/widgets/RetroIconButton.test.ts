// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import RetroIconButton from './RetroIconButton.vue'
import RetroIconNumberButton from './RetroIconNumberButton.vue'

describe('icon buttons answer a finger as it lifts', () => {
  it.each([
    ['retroIconButton', RetroIconButton],
    ['retroIconNumberButton', RetroIconNumberButton],
  ])('%s answers once and cancels the click that would follow', async (_, component) => {
    const button = mount(component, { props: { icon: 'home' } })
    // happy-dom lays nothing out: the box is the point (0, 0), where the finger lifts.
    await button.trigger('pointerdown', { pointerType: 'touch', clientX: 0, clientY: 0 })
    await button.trigger('pointerup', { pointerType: 'touch', clientX: 0, clientY: 0 })
    expect(button.emitted('clicked')).toHaveLength(1)
    const touchEnd = new Event('touchend', { cancelable: true })
    button.element.dispatchEvent(touchEnd)
    expect(touchEnd.defaultPrevented).toBe(true)
  })
})
