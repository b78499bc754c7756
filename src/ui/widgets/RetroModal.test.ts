// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { closeTopmostDialog } from '../navigation'
import RetroModal from './RetroModal.vue'

describe('retroModal', () => {
  // Bound as a parent's v-model would be, so that the modal's own closing reaches the prop.
  const mountOpen = async (props: Record<string, unknown>) => {
    const modal = mount(RetroModal, {
      props: { ...props, 'open': true, 'onUpdate:open': (open: boolean) => modal.setProps({ open }) },
      attachTo: document.body,
    })
    await modal.vm.$nextTick()
    return modal
  }

  it('draws nothing until shown', () => {
    expect(mount(RetroModal, { props: { title: 't' } }).find('.panel').exists()).toBe(false)
  })

  it('shows the non-empty lines of its text', async () => {
    const modal = await mountOpen({ text: '第一行\n\n第二行\n' })
    expect(modal.findAll('.line').map((line) => line.text())).toEqual(['第一行', '第二行'])
  })

  it('orders the buttons: actions, confirm, cancel', async () => {
    const modal = await mountOpen({
      actions: [{ name: 'retry', text: '我要重试' }, { name: 'plain' }],
      actionConfirm: true,
      actionConfirmText: '下一关',
      actionCancel: true,
    })
    expect(modal.findAll('.buttons button').map((b) => b.text())).toEqual(['我要重试', 'plain', '下一关', 'Cancel'])
  })

  it('keeps itself open for an action, closes for confirm and cancel, and reports a tap on the card but not on its buttons', async () => {
    const order: string[] = []
    const modal = await mountOpen({
      actions: [{ name: 'retry' }],
      actionConfirm: true,
      actionCancel: true,
      onActionClicked: (name: string) => order.push(name),
      onModalConfirmed: () => order.push('confirmed'),
      onModalCancelled: () => order.push('cancelled'),
      onModalClicked: () => order.push('panel'),
    })
    const buttons = () => modal.findAll('.buttons button')
    await buttons()[0].trigger('click')
    expect(modal.find('.panel').exists()).toBe(true)
    await buttons()[1].trigger('click')
    expect(modal.find('.panel').exists()).toBe(false)
    await modal.setProps({ open: true })
    await buttons()[2].trigger('click')
    expect(modal.find('.panel').exists()).toBe(false)
    expect(order).toEqual(['retry', 'confirmed', 'cancelled'])
    await modal.setProps({ open: true })
    await modal.get('.body').trigger('click')
    expect(order.at(-1)).toBe('panel')
    modal.unmount()
  })

  const escape = () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', cancelable: true }))

  it.each([
    ['a dialog with a cancel button cancels', { actionConfirm: true, actionCancel: true }, 'modalCancelled', false],
    ['a dialog told to confirm confirms', { actionConfirm: true, escapeAction: 'confirm' }, 'modalConfirmed', false],
    ['a dialog with only a confirm button stays', { actionConfirm: true }, undefined, true],
    ['a dialog told to ignore the key stays, cancel button or not', { actionCancel: true, escapeAction: 'none' }, undefined, true],
  ])('escape: %s', async (_case, props, event, staysOpen) => {
    const modal = await mountOpen(props)
    escape()
    await modal.vm.$nextTick()
    const emitted = ['modalCancelled', 'modalConfirmed'].filter((name) => modal.emitted(name))
    expect(emitted).toEqual(event ? [event] : [])
    expect(modal.find('.panel').exists()).toBe(staysOpen)
    modal.unmount()
  })

  it('escape closes only the topmost of two open dialogs, and nothing once they are closed', async () => {
    const lower = await mountOpen({ actionCancel: true })
    const upper = await mountOpen({ actionCancel: true })
    escape()
    await upper.vm.$nextTick()
    expect([lower.emitted('modalCancelled'), upper.emitted('modalCancelled')]).toEqual([undefined, [[]]])
    escape()
    await lower.vm.$nextTick()
    escape()
    expect([lower.emitted('modalCancelled'), upper.emitted('modalCancelled')]).toEqual([[[]], [[]]])
    lower.unmount()
    upper.unmount()
  })

  it('back closes the topmost dialog by its own action, and goes on where the dialog has none', async () => {
    const story = await mountOpen({ actionConfirm: true })
    const lower = await mountOpen({ actionCancel: true })
    const upper = await mountOpen({ actionConfirm: true, escapeAction: 'confirm' })
    expect(closeTopmostDialog()).toBe(true)
    await flushPromises()
    expect(closeTopmostDialog()).toBe(true)
    await flushPromises()
    expect([upper.emitted('modalConfirmed'), lower.emitted('modalCancelled')]).toEqual([[[]], [[]]])
    expect(closeTopmostDialog()).toBe(false)
    expect(story.find('.panel').exists()).toBe(true)
    story.unmount()
    expect(closeTopmostDialog()).toBe(false)
  })

  it.each([
    ['closes its own way', { actionCancel: true }, false],
    ['shows again where it has no close action', { actionConfirm: true }, true],
  ])('a dialog the browser closes by itself %s', async (_case, props, staysOpen) => {
    const modal = await mountOpen(props)
    const dialog = modal.get('dialog').element as HTMLDialogElement
    dialog.close()
    dialog.dispatchEvent(new Event('close'))
    await flushPromises()
    expect(modal.find('.panel').exists()).toBe(staysOpen)
    if (staysOpen) expect((modal.get('dialog').element as HTMLDialogElement).open).toBe(true)
    modal.unmount()
  })

  it('ignores taps on the backdrop', async () => {
    const modal = await mountOpen({ actionConfirm: true })
    await modal.find('.backdrop').trigger('click')
    expect(modal.emitted('modalClicked')).toBeUndefined()
    expect(modal.find('.panel').exists()).toBe(true)
  })

  it.each([
    ['drawn open from the start', true],
    ['opened later by its model', false],
  ])('a dialog %s takes the focus and the Escape key, and its cancel clears the model', async (_case, openAtMount) => {
    const parent = mount(defineComponent({
      setup: () => {
        const open = ref(openAtMount)
        return { open }
      },
      render() {
        return h(RetroModal, { 'actionCancel': true, 'open': this.open, 'onUpdate:open': (open: boolean) => (this.open = open) })
      },
    }), { attachTo: document.body })
    if (!openAtMount) parent.vm.open = true
    await flushPromises()
    expect(document.activeElement).toBe(parent.find('dialog').element)
    escape()
    await flushPromises()
    expect(parent.vm.open).toBe(false)
    expect(parent.find('.panel').exists()).toBe(false)
    parent.unmount()
  })
})
