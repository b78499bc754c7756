import type { BytedanceUnionAdPlugin } from './bytedanceUnionAd'
import { beforeEach, describe, expect, it } from 'vitest'
import { recordLog, testGame } from '../progress/testing/fixtures'
import { devAdConfig, prodAdConfig } from './adConfig'
import { AdManager } from './adManager'
import { BytedanceUnionAd } from './bytedanceUnionAd'
import { BytedanceUnionAdWeb } from './bytedanceUnionAdWeb'

let lines: () => string[]
beforeEach(() => {
  lines = recordLog()
})

const tick = () => new Promise((resolve) => setTimeout(resolve, 0))

/** An ad service that records its calls and reports `ready` interstitials. */
function fakeService(ready = 1, fail: Partial<Record<keyof BytedanceUnionAdPlugin, boolean>> = {}) {
  const calls: string[] = []
  const op = <T>(name: keyof BytedanceUnionAdPlugin, value: T) => async () => {
    calls.push(name)
    if (fail[name]) throw new Error(name)
    return value
  }
  const service: BytedanceUnionAdPlugin = {
    initialize: op('initialize', undefined),
    prepareInterstitial: op('prepareInterstitial', undefined),
    interstitialNumber: op('interstitialNumber', { num: ready }),
    showInterstitial: op('showInterstitial', undefined),
  }
  return { service, calls }
}

function manager(service: BytedanceUnionAdPlugin, consent = true) {
  let now = 1_000_000
  const ads = new AdManager({ ad: devAdConfig.ad, service, now: () => now, privacyAgreed: () => consent })
  return { ads, advance: (ms: number) => (now += ms) }
}

describe('adManager', () => {
  it.each([
    [1, 22_000, false],
    [1, 22_001, true],
    [0, 60_000, false],
    [1, 0, false],
  ])('with %i ads ready, %i ms after the last show, canShow is %s', (ready, elapsed, expected) => {
    const { ads, advance } = manager(fakeService().service)
    ads.preparedAd = ready
    advance(elapsed)
    expect(ads.canShow()).toBe(expected)
  })

  it.each([
    [true, false],
    [false, true],
  ])('after a show that succeeds: %s, a passive ad may follow at once: %s', async (succeeds, canShow) => {
    const { ads, advance } = manager(fakeService(1, { showInterstitial: !succeeds }).service)
    ads.preparedAd = 1
    advance(30_000)
    const shown = ads.showInterstitial()
    await (succeeds ? expect(shown).resolves.toBeUndefined() : expect(shown).rejects.toThrow())
    expect(ads.canShow()).toBe(canShow)
  })

  it.each([
    [3, ['prepareInterstitial', 'interstitialNumber'], 1],
    [4, [], 4],
  ])('with %i ads ready, a prepare makes the calls %j', async (ready, calls, after) => {
    const fake = fakeService(1)
    const { ads } = manager(fake.service)
    ads.preparedAd = ready
    await ads.prepareInterstitial()
    await tick()
    expect(fake.calls).toEqual(calls)
    expect(ads.preparedAd).toBe(after)
  })

  it.each([
    ['without consent', false, {}, [], undefined],
    ['with consent', true, {}, ['initialize', 'prepareInterstitial', 'interstitialNumber'], 'admanager initialize ok.'],
    ['when the network fails to start', true, { initialize: true }, ['initialize', 'prepareInterstitial', 'interstitialNumber'], 'admanager initialize failed.'],
  ])('load %s', async (_, consent, fail, calls, line) => {
    const fake = fakeService(2, fail)
    const { ads } = manager(fake.service, consent)
    await ads.load()
    await tick()
    expect(fake.calls).toEqual(calls)
    if (line) expect(lines()).toContain(line)
    if (consent) expect(lines()).toContain('admanager prepareInterstitial interstitialNumber: 2 2')
  })

  it('fails to load when the prepare request fails', async () => {
    const { ads } = manager(fakeService(1, { prepareInterstitial: true }).service)
    await expect(ads.load()).rejects.toThrow('prepareInterstitial')
  })

  it('keeps its count when the count read fails', async () => {
    const { ads } = manager(fakeService(1, { interstitialNumber: true }).service)
    ads.preparedAd = 2
    await ads.prepareInterstitial()
    await tick()
    expect(ads.preparedAd).toBe(2)
    expect(lines()).toContain('admanager prepareInterstitial failed.')
  })

  it.each([
    ['the fallback', () => new BytedanceUnionAdWeb()],
    ['the registered plugin on the web', () => BytedanceUnionAd],
  ])('with %s never offers a passive ad but shows an active one at once', async (_, service) => {
    const { ads, advance } = manager(service())
    await ads.load()
    await tick()
    advance(60_000)
    expect(ads.canShow()).toBe(false)
    await expect(ads.showInterstitial()).resolves.toBeUndefined()
  })
})

describe('setPlatform', () => {
  it.each([
    ['android', prodAdConfig, 'android env'],
    ['ios', prodAdConfig, 'android env'],
    ['web', devAdConfig, 'development env'],
  ])('on %s uses its ad configuration', (platform, config, line) => {
    const { game } = testGame()
    const ads = game.setPlatform(platform)
    expect(game.director.platform).toBe(platform)
    expect(game.adManager).toBe(ads)
    expect(ads.primaryConfig).toEqual(config.ad.config[0])
    expect(lines()).toContain(line)
  })

  it('builds configurations of the expected form', () => {
    for (const { ad } of [devAdConfig, prodAdConfig]) {
      const [entry] = ad.config
      expect(entry.vendor).toBe('bytedance')
      expect(entry.appId).toMatch(/^\d{7}$/)
      expect(entry.units[0].codeId).toMatch(/^\d{9}$/)
    }
    expect([devAdConfig.ad.config[0].appName, prodAdConfig.ad.config[0].appName]).toEqual(['墨舟字谜-测试', '墨舟字谜'])
  })
})
