import type { Browser } from 'playwright-core'
import { mkdirSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { launchBrowser, phoneContext } from './browser'
import { levelSet, openSeeded, PAST_INTRO, shoot } from './playSeed'

const city = levelSet('city')

describe('the idiom notebook in the browser', () => {
  let browser: Browser
  beforeAll(async () => {
    mkdirSync('out/screens', { recursive: true })
    browser = await launchBrowser()
  })
  afterAll(() => browser.close())

  it('is reached from the profile, finds solved idioms by their initials, and opens a recent idiom unfolded', async () => {
    const solved = city.slice(0, 6)
    const page = await openSeeded(await phoneContext(browser), '/personal', {
      ...PAST_INTRO,
      'player-notebook': JSON.stringify(solved.map((record) => record.config.idiom)),
      'player-recent-played': JSON.stringify([
        { name: solved[3].config.idiom, successed: true },
        { name: city[9].config.idiom, successed: false },
      ]),
    })
    // Only a solved idiom of the recent list leads to the notebook.
    await page.locator('.recent li').nth(1).waitFor()
    await expect(page.locator('.recent a').allTextContents()).resolves.toEqual([solved[3].config.idiom])
    await page.getByRole('link', { name: '成语本 ›' }).tap()
    const names = () => page.locator('.notebook-entry summary').allTextContents()
    await expect(page.locator('.notebook-count').textContent()).resolves.toBe('共 6 个成语')
    await expect(names()).resolves.toEqual(solved.map((record) => record.config.idiom))

    const wanted = solved[2].config.detail
    const initials = wanted.abbreviation.slice(0, 2)
    const search = page.getByRole('searchbox', { name: '搜索成语或拼音首字母' })
    await search.fill(initials.toUpperCase())
    const expected = solved.filter((record) => record.config.detail.abbreviation.startsWith(initials)).map((record) => record.config.idiom)
    await expect(names()).resolves.toEqual(expected)
    await expect(page.locator('.notebook-count').textContent()).resolves.toBe(`共 6 个成语，找到 ${expected.length} 个`)

    await page.locator('.notebook-entry summary', { hasText: wanted.word }).tap()
    const entry = page.locator('.notebook-entry[open]')
    await expect(entry.locator('.reading').textContent()).resolves.toBe(wanted.pinyin)
    await expect(entry.textContent()).resolves.toContain(wanted.explanation)
    await shoot(page, 'notebook-search')

    await search.fill(solved[4].config.idiom.slice(1, 3))
    await expect(names()).resolves.toContain(solved[4].config.idiom)
    await search.fill('zzzz')
    await expect(names()).resolves.toEqual([])

    // An idiom tapped in the profile's recent list opens unfolded.
    await page.goBack()
    await page.getByRole('link', { name: solved[3].config.idiom }).tap()
    await page.locator('.notebook-entry[open]').waitFor()
    await expect(page.locator('.notebook-entry[open] summary').allTextContents()).resolves.toEqual([solved[3].config.idiom])
    await expect(page.locator('.notebook-entry[open]').textContent()).resolves.toContain(solved[3].config.detail.explanation)
  })
})
