import type { Browser, Page } from 'playwright-core'
import { mkdirSync, readFileSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { launchBrowser, phoneContext } from './browser'
import { dialogOf, levelSet, openSeeded, PAST_INTRO, tapKeys } from './playSeed'

const city = levelSet('city')
const idioms = new Set((JSON.parse(readFileSync(new URL('../../data/idioms.json', import.meta.url), 'utf8')) as { b: string[] }).b)
const NO_HOWTO = JSON.stringify({ village: false, town: false, city: false, daily: false })

/** Four keys of the level that make no idiom of the dictionary. */
function noIdiom(keys: readonly string[]): string {
  for (let start = 0; start + 4 <= keys.length; start++) {
    const letters = keys.slice(start, start + 4).join('')
    if (!idioms.has(letters)) return letters
  }
  throw new Error('every run of four keys is an idiom')
}

const refusal = (page: Page) => page.locator('.board .refusal')

describe('every player can play', () => {
  let browser: Browser
  beforeAll(async () => {
    mkdirSync('out/screens', { recursive: true })
    browser = await launchBrowser()
  })
  afterAll(() => browser.close())

  it.each([
    ['帕斯卷轴', 'direct-pass'],
    ['科瑞克特之笔', 'correct-pen'],
  ])('drops the refusal of a guess once %s has worked on its row', async (nickname, item) => {
    const page = await openSeeded(await phoneContext(browser), '/city', {
      ...PAST_INTRO,
      'show-howto': NO_HOWTO,
      'player-items': JSON.stringify({ [item]: { name: item, count: 1 } }),
    })
    const wrong = noIdiom(city[0].config.keys)
    await tapKeys(page, wrong)
    await page.locator('.enter').tap()
    await expect.poll(() => refusal(page).textContent()).toBe(`「${wrong}」不在成语词典里`)

    await page.locator(`.retro-action-bar button[aria-label^="${nickname}"]`).tap()
    await dialogOf(page, 'item-dialog').getByRole('button', { name: '使用道具' }).tap()
    await expect.poll(() => page.locator(`.retro-action-bar button[aria-label^="${nickname}"]`).getAttribute('aria-label')).toBe(`${nickname}，0`)
    await expect.poll(() => refusal(page).textContent()).toBe('')
    await expect(page.locator('.row.error').count()).resolves.toBe(0)
  })
})
