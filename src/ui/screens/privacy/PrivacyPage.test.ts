// @vitest-environment happy-dom
import type { Component } from 'vue'
import type { Game } from '../../../game'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { exitState } from '../../../app/exit'
import { testGame } from '../../../progress/testing/fixtures'
import { button, enterScreen } from '../testing/screenHarness'
import PrivacyPage from './PrivacyPage.vue'

let game: Game
// The contact address as a release build sets it (a build without it is tested apart); it is read
// as the build settings are made, before any import.
const RELEASE = vi.hoisted(() => {
  const settings = { contactEmail: 'help@mozhou.test' }
  vi.stubEnv('VITE_CONTACT_EMAIL', settings.contactEmail)
  return settings
})

enableAutoUnmount(afterEach)

beforeEach(() => {
  game = testGame().game
  exitState.closed = false
})

const enter = (screen: Component, path: string, options?: { routed?: boolean }) => enterScreen(game, screen, path, options)

describe('privacy', () => {
  it('shows the short notice, then the full policy without its button', async () => {
    const { wrapper } = await enter(PrivacyPage, '/privacy-test')
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['查看隐私政策详情', '同意', '不同意并退出APP'])
    await button(wrapper, '查看隐私政策详情')?.trigger('click')
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['同意', '不同意并退出APP'])
    expect(wrapper.text()).toContain('八、未成年人保护')
    expect(wrapper.text()).toContain(RELEASE.contactEmail)
  })

  it('records consent, starts the services without waiting for them, and goes back', async () => {
    const { router, wrapper } = await enter(PrivacyPage, '/privacy-test')
    const boot = vi.spyOn(game.director, 'bootupPrivacyAgreed').mockReturnValue(new Promise(() => undefined))
    await button(wrapper, '同意')?.trigger('click')
    await flushPromises()
    expect(game.director.privacy_agreed).toBe(true)
    expect(boot).toHaveBeenCalledOnce()
    expect(router.currentRoute.value.path).toBe('/home')
  })

  it('swallows a failed service start, which nobody waits for', async () => {
    const { wrapper } = await enter(PrivacyPage, '/privacy-test')
    vi.spyOn(game.director, 'bootupPrivacyAgreed').mockRejectedValue(new Error('no analytics'))
    const rejections = vi.fn()
    process.on('unhandledRejection', rejections)
    await button(wrapper, '同意')?.trigger('click')
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
    process.off('unhandledRejection', rejections)
    expect(rejections).not.toHaveBeenCalled()
  })

  it('exits on refusal and stores nothing', async () => {
    const agree = vi.spyOn(game.director, 'agreePrivacy')
    const { wrapper } = await enter(PrivacyPage, '/privacy-test')
    await button(wrapper, '不同意并退出APP')?.trigger('click')
    expect(exitState.closed).toBe(true)
    expect(agree).not.toHaveBeenCalled()
  })

  it('goes back when consent is already recorded as the policy opens', async () => {
    const { router, wrapper } = await enter(PrivacyPage, '/privacy-test')
    game.director.agreePrivacy()
    await button(wrapper, '查看隐私政策详情')?.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/home')
  })
})
