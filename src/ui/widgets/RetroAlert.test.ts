// @vitest-environment happy-dom
import type { AlertEntry } from './alertEntry'
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import RetroAlert from './RetroAlert.vue'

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
