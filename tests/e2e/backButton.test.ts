import type { Browser, Page } from 'playwright-core'
import { mkdirSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { launchBrowser, phoneContext } from './browser'
import { dialogOf, openSeeded, PAST_INTRO, shoot } from './playSeed'

const NO_HOWTO = { ...PAST_INTRO, 'show-howto': JSON.stringify({ village: false, town: false, city: false }) }

/**
 * A press of the phone's back button as the app plugin's web layer delivers it: the event the
 * native side sends, to the listeners the game added.
 */
function pressBack(page: Page): Promise<void> {
  return page.evaluate(async () => {
    const { App } = (window as unknown as { Capacitor: { Plugins: Record<string, { notifyListeners: (name: string, data: object) => Promise<void> }> } }).Capacitor.Plugins
    await App.notifyListeners('backButton', { canGoBack: history.length > 1 })
  })
}

const path = (page: Page) => new URL(page.url()).pathname

describe('the phone\'s back button', () => {
  let browser: Browser
  beforeAll(async () => {
    mkdirSync('out/screens', { recursive: true })
    browser = await launchBrowser()
  })
  afterAll(() => browser.close())

  it('closes the topmost dialog, then goes back a screen, and on home asks before the game ends', async () => {
    const page = await openSeeded(await phoneContext(browser), '/home', NO_HOWTO)
    await page.getByRole('button', { name: '城市' }).tap()
    await page.locator('.retro-nav-bar h1', { hasText: '第1关' }).waitFor()
    await page.locator('.retro-action-bar').getByRole('button', { name: '过关' }).tap()
    const hint = dialogOf(page, 'hint-dialog')
    await hint.waitFor()

    await pressBack(page)
    await hint.waitFor({ state: 'detached' })
    expect(path(page)).toBe('/city/')

    await pressBack(page)
    await page.getByRole('navigation', { name: '主菜单' }).waitFor()
    expect(path(page)).toBe('/home')

    const question = dialogOf(page, 'leave-question')
    await pressBack(page)
    await question.waitFor()
    await shoot(page, 'leave-question')
    await expect(question.textContent()).resolves.toContain('要离开游戏吗？')
    // The question is a dialog like any other: back closes it and the game goes on.
    await pressBack(page)
    await question.waitFor({ state: 'detached' })
    await page.getByRole('navigation', { name: '主菜单' }).waitFor()

    await pressBack(page)
    await question.getByRole('button', { name: '离开' }).tap()
    await page.getByRole('heading', { name: '游戏已关闭' }).waitFor()
  })
})
