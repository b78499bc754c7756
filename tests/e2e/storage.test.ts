import type { Browser, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import { backupCode } from '../../src/progress/backup'
import { formatDate } from '../../src/progress/calendar'
import { launchBrowser, phoneContext } from './browser'
import { coinsShown, openSeeded, PAST_INTRO, shoot, tapUntil } from './playSeed'

const url = (path: string) => new URL(path, inject('baseUrl')).href
const elsewhere = (page: Page) => page.getByRole('heading', { name: '游戏已在别处打开' })
const pen = (page: Page) => page.locator('.goods-row', { hasText: '科瑞克特之笔' }).getByRole('button')
const buyPen = (page: Page) => pen(page).tap()

/** The stored coins, read as a restart would. */
function storedCoins(page: Page): Promise<unknown> {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const request = indexedDB.open('mozhou')
        request.onsuccess = () => {
          const db = request.result
          const read = db.transaction('keyval').objectStore('keyval').get('player-currency')
          read.onsuccess = () => {
            db.close()
            resolve(read.result)
          }
          read.onerror = () => reject(read.error)
        }
        request.onerror = () => reject(request.error)
      }),
  )
}

/** What a delete of the game's database meets from a page of the same origin: "deleted" or "blocked". */
function deleteDatabase(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      new Promise<string>((resolve, reject) => {
        const request = indexedDB.deleteDatabase('mozhou')
        request.onblocked = () => resolve('blocked')
        request.onsuccess = () => resolve('deleted')
        request.onerror = () => reject(request.error)
      }),
  )
}

describe('the store across windows and pages', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(() => browser.close())

  it('lets one window at a time write: the other says the game is open elsewhere and takes it back with a tap', async () => {
    const context = await phoneContext(browser)
    const first = await openSeeded(context, '/store', { ...PAST_INTRO, 'player-currency': 500 })
    await coinsShown(first, 500)

    const second = await context.newPage()
    await second.goto(url('/store'))
    await coinsShown(second, 500)
    await elsewhere(first).waitFor()
    await buyPen(second)
    await expect.poll(() => storedCoins(second)).toBe(400)
    await shoot(first, 'storage-elsewhere')

    await first.getByRole('button', { name: '在这里继续玩' }).tap()
    await coinsShown(first, 400)
    await elsewhere(second).waitFor()
    await buyPen(first)
    await expect.poll(() => storedCoins(first)).toBe(300)
    await context.close()
  })

  it('tells the player once that saving fails, and saves everything with the next change that lands', async () => {
    const context = await phoneContext(browser)
    // Every write of the page fails while the flag is up, as on a full disk.
    await context.addInitScript(() => {
      const put = IDBObjectStore.prototype.put
      IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
        if ((window as { diskFull?: boolean }).diskFull) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
        return put.apply(this, args)
      }
    })
    const page = await openSeeded(context, '/store', { ...PAST_INTRO, 'player-currency': 500 })
    await coinsShown(page, 500)
    await page.evaluate(() => ((window as { diskFull?: boolean }).diskFull = true))
    await buyPen(page)
    await page.locator('.storage-notice').getByText('进度暂时无法保存').waitFor()
    await shoot(page, 'storage-save-failed')
    await page.locator('.storage-notice').tap()
    // The badge counts the pen at once; the coins count down for a while.
    await tapUntil(pen(page), () => page.getByRole('button', { name: '科瑞克特之笔，2' }).isVisible())
    await coinsShown(page, 300)
    expect(await page.locator('.storage-notice').count()).toBe(0)
    expect(await storedCoins(page)).toBe(500)

    await page.evaluate(() => ((window as { diskFull?: boolean }).diskFull = false))
    await buyPen(page)
    await expect.poll(() => storedCoins(page)).toBe(200)
    await page.reload()
    await coinsShown(page, 200)
    await context.close()
  })

  it('shows the game with a notice when another page keeps the database from opening', async () => {
    const context = await phoneContext(browser)
    const holder = await openSeeded(context, '/privacy-policy.html', PAST_INTRO)
    // A connection that ignores the request to close holds a delete, and every later open, in the queue.
    await holder.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const request = indexedDB.open('mozhou')
          request.onsuccess = () => {
            indexedDB.deleteDatabase('mozhou')
            resolve()
          }
        }),
    )
    const game = await context.newPage()
    await game.goto(url('/'))
    const notice = game.getByRole('alert')
    await notice.getByText('无法打开存档：存档正被同一网站的另一个页面占用').waitFor({ timeout: 10_000 })
    await game.getByRole('button', { name: '同意', exact: true }).waitFor()
    await shoot(game, 'storage-blocked')
    await context.close()
  })

  it('lets another page delete the database, then writes its progress back and plays on', async () => {
    const context = await phoneContext(browser)
    const game = await openSeeded(context, '/store', { ...PAST_INTRO, 'player-currency': 500 })
    await coinsShown(game, 500)
    const other = await context.newPage()
    await other.goto(url('/privacy-policy.html'))
    expect(await deleteDatabase(other)).toBe('deleted')
    await game.locator('.storage-notice').getByText('存档被同一网站的另一个页面清除了，现在的进度已重新保存。').waitFor()
    await expect.poll(() => storedCoins(other)).toBe(500)
    await buyPen(game)
    await expect.poll(() => storedCoins(other)).toBe(400)
    expect(await elsewhere(game).count()).toBe(0)
    await game.reload()
    await coinsShown(game, 400)
    await context.close()
  })

  const REFUSALS: Record<string, () => void> = {
    'no IndexedDB': () => Object.defineProperty(window, 'indexedDB', { value: undefined }),
    'an open that throws at once': () => {
      IDBFactory.prototype.open = () => {
        throw new DOMException('The operation is insecure.', 'SecurityError')
      }
    },
  }
  const DEEP_LINKS = ['/village', '/store', '/dock', `/daily/${formatDate(new Date())}`, '/setting', '/statistics', '/notebook', '/personal', '/intro']

  it.concurrent.for(Object.keys(REFUSALS).flatMap((refusal) => DEEP_LINKS.map((path) => [refusal, path])))(
    'with %s, %s says the store cannot be opened and asks for consent first',
    async ([refusal, path], { expect }) => {
      const context = await phoneContext(browser)
      await context.addInitScript(REFUSALS[refusal])
      const page = await context.newPage()
      await page.goto(url(path))
      await page.getByRole('alert').getByText('无法打开存档：设备存储拒绝了读取').waitFor()
      await page.getByRole('button', { name: '同意', exact: true }).waitFor()
      expect(new URL(page.url()).pathname).not.toBe(path)
      await context.close()
    },
  )

  const PROFILE = {
    'player-name': '小明',
    'player-currency': 2350,
    'player-items': '{}',
    'player-state': '{"earned":2150,"level_successed":7,"level_failed":2,"item_buyed":0,"currency_spent":0,"sailed":0}',
    'player-levelstate': '{"village":"3"}',
    'player-recent-played': '[]',
  }
  const FORGED: Record<string, Record<string, string | number | boolean>> = {
    'a code holding no profile': { foo: 'bar' },
    'a code with 10^15 coins': { ...PROFILE, 'player-currency': 10 ** 15 },
    'a code that inflates to a 60 MB name': { ...PROFILE, 'player-name': 'x'.repeat(60_000_000) },
  }

  it.concurrent.for(Object.keys(FORGED))('refuses %s, checksum and all, and changes nothing', async (name, { expect }) => {
    const code = await backupCode(Object.entries(FORGED[name]))
    const page = await openSeeded(await phoneContext(browser), '/setting', { ...PAST_INTRO, 'player-currency': 500 })
    const dialog = page.locator('.import-dialog')
    await page.getByRole('button', { name: '导入进度' }).tap()
    await dialog.locator('textarea').fill(code)
    await dialog.getByRole('button', { name: '导入', exact: true }).tap()
    await dialog.getByRole('alert').getByText('进度码不完整或已损坏').waitFor()
    expect(await storedCoins(page)).toBe(500)
    await page.context().close()
  })

  it('carries the progress to another device as a code, refusing a damaged one without a change', async () => {
    const profile = { ...PAST_INTRO, 'player-currency': 2350, 'player-levelstate': '{"village":"3"}' }
    const phone = await openSeeded(await phoneContext(browser), '/setting', profile)
    await phone.getByRole('button', { name: '导出进度' }).tap()
    const exported = phone.locator('.export-dialog textarea')
    await expect.poll(() => exported.inputValue()).toMatch(/^MZ1\./)
    const code = await exported.inputValue()
    await shoot(phone, 'storage-export')

    const other = await openSeeded(await phoneContext(browser), '/setting', { ...PAST_INTRO, 'player-currency': 500 })
    const dialog = other.locator('.import-dialog')
    await other.getByRole('button', { name: '导入进度' }).tap()
    await dialog.locator('textarea').fill(code.slice(0, 20) + (code[20] === 'A' ? 'B' : 'A') + code.slice(21))
    await dialog.getByRole('button', { name: '导入', exact: true }).tap()
    await dialog.getByRole('alert').getByText('进度码不完整或已损坏').waitFor()
    await shoot(other, 'storage-import-refused')
    expect(await storedCoins(other)).toBe(500)

    await dialog.locator('textarea').fill(code)
    await dialog.getByRole('button', { name: '导入', exact: true }).tap()
    await dialog.getByText('确定导入吗？这台设备上现在的全部进度都会换成进度码里的：金币、道具、关卡、每日挑战记录、统计、成语本、复习卡片和设置，无法撤销。').waitFor()
    await shoot(other, 'storage-import-confirm')
    await Promise.all([other.waitForEvent('load'), dialog.getByRole('button', { name: '确定导入' }).tap()])
    expect(await storedCoins(other)).toBe(2350)
    await other.goto(url('/store'))
    await coinsShown(other, 2350)
  })
})
