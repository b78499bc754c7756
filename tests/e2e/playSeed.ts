import type { BrowserContext, Locator, Page } from 'playwright-core'
import type { LevelRecord } from '../../src/engine/types'
import { readFileSync } from 'node:fs'
import { expect, inject } from 'vitest'
import { writeStore } from './browser'

type Stored = string | number | boolean

/** A player past the privacy notice, the intro and the daily's how-to; the levels' how-tos are still to come. */
export const PAST_INTRO: Record<string, Stored> = { 'privacy-agreed': true, 'show-intro': false, 'show-howto': JSON.stringify({ daily: false }) }

/** The generated level set of a collection, read from data/. */
export function levelSet(name: 'village' | 'town' | 'city' | 'daily'): LevelRecord[] {
  return JSON.parse(readFileSync(new URL(`../../data/${name}.json`, import.meta.url), 'utf8')) as LevelRecord[]
}

/**
 * Opens `path` with the values in the game's database, as an earlier run left
 * them. They are written from the standalone policy page of the same origin,
 * where no game runs that could redirect or read them meanwhile.
 */
export async function openSeeded(context: BrowserContext, path: string, values: Record<string, Stored>): Promise<Page> {
  const page = await context.newPage()
  await page.goto(new URL('/privacy-policy.html', inject('baseUrl')).href)
  await writeStore(page, values)
  await page.goto(new URL(path, inject('baseUrl')).href)
  return page
}

/** The stored value of a key of the game's database. */
export function storedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (name) =>
      new Promise((resolve, reject) => {
        const request = indexedDB.open('mozhou')
        request.onsuccess = () => {
          const read = request.result.transaction('keyval').objectStore('keyval').get(name)
          read.onsuccess = () => resolve(read.result)
          read.onerror = () => reject(read.error)
        }
        request.onerror = () => reject(request.error)
      }),
    key,
  )
}

/** Taps the keyboard keys of the letters in turn. */
export async function tapKeys(page: Page, letters: string): Promise<void> {
  for (const letter of letters) await page.locator(`.key[aria-label^="${letter}"]`).first().tap()
}

/**
 * Taps `button` until `done` holds, as a player taps again a button that did not answer. A tap at
 * once after a screen or dialog change, where the tap that made the change landed, is the rest of a
 * double tap to the game and is dropped. `done` is asked before every tap, so an effect that shows
 * is never tapped for twice: it must show as the tap lands (a badge, a dialog, a screen), not after
 * an animation (the coins count for half a second), or a later tap lands again.
 */
export async function tapUntil(button: Locator, done: () => Promise<boolean>): Promise<void> {
  await expect.poll(async () => {
    if (await done()) return true
    await button.tap({ timeout: 2000 })
    return done()
  }, { timeout: 15_000, interval: 200 }).toBe(true)
}

/** Types a whole guess and submits it. */
export async function guess(page: Page, idiom: string): Promise<void> {
  await tapKeys(page, idiom)
  await page.locator('.enter').tap()
}

/** Waits until the coin display in the navigation bar shows `n`. */
export const coinsShown = (page: Page, n: number) => page.locator('.retro-nav-bar').getByLabel(`金币 ${n}`).waitFor()

export const shoot = (page: Page, name: string) => page.screenshot({ path: `out/screens/${name}.png` })

/** The open dialog of a kind ("result-dialog", "item-dialog", …). */
export const dialogOf = (page: Page, kind: string) => page.locator(`.retro-modal.${kind}`)
