// @vitest-environment happy-dom
import type { MockInstance } from 'vitest'
import type { Component } from 'vue'
import type { Game } from '../../../game'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildSettings } from '../../../buildSettings'
import { recordLog, testGame } from '../../../progress/testing/fixtures'
import { appUpdate } from '../../appUpdate'
import { enterScreen } from '../testing/screenHarness'
import { homeRedirect, titleTiles } from './homeMenu'
import HomePage from './HomePage.vue'

let game: Game
let lines: () => string[]
/** How often the game has let a new version in, by its log. */
const updates = () => lines().filter((line) => line.includes('updating to the new version.')).length
let restart: MockInstance<Location['replace']>

// A screen left mounted would go on reacting, to a new version for one.
enableAutoUnmount(afterEach)

beforeEach(() => {
  lines = recordLog()
  game = testGame().game
  // The restart loads the game's first address anew; the test stays on its page.
  restart = vi.spyOn(window.location, 'replace').mockImplementation(() => undefined)
})
afterEach(() => restart.mockRestore())

const enter = (screen: Component, path: string, options?: { routed?: boolean }) => enterScreen(game, screen, path, options)

describe('home creation rule', () => {
  it.each([
    [{ privacy_agreed: false, show_intro: true }, '/privacy'],
    [{ privacy_agreed: false, show_intro: false }, '/privacy'],
    [{ privacy_agreed: true, show_intro: true }, '/intro'],
    [{ privacy_agreed: true, show_intro: false }, undefined],
  ])('%j goes to %s', (flags, target) => {
    expect(homeRedirect(flags)).toBe(target)
  })

  it('is applied by the home screen on creation', async () => {
    const { router } = await enter(HomePage, '/start')
    expect(router.currentRoute.value.path).toBe('/privacy')
  })

  it('stays on home once both steps are done, with the menu and the credit', async () => {
    game.director.agreePrivacy()
    game.director.introFinished()
    const { router, wrapper } = await enter(HomePage, '/start')
    expect(router.currentRoute.value.path).toBe('/start')
    expect(wrapper.findAll('nav[aria-label="主菜单"] button').map((b) => b.text())).toEqual([
      '村子',
      '小镇',
      '城市',
      '每日挑战',
      '商店',
      '船坞',
    ])
    expect(wrapper.text()).toContain(buildSettings.studioCredit)
  })

  it.each([
    ['墨舟字谜', 'mò zhōu zì mí', ['mò', 'zhōu', 'zì', 'mí']],
    ['墨舟字谜啊', 'mò zhōu', ['mò', 'zhōu', '', '', '']],
  ])('title %s over %s gets syllables %j', (title, pinyin, syllables) => {
    expect(titleTiles(title, pinyin).map((tile) => tile.pinyin)).toEqual(syllables)
  })
})

describe('a new version', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    game.director.agreePrivacy()
    game.director.introFinished()
    appUpdate.ready = false
  })
  afterEach(() => {
    vi.useRealTimers()
    appUpdate.ready = false
  })

  it('is told on home and let in two seconds later, once the profile is saved', async () => {
    const { wrapper } = await enter(HomePage, '/start')
    expect(wrapper.find('[role="status"]').exists()).toBe(false)
    appUpdate.ready = true
    await flushPromises()
    expect(wrapper.get('[role="status"]').text()).toBe('游戏有新版本了，马上为你更新…')
    game.player.incrCurrency(5)
    await vi.advanceTimersByTimeAsync(1999)
    expect(updates()).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(updates()).toBe(1)
    vi.useRealTimers()
    expect(await game.director.store.get('player-currency')).toBe(205)
  })

  it('waits for home when home is left before the update', async () => {
    appUpdate.ready = true
    const { wrapper } = await enter(HomePage, '/start')
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(5000)
    expect(updates()).toBe(0)
  })
})
