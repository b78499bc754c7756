import type { PluginPlatform } from './ownPlugins'
import { describe, expect, it } from 'vitest'
import { recordLog } from '../progress/testing/fixtures'
import { Analytics } from './analytics'
import { AnalyticsWeb } from './analyticsWeb'
import { BytedanceUnionAd } from './bytedanceUnionAd'
import { BytedanceUnionAdWeb } from './bytedanceUnionAdWeb'
import { ownPlugins } from './ownPlugins'

const platform = (native: boolean, holds: string[]): PluginPlatform => ({
  isNativePlatform: () => native,
  isPluginAvailable: (name) => !native || holds.includes(name),
})

describe('our own plugins at start-up', () => {
  it.each([
    ['a browser: the fallbacks, and no ad to show', platform(false, []), Analytics, BytedanceUnionAd, false],
    ['the phone app with both native sides', platform(true, ['Analytics', 'BytedanceUnionAd']), Analytics, BytedanceUnionAd, true],
    ['the phone app with the ad network alone', platform(true, ['BytedanceUnionAd']), AnalyticsWeb, BytedanceUnionAd, true],
    ['the phone app with neither', platform(true, []), AnalyticsWeb, BytedanceUnionAdWeb, false],
  ])('%s', (_, on, analytics, ads, adsShown) => {
    const plugins = ownPlugins(on)
    const same = (plugin: object, expected: object) => (typeof expected === 'function' ? plugin instanceof expected : plugin === expected)
    expect([same(plugins.analytics, analytics), same(plugins.ads, ads), plugins.adsShown]).toEqual([true, true, adsShown])
  })

  it('logs the events here where the phone app lacks native analytics', async () => {
    const log = recordLog()
    const { analytics } = ownPlugins(platform(true, []))
    await analytics.logEvent({ name: 'LevelSucceed', params: { level_collection: 'town' } })
    expect(log()).toEqual([
      'no native analytics, events are logged here.',
      'no native ads, none are offered.',
      'log_event LevelSucceed  {"name":"LevelSucceed","params":{"level_collection":"town"},"userProfile":{}}',
    ])
  })
})
