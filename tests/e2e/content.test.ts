import { mkdirSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { launchBrowser, phoneContext } from './browser'

describe('game content in the browser', () => {
  let browser: Browser
  beforeAll(async () => {
    mkdirSync('out/screens', { recursive: true })
    browser = await launchBrowser()
  })
  afterAll(() => browser.close())

  it('loads the shipped content', async () => {
    const page = await (await phoneContext(browser)).newPage()
    await page.goto(inject('baseUrl'))
    await expect(page.getByText('城市 3000 关').waitFor()).resolves.toBeUndefined()
  })

  it.each([
    ['cannot be read', { status: 404, body: 'not found' }],
    ['is damaged', { status: 200, body: '{"b": 1', contentType: 'application/json' }],
  ])('tells the player what to do when a document %s', async (_, response) => {
    const context = await phoneContext(browser)
    await context.route('**/city-*.json', (route) => route.fulfill(response))
    const page = await context.newPage()
    await page.goto(inject('baseUrl'))
    const alert = page.getByRole('alert')
    await alert.waitFor()
    expect(await alert.textContent()).toContain('游戏数据损坏')
    await page.screenshot({ path: 'out/screens/data-damaged.png' })
  })
})
