// @vitest-environment happy-dom
import type { Component } from 'vue'
import type { Game } from '../../../game'
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testGame } from '../../../progress/testing/fixtures'
import { button, dialogPanel, enterScreen } from '../testing/screenHarness'
import { withToasts } from '../testing/withToasts'
import ExamplePage from './ExamplePage.vue'

let game: Game

enableAutoUnmount(afterEach)

beforeEach(() => (game = testGame().game))

const enter = (screen: Component, path: string, options?: { routed?: boolean }) => enterScreen(game, screen, path, options)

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
