// @vitest-environment happy-dom
import type { Component } from 'vue'
import type { Game } from '../../../game'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { introDialogs } from '../../../progress/stories'
import { testGame } from '../../../progress/testing/fixtures'
import { button, dialogPanel, enterScreen } from '../testing/screenHarness'
import IntroPage from './IntroPage.vue'

let game: Game

enableAutoUnmount(afterEach)

beforeEach(() => (game = testGame().game))

const enter = (screen: Component, path: string, options?: { routed?: boolean }) => enterScreen(game, screen, path, options)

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
