// @vitest-environment happy-dom
import type { MockInstance } from 'vitest'
import type { Component } from 'vue'
import type { Game } from '../../../game'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testGame } from '../../../progress/testing/fixtures'
import { button, dialogPanel, enterScreen } from '../testing/screenHarness'
import SettingPage from './SettingPage.vue'

let game: Game
const open = vi.fn()
vi.mock('@capacitor/browser', () => ({ Browser: { open: (options: unknown) => open(options) } }))
// The contact address and the feedback page as a release build sets them (a build without them is
// tested apart); they are read as the build settings are made, before any import.
const RELEASE = vi.hoisted(() => {
  const settings = { contactEmail: 'help@mozhou.test', feedbackUrl: 'https://mozhou.test/feedback' }
  vi.stubEnv('VITE_CONTACT_EMAIL', settings.contactEmail)
  vi.stubEnv('VITE_FEEDBACK_URL', settings.feedbackUrl)
  return settings
})
let restart: MockInstance<Location['replace']>

enableAutoUnmount(afterEach)

beforeEach(() => {
  game = testGame().game
  open.mockReset()
  // The restart loads the game's first address anew; the test stays on its page.
  restart = vi.spyOn(window.location, 'replace').mockImplementation(() => undefined)
})
afterEach(() => restart.mockRestore())

const enter = (screen: Component, path: string, options?: { routed?: boolean }) => enterScreen(game, screen, path, options)

describe('settings', () => {
  it('opens the feedback page and stays when the browser cannot', async () => {
    open.mockRejectedValue(new Error('no browser'))
    const { router, wrapper } = await enter(SettingPage, '/setting-test')
    await button(wrapper, '帮助和反馈🌏')?.trigger('click')
    await flushPromises()
    expect(open).toHaveBeenCalledWith({ url: RELEASE.feedbackUrl })
    expect(router.currentRoute.value.path).toBe('/setting-test')
  })

  it('shows the full policy with one button that records consent', async () => {
    const { wrapper } = await enter(SettingPage, '/setting-test')
    await button(wrapper, '查看隐私政策')?.trigger('click')
    expect(dialogPanel(wrapper).findAll('button').map((b) => b.text())).toEqual(['同意'])
    await button(wrapper, '同意')?.trigger('click')
    expect(game.director.privacy_agreed).toBe(true)
    expect(wrapper.find('dialog').exists()).toBe(false)
  })

  it.each([
    ['取消', true, 0],
    ['重置', false, 1],
  ])('asks before "重置进度"; %s keeps the store: %s, restarts %i times', async (answer, kept, restarts) => {
    await game.store.setMany([['privacy-agreed', true], ['player-state', '{"currency":900}']])
    const { wrapper } = await enter(SettingPage, '/setting-test')
    await button(wrapper, '重置进度')?.trigger('click')
    expect(dialogPanel(wrapper).text()).toContain('无法恢复')
    expect(dialogPanel(wrapper).findAll('button').map((b) => b.text())).toEqual(['重置', '取消'])
    await button(wrapper, answer)?.trigger('click')
    await flushPromises()
    await vi.waitFor(() => expect(restart).toHaveBeenCalledTimes(restarts))
    if (restarts) expect(restart).toHaveBeenCalledWith('/')
    const stored = await Promise.all(['privacy-agreed', 'player-state'].map((key) => game.store.get(key)))
    expect(stored).toEqual(kept ? [true, '{"currency":900}'] : [undefined, undefined])
  })
})
