import type { Browser, Page } from 'playwright-core'
import type { Traffic } from './serve'

/** What a new player's first visit downloads, counted by the server as it sends it (bodies, compressed as sent). */
export interface FirstVisit {
  /** Everything sent until the privacy notice is up and the network has gone quiet, before 同意. */
  beforeConsent: Traffic
  /** Everything sent until the first village level takes input, after 同意 and the intro. */
  playable: Traffic
  /** Everything the visit sent once the service worker has kept what it keeps and the network is quiet. */
  visit: Traffic
}

const copy = (traffic: Traffic): Traffic => ({ ...traffic, byPath: new Map(traffic.byPath) })

/** Waits until the server has sent nothing new for `quiet` ms. */
async function networkQuiet(traffic: Traffic, quiet = 1500): Promise<void> {
  let seen = -1
  while (seen !== traffic.requests) {
    seen = traffic.requests
    await new Promise((resolve) => setTimeout(resolve, quiet))
  }
}

/** Taps through the intro's pages until home shows. */
async function pastIntro(page: Page): Promise<void> {
  await page.waitForURL(/\/intro$/)
  while (new URL(page.url()).pathname === '/intro') {
    await page.getByRole('dialog').tap().catch(() => undefined)
  }
  await page.getByRole('navigation', { name: '主菜单' }).waitFor()
}

/**
 * A new player's first visit in a fresh phone context with the service
 * worker allowed: the notice, 同意, the intro, the village's first level;
 * `traffic` is the server's count, reset here.
 */
export async function measureFirstVisit(browser: Browser, base: string, traffic: Traffic): Promise<FirstVisit> {
  const context = await browser.newContext({ serviceWorkers: 'allow', viewport: { width: 360, height: 640 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  try {
    traffic.bytes = 0
    traffic.requests = 0
    traffic.byPath.clear()
    const page = await context.newPage()
    await page.goto(`${base}/`)
    const agree = page.locator('#app').getByRole('button', { name: '同意', exact: true })
    await agree.waitFor()
    await networkQuiet(traffic)
    const beforeConsent = copy(traffic)
    await agree.tap()
    await pastIntro(page)
    await page.getByRole('button', { name: '村子' }).tap()
    await page.locator('.retro-modal').getByRole('button', { name: '明白' }).tap()
    await page.locator('.keyboard .key').first().waitFor()
    const playable = copy(traffic)
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null)
    await networkQuiet(traffic)
    return { beforeConsent, playable, visit: copy(traffic) }
  } finally {
    await context.close()
  }
}

const MIB = 2 ** 20

/** The count in MiB with its request count and, by kind, where the bytes went. */
export function trafficText(traffic: Traffic): string {
  const kinds = new Map<string, number>()
  for (const [path, bytes] of traffic.byPath) {
    const kind = path.startsWith('/level2/') ? 'pictures' : path.endsWith('.json') ? 'documents' : 'app'
    kinds.set(kind, (kinds.get(kind) ?? 0) + bytes)
  }
  const parts = [...kinds].map(([kind, bytes]) => `${kind} ${(bytes / MIB).toFixed(2)}`)
  return `${(traffic.bytes / MIB).toFixed(2)} MiB in ${traffic.requests} requests (${parts.join(', ')})`
}
