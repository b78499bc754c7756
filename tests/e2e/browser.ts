import type { Browser, BrowserContext, Page } from 'playwright-core'
import { execFileSync } from 'node:child_process'
import { chromium } from 'playwright-core'

/** Chromium from CHROMIUM_PATH, else the one on PATH (Debian's package). */
export function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim()
}

/** Every context `phoneContext` opened, for the report of a failed test. */
export const openContexts = new Set<BrowserContext>()

/** A headless Chromium that makes no calls of its own to the network. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
}

/**
 * A fresh phone-sized page context: 360×640, touch, Chinese locale, empty
 * storage, a light colour scheme unless asked for another (and reduced motion if asked). The service worker
 * is blocked unless asked for, so that tests can stand in for the network; the
 * time zone is the machine's unless given.
 */
export async function phoneContext(
  browser: Browser,
  {
    serviceWorkers = 'block',
    timezoneId,
    colorScheme = 'light',
    reducedMotion,
  }: { serviceWorkers?: 'allow' | 'block', timezoneId?: string, colorScheme?: 'light' | 'dark', reducedMotion?: 'reduce' } = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    serviceWorkers,
    timezoneId,
    colorScheme,
    reducedMotion,
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  // Below the test's own limit, so that a step that never comes names itself.
  context.setDefaultTimeout(20_000)
  openContexts.add(context)
  context.on('close', () => openContexts.delete(context))
  return context
}

/**
 * Writes values into the game's database from `page`, a page of the game's
 * origin where no game runs that could read or redirect meanwhile (the
 * standalone policy page), as an earlier run would have left them.
 */
export async function writeStore(page: Page, values: Record<string, string | number | boolean>): Promise<void> {
  await page.evaluate(async (entries) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('mozhou')
      request.onupgradeneeded = () => request.result.createObjectStore('keyval')
      request.onsuccess = () => resolve(request.result)
      request.onerror = () => reject(request.error)
    })
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('keyval', 'readwrite')
      for (const [key, value] of entries) tx.objectStore('keyval').put(value, key)
      tx.oncomplete = () => resolve()
      tx.onerror = () => reject(tx.error)
    })
    db.close()
  }, Object.entries(values))
}

/**
 * Waits until the page stands still: its fonts loaded, and every animation and
 * transition that comes to an end ended (endless ones, such as a blinking
 * cursor, run on). What a screenshot or a judgement of colours needs.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined))
  await page.waitForFunction(() => document.getAnimations().every(
    (animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity,
  ))
}
