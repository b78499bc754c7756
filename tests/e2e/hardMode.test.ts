import type { Browser } from 'playwright-core'
import type { LevelRecord } from '../../src/engine/types'
import { mkdirSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { hardModeBreach } from '../../src/engine/hardMode'
import { WordleLevel } from '../../src/engine/wordleLevel'
import { launchBrowser, phoneContext } from './browser'
import { dialogOf, guess, levelSet, openSeeded, PAST_INTRO, shoot, storedValue } from './playSeed'

/**
 * For a level: a first guess of its map that shows a green or an orange, and a
 * second one that breaks hard mode against it, with the refusal it earns.
 */
function breakingPair(record: LevelRecord): { first: string, second: string, refusal: string } {
  const { idiom, keys, pinyin } = record.config
  const typable = Object.keys(pinyin).filter((member) => member !== idiom && [...member].every((ch) => keys.includes(ch)))
  for (const first of typable) {
    const level = new WordleLevel(record.config, 0, { dictionary: new Set(typable) })
    for (const ch of first) level.handleKeyInput(ch)
    level.handleEnter()
    for (const second of typable) {
      const refusal = hardModeBreach([...second], level.board.slice(0, 1))
      if (second !== first && refusal) return { first, second, refusal }
    }
  }
  throw new Error(`level ${record.level_id} has no pair of guesses that breaks hard mode`)
}

describe('hard mode in the browser', () => {
  let browser: Browser
  beforeAll(async () => {
    mkdirSync('out/screens', { recursive: true })
    browser = await launchBrowser()
  })
  afterAll(() => browser.close())

  it('is switched on in the settings, refuses a city guess that breaks it, and marks the win', async () => {
    const context = await phoneContext(browser)
    const settings = await openSeeded(context, '/setting', { ...PAST_INTRO, 'show-howto': JSON.stringify({ city: false }) })
    const hard = settings.getByRole('switch', { name: '困难模式' })
    await hard.tap()
    await expect.poll(() => storedValue(settings, 'play-settings')).toBe('{"hard_mode":true}')
    await shoot(settings, 'settings-hard-mode')

    const record = levelSet('city')[0]
    const { first, second, refusal } = breakingPair(record)
    await settings.goto(settings.url().replace(/\/setting$/, '/city'))
    await guess(settings, first)
    await settings.locator('.row').nth(1).locator('.letter.current_tile').waitFor()
    await guess(settings, second)
    await expect(settings.locator('.refusal').textContent()).resolves.toBe(refusal)
    await shoot(settings, 'city-hard-refused')
    await expect(settings.locator('.row').nth(1).locator('.letter.lettered').count()).resolves.toBe(4)

    for (let k = 0; k < 4; k++) await settings.getByRole('button', { name: '删除' }).tap()
    await guess(settings, record.config.idiom)
    const result = dialogOf(settings, 'result-dialog')
    await result.locator('.hard-mark').waitFor()
    await expect(result.locator('.hard-mark').textContent()).resolves.toBe('困难模式 *')
    await shoot(settings, 'city-hard-won')
  })
})
