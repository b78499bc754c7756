import type { AlertEntry } from './alertEntry'
import { flushPromises, mount } from '@vue/test-utils'
// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { routerKey } from 'vue-router'
import { closeTopmostDialog } from '../navigation'
import { badgeText } from './badgeText'
import IconView from './IconView.vue'
import RetroActionBar from './RetroActionBar.vue'
import RetroAlert from './RetroAlert.vue'
import RetroButton from './RetroButton.vue'
import RetroChoice from './RetroChoice.vue'
import RetroIconButton from './RetroIconButton.vue'
import RetroIconNumberButton from './RetroIconNumberButton.vue'
import RetroIconNumberText from './RetroIconNumberText.vue'
import RetroModal from './RetroModal.vue'
import RetroNavBar from './RetroNavBar.vue'
import { sceneChanged } from './tapGuard'
import { showToast } from './toast'
import ToastHost from './ToastHost.vue'
import { useLiftTap } from './useLiftTap'

/**
 * A click dispatched as the browser does. `trigger` stamps its event with the wall clock, and Vue
 * drops an event stamped before its listener was attached, as it is once the clock went back.
 */
function clickAfterClockSetBack(element: Element): void {
  element.dispatchEvent(new MouseEvent('click', { bubbles: true }))
}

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

describe('retroIconNumberButton throttling', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(1_000_000)
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    [300, 1],
    [500, 1],
    [501, 2],
    [600, 2],
  ])('two taps %d ms apart emit %d clicked', async (gap, count) => {
    const button = mount(RetroIconNumberButton, { props: { icon: 'home' } })
    await button.trigger('click')
    vi.advanceTimersByTime(gap)
    await button.trigger('click')
    expect(button.emitted('clicked')).toHaveLength(count)
  })

  it('accepts a tap after the moment though the clock was set back meanwhile', async () => {
    const button = mount(RetroIconNumberButton, { props: { icon: 'home' } })
    await button.trigger('click')
    vi.setSystemTime(Date.now() - 3_600_000)
    vi.advanceTimersByTime(600)
    clickAfterClockSetBack(button.element)
    expect(button.emitted('clicked')).toHaveLength(2)
  })

  it('measures from the last accepted tap, not the last refused one', async () => {
    const button = mount(RetroIconNumberButton, { props: { icon: 'home' } })
    for (const at of [0, 300, 300, 300]) {
      vi.advanceTimersByTime(at)
      await button.trigger('click')
    }
    // taps at 0, 300, 600, 900: the first and the one at 600 pass
    expect(button.emitted('clicked')).toHaveLength(2)
  })
})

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

describe('a tap lands once', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date', 'performance'] }))
  afterEach(() => vi.useRealTimers())

  /** A button's listeners and how often it acted; `act` runs after the count goes up. */
  function button({ once = false, act = () => {} } = {}) {
    const acted = { count: 0 }
    const tap = useLiftTap(() => {
      acted.count += 1
      act()
    }, { once })
    return { acted, tap }
  }
  // A mouse's press and click at (x, y); a keyboard's or a screen reader's click has no pointer (detail 0).
  const press = ({ tap }: ReturnType<typeof button>, x = 0, y = 0) => {
    tap.pointerdown({ pointerType: 'mouse' } as PointerEvent)
    tap.click({ detail: 1, clientX: x, clientY: y } as MouseEvent)
  }
  const keyClick = ({ tap }: ReturnType<typeof button>) => tap.click({ detail: 0, clientX: 0, clientY: 0 } as MouseEvent)

  it.each([
    [0, 1],
    [499, 1],
    [500, 2],
    [600, 2],
  ])('with once, two taps %i ms apart act %i times', (gap, count) => {
    const buy = button({ once: true })
    press(buy)
    vi.advanceTimersByTime(gap)
    press(buy)
    expect(buy.acted.count).toBe(count)
  })

  it('answers a tap after a double tap\'s time though the clock was set back meanwhile', () => {
    const buy = button({ once: true })
    press(buy)
    vi.setSystemTime(Date.now() - 3_600_000)
    vi.advanceTimersByTime(600)
    press(buy)
    expect(buy.acted.count).toBe(2)
  })

  it('answers every keyboard or screen-reader click, also at once after a tap', () => {
    const buy = button({ once: true })
    press(buy)
    for (let click = 0; click < 3; click += 1) keyClick(buy)
    expect(buy.acted.count).toBe(4)
  })

  it('drops a tap that began on the scene before', () => {
    const next = button()
    next.tap.pointerdown({ pointerType: 'mouse' } as PointerEvent)
    sceneChanged()
    next.tap.click({ detail: 1, clientX: 0, clientY: 0 } as MouseEvent)
    expect(next.acted.count).toBe(0)
  })

  // The first tap changes the scene (a 返回); the second lands on what now lies there.
  it.each([
    ['at the same place at once', 0, 0, 0],
    ['at the same place within a double tap\'s time', 0, 0, 499],
    ['at the same place after a double tap\'s time', 1, 0, 500],
    ['40 px away at once', 1, 40, 0],
  ])('a tap on the new scene %s acts %i times', (_, count, distance, gap) => {
    press(button({ act: sceneChanged }), 100, 100)
    vi.advanceTimersByTime(gap)
    const under = button()
    press(under, 100 + distance, 100)
    expect(under.acted.count).toBe(count)
  })
})

describe('retroButton whose label changes in place', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(1_000_000)
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    ['the same label', '购买', 0, 1],
    ['a new label, at once', '航行', 0, 0],
    ['a new label, within the moment', '航行', 499, 0],
    ['a new label, after the moment', '航行', 500, 1],
  ])('answers a tap after %s', async (_, text, gap, count) => {
    const button = mount(RetroButton, { props: { text: '购买' } })
    await button.setProps({ text })
    vi.advanceTimersByTime(gap)
    await button.trigger('click')
    expect(button.emitted('clicked') ?? []).toHaveLength(count)
  })

  it('answers a tap after the moment though the clock was set back meanwhile', async () => {
    const button = mount(RetroButton, { props: { text: '购买' } })
    await button.setProps({ text: '航行' })
    vi.setSystemTime(Date.now() - 3_600_000)
    vi.advanceTimersByTime(500)
    clickAfterClockSetBack(button.element)
    expect(button.emitted('clicked') ?? []).toHaveLength(1)
  })
})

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

describe('retroNavBar', () => {
  const fakeRouter = (back: string | null) => ({ back: vi.fn(), replace: vi.fn(), options: { history: { state: { back } } } })
  const mountBar = (props: Record<string, unknown>, router = fakeRouter('/home')) =>
    mount(RetroNavBar, { props, global: { provide: { [routerKey as symbol]: router } } })
  it('shows only the home button when home and back are both asked for', () => {
    const bar = mountBar({ showHome: true, showBack: true, showPerson: false })
    expect(bar.findAll('button')).toHaveLength(1)
    expect(bar.find('button title').text()).toBe('home-icon')
  })

  it.each([
    ['an earlier entry', '/daily', undefined, 'back'],
    ['no earlier entry', null, '/daily', 'replace'],
  ] as const)('goes back by itself with %s', async (_, earlier, backTo, call) => {
    const router = fakeRouter(earlier)
    const bar = mountBar({ showBack: true, backTo }, router)
    await bar.findAll('button')[0].trigger('click')
    expect(router[call]).toHaveBeenCalledOnce()
    if (call === 'replace') expect(router.replace).toHaveBeenCalledWith('/daily')
  })

  it('reports home and person taps', async () => {
    const home = mountBar({ showHome: true })
    const [homeButton, personButton] = home.findAll('button')
    await homeButton.trigger('click')
    await personButton.trigger('click')
    expect(home.emitted('homeClicked')).toHaveLength(1)
    expect(home.emitted('personClicked')).toHaveLength(1)
  })
})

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

describe('retroAlert', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  interface Area { showAlert: (message: string, header?: string) => void, alerts: AlertEntry[] }

  it('slides a notice in at 50 ms, out at closeIn and drops it duration ms later', async () => {
    const wrapper = mount(RetroAlert, { props: { closeIn: 2000 } })
    const area = wrapper.vm as unknown as Area
    area.showAlert('金币不够了！', '提示')
    expect(area.alerts).toHaveLength(2)
    expect(area.alerts[0]).toMatchObject({ header: '提示', message: '金币不够了！', status: false, isHide: false })
    vi.advanceTimersByTime(50)
    await wrapper.vm.$nextTick()
    expect(wrapper.findAll('.alert.active')).toHaveLength(1)
    vi.advanceTimersByTime(1950)
    expect(area.alerts[0].isHide).toBe(true)
    vi.advanceTimersByTime(299)
    expect(area.alerts).toHaveLength(2)
    vi.advanceTimersByTime(1)
    expect(area.alerts).toHaveLength(1)
    expect(area.alerts[0]).toMatchObject({ status: false, message: '' })
  })

  it('shows one notice at a time: a new one sends the earlier ones away, and the list ends with a blank entry', async () => {
    const wrapper = mount(RetroAlert, { props: { closeIn: 1000 } })
    const area = wrapper.vm as unknown as Area
    area.showAlert('一')
    vi.advanceTimersByTime(100)
    area.showAlert('二')
    area.showAlert('三')
    expect(new Set(area.alerts.map((a) => a.alertId)).size).toBe(4)
    vi.advanceTimersByTime(50)
    await wrapper.vm.$nextTick()
    expect(wrapper.findAll('.alert.active').map((alert) => alert.text())).toEqual(['三'])
    expect(wrapper.findAll('.alert:not([aria-hidden])').map((alert) => alert.text())).toEqual(['三'])
    vi.advanceTimersByTime(250)
    expect(area.alerts.map((a) => a.message)).toEqual(['三', ''])
    vi.advanceTimersByTime(1000)
    expect(area.alerts.map((a) => a.message)).toEqual([''])
  })

  it('keeps notices without closeIn', () => {
    const area = mount(RetroAlert).vm as unknown as Area
    area.showAlert('留着')
    vi.advanceTimersByTime(60_000)
    expect(area.alerts[0]).toMatchObject({ message: '留着', status: true, isHide: false })
  })

  it('stops its timers when discarded', () => {
    const wrapper = mount(RetroAlert, { props: { closeIn: 1000 } })
    ;(wrapper.vm as unknown as Area).showAlert('x')
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('toast host', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('shows a toast 50 px from the top, 400 px wide, sliding for 300 ms and closing after 2 s', async () => {
    const host = mount(ToastHost)
    showToast('购买成功', '提示')
    vi.advanceTimersByTime(50)
    await host.vm.$nextTick()
    const active = host.get('.alert.active')
    expect(active.text()).toBe('提示购买成功')
    expect(active.attributes('style')).toContain('top: 50px')
    expect(active.attributes('style')).toContain('300ms')
    expect(host.getComponent(RetroAlert).props()).toEqual({ top: 50, width: 400, duration: 300, closeIn: 2000 })
    vi.advanceTimersByTime(1950)
    await host.vm.$nextTick()
    expect(host.find('.alert.active').exists()).toBe(false)
  })

  it('sends toasts to the newest host; an older host unmounted leaves it in place, and with none mounted nothing shows', async () => {
    const older = mount(ToastHost)
    const newer = mount(ToastHost)
    older.unmount()
    showToast('一')
    vi.advanceTimersByTime(50)
    await newer.vm.$nextTick()
    expect(newer.get('.alert.active').text()).toBe('一')
    newer.unmount()
    expect(() => showToast('二')).not.toThrow()
  })
})
