import type { Server } from 'node:http'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:http'
import { tmpdir } from 'node:os'
import { extname, join, normalize } from 'node:path'
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import { RELOAD_MARK } from '../../src/app/missingFiles'
import { launchBrowser, phoneContext, writeStore } from './browser'
import { PAST_INTRO } from './playSeed'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
}

/** Serves the folder as the web host does, reading each file as it is asked for; other paths get the game's page. */
function serveFolder(folder: () => string): Promise<{ url: string, server: Server }> {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname))
    const file = extname(path) ? path : '/index.html'
    try {
      const body = readFileSync(join(folder(), file))
      response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-cache' })
      response.end(body)
    } catch {
      response.writeHead(404).end()
    }
  })
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => {
    const address = server.address()
    resolve({ url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`, server })
  }))
}

/**
 * A copy of the build as the next version: its page carries a mark, and the
 * worker's list of files names the page's new revision, as a new build's would.
 */
function nextVersion(root: string): string {
  const folder = join(root, 'next')
  cpSync('dist', folder, { recursive: true })
  const page = join(folder, 'index.html')
  writeFileSync(page, readFileSync(page, 'utf8').replace('<head>', '<head><meta name="mozhou-build" content="next">'))
  const worker = join(folder, 'sw.js')
  const source = readFileSync(worker, 'utf8')
  const updated = source.replace(/(url:\s*"index\.html",\s*revision:\s*")[^"]+"/, '$1next"')
  if (updated === source) throw new Error('no revision of index.html in sw.js')
  writeFileSync(worker, updated)
  return folder
}

const menu = (page: Page) => page.getByRole('navigation', { name: '主菜单' })

/** The screens start-up fetches in the background after the first paint, and their scripts. */
const SCREENS = ['ScenePage', 'DailyPage', 'DailyPlayPage', 'DockPage', 'StorePage', 'PersonalPage', 'SettingPage']
const SCREEN_FILE = new RegExp(`/assets/(?:${SCREENS.join('|')})-[^/]+\\.js$`)

/**
 * Opens `path` as `openSeeded` does, on a page that counts as online. The game reloads for a
 * missing file only when the browser says it is online, and Chromium says so only where the
 * machine has a network beyond loopback: a throughput emulated through the DevTools protocol
 * (one no test comes near) sets the state the page reads, and keeps it across its reloads.
 */
async function openOnline(context: BrowserContext, path: string): Promise<Page> {
  const page = await context.newPage()
  const session = await context.newCDPSession(page)
  await session.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: 1e9, uploadThroughput: 1e9 })
  await page.goto(new URL('/privacy-policy.html', inject('baseUrl')).href)
  await writeStore(page, PAST_INTRO)
  await page.goto(new URL(path, inject('baseUrl')).href)
  return page
}

describe('a new deploy of the game', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(() => browser.close())

  it('reaches a returning player in one launch: home says so and loads the new version', async () => {
    const root = mkdtempSync(join(tmpdir(), 'mozhou-deploy-'))
    let served = 'dist'
    const { url, server } = await serveFolder(() => served)
    try {
      const next = nextVersion(root)
      const context = await phoneContext(browser, { serviceWorkers: 'allow' })
      const first = await context.newPage()
      await first.goto(new URL('/privacy-policy.html', url).href)
      await writeStore(first, PAST_INTRO)
      await first.goto(new URL('/home', url).href)
      await first.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 60_000 })
      await first.close()

      served = next
      const returning = await context.newPage()
      await returning.goto(new URL('/home', url).href)
      await menu(returning).waitFor()
      await returning.getByRole('status').filter({ hasText: '游戏有新版本了' }).waitFor({ timeout: 30_000 })
      for (const [width, height] of [[390, 844], [360, 640]]) {
        await returning.setViewportSize({ width, height })
        await returning.screenshot({ path: `out/screens/home-update-${width}.png` })
      }
      await returning.waitForFunction(() => document.querySelector('meta[name="mozhou-build"]') !== null, undefined, { timeout: 30_000 })
      await menu(returning).waitFor()
      await context.close()
    } finally {
      server.close()
      rmSync(root, { recursive: true, force: true })
    }
  }, 120_000)

  // A first visit has no service worker yet: the files of the page's version come from the host, which now has the next.
  it.each([
    ['are there after the reload', 'opens the dock', true],
    ['are still missing after the reload', 'shows the error page', false],
  ])('with screen files gone reloads once; when they %s, 船坞 %s', async (_, __, backAfterReload) => {
    const context = await phoneContext(browser)
    let gone = true
    let loads = 0
    await context.route(SCREEN_FILE, (route) => gone ? route.fulfill({ status: 404 }) : route.continue())
    context.on('request', (request) => {
      if (!request.isNavigationRequest() || request.url().includes('privacy-policy')) return
      loads += 1
      if (loads > 1 && backAfterReload) gone = false
    })
    const page = await openOnline(context, '/home')
    await expect.poll(() => loads, { timeout: 10_000 }).toBe(2)
    await menu(page).waitFor()
    // The reloaded page asks for every screen's file in the background: a second reload would
    // follow their failure, and the page clears its mark once they have all loaded. Its own
    // timings list the files it has had an answer for.
    const screensAnswered = () => page.evaluate((pattern) => performance.getEntriesByType('resource')
      .filter((entry) => new RegExp(pattern).test(entry.name))
      .length, SCREEN_FILE.source)
    await expect.poll(screensAnswered, { timeout: 10_000 }).toBe(SCREENS.length)
    if (backAfterReload) await expect.poll(() => page.evaluate((mark) => sessionStorage.getItem(mark), RELOAD_MARK)).toBeNull()
    expect(loads).toBe(2)
    await page.getByRole('button', { name: '船坞' }).tap()
    if (backAfterReload) await page.locator('.dock-page').waitFor()
    else await page.getByRole('alert').getByText('出了点小问题').waitFor()
    expect(loads).toBe(2)
    await context.close()
  })
})
