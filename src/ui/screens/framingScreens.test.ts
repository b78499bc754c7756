import type { VueWrapper } from '@vue/test-utils'
import type { MockInstance } from 'vitest'
import type { Component } from 'vue'
import type { Game } from '../../game'
// @vitest-environment happy-dom
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { exitState } from '../../app/exit'
import { buildSettings } from '../../buildSettings'
import { introDialogs } from '../../progress/stories'
import { recordLog, testGame } from '../../progress/testing/fixtures'
import { appUpdate } from '../appUpdate'
import ExamplePage from './demo/ExamplePage.vue'
import { homeRedirect, titleTiles } from './home/homeMenu'
import HomePage from './home/HomePage.vue'
import PrivacyPage from './privacy/PrivacyPage.vue'
import SettingPage from './settings/SettingPage.vue'
import IntroPage from './story/IntroPage.vue'
import { enterScreen } from './testing/screenHarness'
import { withToasts } from './testing/withToasts'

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
let lines: () => string[]
/** How often the game has let a new version in, by its log. */
const updates = () => lines().filter((line) => line.includes('updating to the new version.')).length
let restart: MockInstance<Location['replace']>

// A screen left mounted would go on reacting, to a new version for one.
enableAutoUnmount(afterEach)

beforeEach(() => {
  lines = recordLog()
  game = testGame().game
  exitState.closed = false
  open.mockReset()
  // The restart loads the game's first address anew; the test stays on its page.
  restart = vi.spyOn(window.location, 'replace').mockImplementation(() => undefined)
})
afterEach(() => restart.mockRestore())

const enter = (screen: Component, path: string, options?: { routed?: boolean }) => enterScreen(game, screen, path, options)

const dialogPanel = (wrapper: VueWrapper) => wrapper.get('dialog .panel')
const button = (wrapper: VueWrapper, text: string) => wrapper.findAll('button').find((b) => b.text() === text)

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

describe('intro', () => {
  it('shows the ten pages in turn and finishes once, with the tap on the last', async () => {
    const finished = vi.spyOn(game.director, 'introFinished')
    const { router, wrapper } = await enter(IntroPage, '/intro-test', { routed: true })
    let navigations = 0
    router.afterEach(() => void navigations++)
    expect(introDialogs).toHaveLength(10)
    for (const [i, page] of introDialogs.entries()) {
      expect(dialogPanel(wrapper).text()).toContain(page.text[0])
      await dialogPanel(wrapper).trigger('click')
      expect(finished).toHaveBeenCalledTimes(i === 9 ? 1 : 0)
    }
    await dialogPanel(wrapper).trigger('click')
    expect(finished).toHaveBeenCalledTimes(1)
    await flushPromises()
    expect(navigations).toBe(1)
    expect(router.currentRoute.value.path).toBe('/home')
    expect(game.director.show_intro).toBe(false)
  })
})

describe('intro: skip and back', () => {
  it('"跳过" ends the story from any page, once, and goes back', async () => {
    const finished = vi.spyOn(game.director, 'introFinished')
    const { router, wrapper } = await enter(IntroPage, '/intro-test', { routed: true })
    await dialogPanel(wrapper).trigger('click')
    await button(wrapper, '跳过')!.trigger('click')
    await flushPromises()
    expect(finished).toHaveBeenCalledOnce()
    expect(router.currentRoute.value.path).toBe('/home')
    expect(game.director.show_intro).toBe(false)
  })

  it('back turns to the page before, and leaves only from the first page', async () => {
    // Shown by the router, as in the game, so that the screen's leave guard is in force.
    const { router, wrapper } = await enter(IntroPage, '/intro-test', { routed: true })
    for (let i = 0; i < 3; i++) await dialogPanel(wrapper).trigger('click')
    expect(dialogPanel(wrapper).text()).toContain(introDialogs[3].text[0])
    router.back()
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/intro-test')
    expect(dialogPanel(wrapper).text()).toContain(introDialogs[2].text[0])
    for (let i = 0; i < 2; i++) {
      router.back()
      await flushPromises()
    }
    expect(dialogPanel(wrapper).text()).toContain(introDialogs[0].text[0])
    router.back()
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/home')
    expect(game.director.show_intro).toBe(true)
  })
})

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

describe('widget demo', () => {
  it('shows an alert, credits the demo coins and opens its dialog', async () => {
    const { wrapper } = await enter(withToasts(ExamplePage), '/example-test')
    await button(wrapper, 'button')?.trigger('click')
    expect(wrapper.text()).toContain('this is a alert.')
    await button(wrapper, '中文按钮，点击')?.trigger('click')
    expect(game.player.currency).toBe(10200)
    await button(wrapper, 'open modal')?.trigger('click')
    expect(dialogPanel(wrapper).text()).toContain('This is text of Modal.')
    wrapper.unmount()
  })
})
