import type { Browser, Page } from 'playwright-core'
import { mkdirSync, readFileSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { chainLexiconOf } from '../../src/content/chainDocument'
import { SuccessorIndex } from '../../src/engine/chainRules'
import { launchBrowser, phoneContext } from './browser'
import { coinsShown, openSeeded, PAST_INTRO, shoot, storedValue, tapKeys } from './playSeed'

const read = (name: string): unknown => JSON.parse(readFileSync(new URL(`../../data/${name}.json`, import.meta.url), 'utf8'))
const dictionary = (read('idioms') as { b: string[] }).b
const index = new SuccessorIndex(chainLexiconOf(read('chain'), dictionary))

/** The characters of the keys on the board. */
const keysOf = (page: Page) => page.locator('.key').evaluateAll((keys) => keys.map((key) => key.getAttribute('aria-label')![0]))

/** Types an idiom whose first character is locked in place, and submits it. */
async function answer(page: Page, word: string): Promise<void> {
  await tapKeys(page, word.slice(1))
  await page.locator('.enter').tap()
}

async function clearRow(page: Page): Promise<void> {
  for (let k = 0; k < 3; k++) await page.getByRole('button', { name: '删除' }).tap()
}

/** Waits until every animation of the page that ends (not a cursor's blink) has ended. */
const settled = (page: Page) =>
  page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  )

/** Both phone sizes of a screen, once it has settled. */
async function shootBoth(page: Page, name: string): Promise<void> {
  await settled(page)
  await shoot(page, `${name}-360`)
  await page.setViewportSize({ width: 390, height: 844 })
  await settled(page)
  await shoot(page, `${name}-390`)
  await page.setViewportSize({ width: 360, height: 640 })
}

describe('成语接龙 in the browser', () => {
  let browser: Browser
  beforeAll(async () => {
    mkdirSync('out/screens', { recursive: true })
    browser = await launchBrowser()
  })
  afterAll(() => browser.close())

  it('opens from the daily list with its three tiers and how it is played', async () => {
    const page = await openSeeded(await phoneContext(browser), '/daily', PAST_INTRO)
    await page.getByRole('button', { name: '成语接龙' }).tap()
    await page.locator('.chain-choose').waitFor()
    await expect(page.locator('.tier-name').allTextContents()).resolves.toEqual(['同字', '同音同调', '同音'])
    await expect(page.locator('.howto').textContent()).resolves.toContain('每天最多 30 金币')
    await shootBoth(page, 'chain-choose')
    await page.locator('.tier-sound').tap()
    await page.locator('.chain-view .key').first().waitFor()
    await expect(page.locator('.chain-ask').textContent()).resolves.toContain('声调不限')
    await shootBoth(page, 'chain-sound-board')
  })

  it('plays five steps after a used idiom and a wrong one, pays them, and keeps the best chain', async () => {
    // An idiom that ends as it begins continues itself: answered at once, it is used.
    const start = dictionary.findIndex((word, i) => word[0] === word[3] && index.isCommon(i) && index.offered(i, 'char'))
    const word = dictionary[start]
    const page = await openSeeded(await phoneContext(browser), `/chain?from=${encodeURIComponent(word)}&tier=char`, PAST_INTRO)
    await page.locator('.chain-view .key').first().waitFor()
    await coinsShown(page, 200)

    await answer(page, word)
    await expect(page.locator('.refusal').textContent()).resolves.toBe(`「${word}」已经接过了`)
    await expect(page.locator('.heart.lost').count()).resolves.toBe(0)
    await clearRow(page)

    const keys = await keysOf(page)
    const wrong = keys.map((_, k) => word[3] + keys.slice(k, k + 3).join('')).find((w) => w.length === 4 && !dictionary.includes(w))!
    await answer(page, wrong)
    await expect(page.locator('.refusal').textContent()).resolves.toBe(`「${wrong}」不在成语词典里`)
    await expect(page.locator('.heart.lost').count()).resolves.toBe(1)
    await shootBoth(page, 'chain-refused')
    await clearRow(page)

    const used = new Set([start])
    let previous = start
    for (let step = 1; step <= 5; step++) {
      const letters = await keysOf(page)
      const next = index.successors(previous, 'char').find((p) => {
        const chars = [...dictionary[p]].slice(1)
        const goesOn = index.successors(p, 'char').some((q) => index.offered(q, 'char') && !used.has(q) && q !== p)
        return index.offered(p, 'char') && !used.has(p) && goesOn && chars.every((ch) => letters.includes(ch))
      })
      expect(next, `a continuation of ${dictionary[previous]} on the keys ${letters.join('')}`).toBeDefined()
      await answer(page, dictionary[next!])
      await expect.poll(() => page.locator('.chain-length').textContent()).toBe(String(step))
      used.add(next!)
      previous = next!
    }
    await coinsShown(page, 210)
    await shootBoth(page, 'chain-board')

    await page.getByRole('button', { name: '结束接龙' }).tap()
    const result = page.locator('.retro-modal.chain-result')
    await result.locator('.chain-score').waitFor()
    await expect(result.locator('.chain-score').textContent()).resolves.toBe('成语接龙 · 同字 · 5 个')
    await expect(result.locator('.chain-idioms li').count()).resolves.toBe(6)
    await expect(result.locator('.chain-best').textContent()).resolves.toBe('5')
    await expect.poll(async () => JSON.parse(String(await storedValue(page, 'player-statistics'))).chains).toEqual({ char: { played: 1, best: 5 } })
    await shootBoth(page, 'chain-result')

    // Every idiom of the chain opens its page.
    await result.locator('.chain-idiom').nth(1).tap()
    await page.waitForURL(/\/idiom\//)
    await page.locator('main', { hasText: dictionary[[...used][1]] }).waitFor()
    await shootBoth(page, 'chain-idiom-page')
  })
})
