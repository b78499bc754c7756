// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import RetroChoice from './RetroChoice.vue'

describe('retroChoice', () => {
  it('is one named radio group that marks the chosen option and reports a new choice', async () => {
    const choice = mount(RetroChoice, {
      props: {
        'label': '外观',
        'options': [
          { value: 'light', text: '浅色' },
          { value: 'dark', text: '深色' },
        ],
        'modelValue': 'light',
        'onUpdate:modelValue': (value: string) => choice.setProps({ modelValue: value }),
      },
    })
    expect(choice.get('legend').text()).toBe('外观')
    const radios = choice.findAll('input[type="radio"]')
    expect(new Set(radios.map((radio) => radio.attributes('name'))).size).toBe(1)
    await radios[1].setValue()
    expect(choice.emitted('update:modelValue')).toEqual([['dark']])
    expect(choice.findAll('.chosen').map((option) => option.text())).toEqual(['深色'])
  })
})
