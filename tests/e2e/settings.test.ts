import type { Browser, Page } from 'playwright-core'
import { mkdirSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { launchBrowser, phoneContext } from './browser'
import { coinsShown, dialogOf, openSeeded, PAST_INTRO, shoot } from './playSeed'

const switchOf = (page: Page, name: string) => page.getByRole('switch', { name })

/** The game's database: every key, with its value. */
function stored(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        const request = indexedDB.open('mozhou')
        request.onsuccess = () => {
          const keyval = request.result.transaction('keyval').objectStore('keyval')
          const keys = keyval.getAllKeys()
          const values = keyval.getAll()
          values.onsuccess = () => resolve(Object.fromEntries(keys.result.map((key, i) => [String(key), values.result[i]])))
          values.onerror = () => reject(values.error)
        }
        request.onerror = () => reject(request.error)
      }),
  )
}

describe('the settings in the browser', () => {
  let browser: Browser
  beforeAll(async () => {
    mkdirSync('out/screens', { recursive: true })
    browser = await launchBrowser()
  })
  afterAll(() => browser.close())

  it('keeps the 手感 switches across a reload', async () => {
    const page = await openSeeded(await phoneContext(browser), '/setting', PAST_INTRO)
    const states = async () => [await switchOf(page, '振动反馈').isChecked(), await switchOf(page, '音效').isChecked()]
    await page.locator('.feel-switch input:enabled').first().waitFor()
    await expect(states()).resolves.toEqual([true, false])
    await shoot(page, 'settings')

    await switchOf(page, '振动反馈').tap()
    await switchOf(page, '音效').tap()
    await expect(states()).resolves.toEqual([false, true])
    await expect.poll(async () => (await stored(page))['settings-feel']).toBe('{"haptics":false,"sounds":true}')
    await page.reload()
    await page.locator('.feel-switch input:enabled').first().waitFor()
    await expect(states()).resolves.toEqual([false, true])
  })

  it('"重置进度" asks first, then wipes everything and starts again at the privacy notice', async () => {
    const page = await openSeeded(await phoneContext(browser), '/setting', { ...PAST_INTRO, 'player-currency': 900 })
    const reset = page.getByRole('button', { name: '重置进度' })
    const confirmation = dialogOf(page, 'reset-dialog')

    await reset.tap()
    await expect(confirmation.textContent()).resolves.toContain('无法恢复')
    await shoot(page, 'settings-reset')
    await confirmation.getByRole('button', { name: '取消' }).tap()
    await confirmation.waitFor({ state: 'detached' })
    await expect(stored(page)).resolves.toMatchObject({ 'player-currency': 900, 'privacy-agreed': true })

    await reset.tap()
    await confirmation.getByRole('button', { name: '重置' }).tap()
    await page.waitForURL(/\/privacy$/)
    await page.getByRole('dialog').getByRole('heading').waitFor()
    // Only the mark of the window that now owns the store is left.
    await expect(stored(page).then(Object.keys)).resolves.toEqual(['store-owner'])

    await page.getByRole('button', { name: '同意', exact: true }).tap()
    await page.waitForURL(/\/intro$/)
    await page.goto(page.url().replace(/\/intro$/, '/store'))
    await coinsShown(page, 200)
  })
})
