// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import RetroActionBar from './RetroActionBar.vue'

describe('retroActionBar', () => {
  it('turns each entry into its widget and reports its name', async () => {
    const bar = mount(RetroActionBar, {
      props: {
        actions: [
          { name: 'correct-pen', icon: '@assets/image/brush-512.png', count: 0 },
          { name: 'hint', text: '过关' },
          { name: 'info', icon: '@assets/image/info-512.png' },
        ],
      },
    })
    const buttons = bar.findAll('.centre button')
    expect(buttons[0].find('.badge').text()).toBe('0')
    expect(buttons[1].text()).toBe('过关')
    expect(buttons[2].find('.badge').exists()).toBe(false)
    for (const button of buttons) await button.trigger('click')
    expect(bar.emitted('actionTriggered')).toEqual([['correct-pen'], ['hint'], ['info']])
  })
})
