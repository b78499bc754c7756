// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import RetroAlert from './RetroAlert.vue'
import { showToast } from './toast'
import ToastHost from './ToastHost.vue'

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
