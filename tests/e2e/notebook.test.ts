import type { Browser } from 'playwright-core'
import { mkdirSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import { launchBrowser, phoneContext } from './browser'
import { dialogOf, levelSet, openSeeded, PAST_INTRO, shoot, storedValue } from './playSeed'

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
    await page.locator('.recent li').nth(1).waitFor()
    await expect(page.locator('.recent a').allTextContents()).resolves.toEqual([solved[3].config.idiom, city[9].config.idiom])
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

    // The idiom lost before the notebook kept lost ones stands apart, with its explanation.
    await page.goBack()
    await page.getByRole('link', { name: city[9].config.idiom }).tap()
    await page.getByRole('tab', { name: '未解出 1', selected: true }).waitFor()
    await expect(names()).resolves.toEqual([city[9].config.idiom])
    await expect(page.locator('.notebook-entry[open]').textContent()).resolves.toContain(city[9].config.detail.explanation)
    await page.getByRole('tab', { name: '已解出 6' }).tap()
    await expect(names()).resolves.toEqual([])
    await search.fill('')
    await expect(names()).resolves.toEqual(solved.map((record) => record.config.idiom))
  })

  it('takes a lost level in as 未解出 and is one tap from home and from the result', async () => {
    const page = await openSeeded(await phoneContext(browser), '/city', { ...PAST_INTRO, 'show-howto': JSON.stringify({ city: false, daily: false }) })
    await page.locator('.chengyu-wordle').waitFor()
    await page.getByRole('button', { name: '过关' }).tap()
    await page.getByRole('button', { name: '要看答案' }).tap()
    const result = dialogOf(page, 'result-dialog')
    await result.waitFor()
    await result.getByRole('button', { name: '成语本' }).tap()
    await page.getByRole('tab', { name: '未解出 1', selected: true }).waitFor()
    await expect(page.locator('.notebook-entry[open] summary').textContent()).resolves.toBe(city[0].config.idiom)
    await expect(page.locator('.notebook-entry[open]').textContent()).resolves.toContain(city[0].config.detail.explanation)
    await expect.poll(() => storedValue(page, 'player-notebook-lost')).toBe(JSON.stringify([city[0].config.idiom]))
    await shoot(page, 'notebook-lost')

    await page.goto(new URL('/home', inject('baseUrl')).href)
    await page.getByRole('button', { name: '统计' }).tap()
    await page.locator('.statistics-page').waitFor()
    await expect(page.locator('.stats-panel[data-collection="city"] .played').textContent()).resolves.toBe('1')
    await page.goBack()
    await page.getByRole('button', { name: '成语本' }).tap()
    await page.getByRole('tab', { name: '未解出 1' }).waitFor()
  })
})
