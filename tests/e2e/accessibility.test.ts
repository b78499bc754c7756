import type { Browser, Page } from 'playwright-core'
import { mkdirSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { seriousFindings } from './axe'
import { launchBrowser, phoneContext, settled } from './browser'
import { dialogOf, guess, levelSet, openSeeded, PAST_INTRO, tapKeys } from './playSeed'

const village = levelSet('village')
const town = levelSet('town')
const city = levelSet('city')
const daily = levelSet('daily')

const NO_HOWTO = { ...PAST_INTRO, 'show-howto': JSON.stringify({ village: false, town: false, city: false, daily: false }) }
const RICH = { ...NO_HOWTO, 'player-currency': 5000, 'player-items': JSON.stringify({ 'correct-pen': { name: 'correct-pen', count: 2 } }) }

/** An idiom of the record's map, other than its answer, that the keyboard can type. */
const wrongGuess = (record: (typeof city)[number]) =>
  Object.keys(record.config.pinyin).find(
    (idiom) => idiom !== record.config.idiom && [...idiom].every((letter) => record.config.keys.includes(letter)),
  )!

const openResult = (page: Page) => dialogOf(page, 'result-dialog').waitFor()

interface Scene {
  name: string
  path: string
  seed: Record<string, string | number | boolean>
  /** Brings the screen to the state under test, from its first paint on. */
  reach: (page: Page) => Promise<unknown>
}

const SCENES: readonly Scene[] = [
  { name: 'privacy notice', path: '/', seed: {}, reach: (page) => page.getByRole('dialog').waitFor() },
  {
    name: 'full privacy policy',
    path: '/',
    seed: {},
    reach: (page) => page.getByRole('button', { name: '查看隐私政策详情' }).tap(),
  },
  { name: 'intro', path: '/', seed: { 'privacy-agreed': true }, reach: (page) => page.getByRole('dialog').waitFor() },
  { name: 'home', path: '/home', seed: PAST_INTRO, reach: (page) => page.getByRole('navigation', { name: '主菜单' }).waitFor() },
  { name: 'village how-to', path: '/village', seed: PAST_INTRO, reach: (page) => dialogOf(page, 'howto-dialog').waitFor() },
  {
    name: 'village won',
    path: '/village',
    seed: NO_HOWTO,
    reach: async (page) => {
      const { config } = village[0]
      await tapKeys(page, config.keys.find((key) => config.idiom.includes(key))!)
      await openResult(page)
    },
  },
  {
    name: 'village lost',
    path: '/village',
    seed: NO_HOWTO,
    reach: async (page) => {
      const { config } = village[0]
      await tapKeys(page, config.keys.find((key) => !config.idiom.includes(key))!)
      await openResult(page)
    },
  },
  { name: 'town how-to', path: '/town', seed: PAST_INTRO, reach: (page) => dialogOf(page, 'howto-dialog').waitFor() },
  { name: 'town board after a guess', path: '/town', seed: NO_HOWTO, reach: (page) => guess(page, wrongGuess(town[0])) },
  {
    name: 'town lost',
    path: '/town',
    seed: NO_HOWTO,
    reach: async (page) => {
      const wrong = Object.keys(town[0].config.pinyin).filter(
        (idiom) => idiom !== town[0].config.idiom && [...idiom].every((letter) => town[0].config.keys.includes(letter)),
      )
      for (const idiom of wrong.slice(0, 3)) await guess(page, idiom)
      await openResult(page)
    },
  },
  { name: 'city how-to', path: '/city', seed: PAST_INTRO, reach: (page) => dialogOf(page, 'howto-dialog').waitFor() },
  { name: 'city board after a guess', path: '/city', seed: RICH, reach: (page) => guess(page, wrongGuess(city[0])) },
  {
    name: 'city board after a guess, colour-blind palette',
    path: '/city',
    seed: { ...RICH, 'display-settings': JSON.stringify({ palette: 'contrast' }) },
    reach: (page) => guess(page, wrongGuess(city[0])),
  },
  {
    name: 'city how-to, colour-blind palette',
    path: '/city',
    seed: { ...PAST_INTRO, 'display-settings': JSON.stringify({ palette: 'contrast' }) },
    reach: (page) => dialogOf(page, 'howto-dialog').waitFor(),
  },
  {
    name: 'item dialog',
    path: '/city',
    seed: RICH,
    reach: async (page) => {
      await page.locator('.retro-action-bar button[aria-label^="科瑞克特之笔"]').tap()
      await dialogOf(page, 'item-dialog').waitFor()
    },
  },
  {
    name: 'hint dialog',
    path: '/city',
    seed: RICH,
    reach: async (page) => {
      await page.locator('.retro-action-bar').getByRole('button', { name: '过关' }).tap()
      await dialogOf(page, 'hint-dialog').waitFor()
    },
  },
  {
    name: 'city won',
    path: '/city',
    seed: RICH,
    reach: async (page) => {
      await guess(page, wrongGuess(city[0]))
      await guess(page, city[0].config.idiom)
      await openResult(page)
    },
  },
  { name: 'daily list', path: '/daily', seed: PAST_INTRO, reach: (page) => page.locator('.day').first().waitFor() },
  {
    name: 'daily puzzle after a guess',
    path: '/daily',
    seed: PAST_INTRO,
    reach: async (page) => {
      const today = (await page.locator('.day .date').first().textContent())!
      await page.locator('.day').first().tap()
      await guess(page, wrongGuess(daily.find((record) => record.date === today)!))
    },
  },
  {
    name: 'daily won, with its statistics',
    path: '/daily',
    seed: PAST_INTRO,
    reach: async (page) => {
      const today = (await page.locator('.day .date').first().textContent())!
      await page.locator('.day').first().tap()
      await guess(page, daily.find((record) => record.date === today)!.config.idiom)
      await openResult(page)
    },
  },
  { name: 'statistics', path: '/statistics', seed: RICH, reach: (page) => page.locator('.statistics-page main').waitFor() },
  { name: 'idiom notebook', path: '/notebook', seed: RICH, reach: (page) => page.locator('.notebook-page main').waitFor() },
  { name: 'store', path: '/store', seed: RICH, reach: (page) => page.locator('.goods-row').first().waitFor() },
  {
    name: 'purchase confirmation',
    path: '/store',
    seed: RICH,
    reach: async (page) => {
      await page.locator('.goods-row').filter({ hasText: '帕斯卷轴' }).getByRole('button', { name: '购买' }).tap()
      await dialogOf(page, 'confirm-purchase').waitFor()
    },
  },
  { name: 'dock', path: '/dock', seed: RICH, reach: (page) => page.locator('.goods-row').first().waitFor() },
  { name: 'profile', path: '/personal', seed: RICH, reach: (page) => page.getByText('最近的成语：').waitFor() },
  { name: 'settings', path: '/setting', seed: PAST_INTRO, reach: (page) => page.getByRole('button', { name: '查看隐私政策' }).waitFor() },
  {
    name: 'settings privacy dialog',
    path: '/setting',
    seed: PAST_INTRO,
    reach: async (page) => {
      await page.getByRole('button', { name: '查看隐私政策' }).tap()
      await page.getByRole('dialog').waitFor()
    },
  },
  ...(['导出进度', '导入进度'] as const).map((action) => ({
    name: `settings ${action} dialog`,
    path: '/setting',
    seed: PAST_INTRO,
    reach: async (page: Page) => {
      await page.getByRole('button', { name: action }).tap()
      await page.getByRole('dialog').waitFor()
    },
  })),
  {
    name: 'settings reset confirmation',
    path: '/setting',
    seed: PAST_INTRO,
    reach: async (page) => {
      await page.getByRole('button', { name: '重置进度' }).tap()
      await page.getByRole('dialog').waitFor()
    },
  },
  {
    name: 'daily date not open yet',
    path: `/daily/${daily[daily.length - 1].date}`,
    seed: PAST_INTRO,
    reach: (page) => page.locator('.daily-not-open').waitFor(),
  },
  { name: 'unknown address', path: '/nowhere', seed: PAST_INTRO, reach: (page) => page.locator('main').first().waitFor() },
]

// Every screen and dialog again on the dark theme.
const DARK_SCENES: readonly Scene[] = SCENES.filter((scene) => !scene.name.includes('palette')).map(
  (scene) => ({ ...scene, name: `${scene.name}, dark`, seed: { ...scene.seed, 'display-settings': JSON.stringify({ palette: 'standard', theme: 'dark' }) } }),
)

describe('accessibility of every screen and dialog', () => {
  let browser: Browser
  beforeAll(async () => {
    mkdirSync('out/screens', { recursive: true })
    browser = await launchBrowser()
  })
  afterAll(() => browser.close())

  it.each([...SCENES, ...DARK_SCENES].map((scene) => [scene.name, scene] as const))('%s: axe finds nothing serious, and each dialog has a name', async (_name, scene) => {
    const context = await phoneContext(browser)
    const page = await openSeeded(context, scene.path, scene.seed)
    await scene.reach(page)
    // Entrances, flips and count-ups settle before colours are judged.
    await settled(page)
    expect(await seriousFindings(page)).toEqual([])
    // A screen reader announces a dialog by its name as it opens; axe checks only those with an explicit role.
    // The page's copy of the first screen, if one was drawn, has given way to the game's by now.
    await page.locator('#first-screen').waitFor({ state: 'detached' })
    for (const dialog of await page.getByRole('dialog').all()) expect((await dialog.ariaSnapshot()).split('\n')[0]).toMatch(/^- dialog "[^"]+"/)
    await context.close()
  })
})
