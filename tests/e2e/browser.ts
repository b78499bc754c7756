import type { Browser, BrowserContext } from 'playwright-core'
import { execFileSync } from 'node:child_process'
import { chromium } from 'playwright-core'

/** Chromium from CHROMIUM_PATH, else the one on PATH (Debian's package). */
export function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim()
}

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
  return context
}
