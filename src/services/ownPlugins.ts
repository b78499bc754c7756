import type { AnalyticsPlugin } from './analytics'
import type { BytedanceUnionAdPlugin } from './bytedanceUnionAd'
import { Capacitor } from '@capacitor/core'
import { log } from '../logger'
import { Analytics } from './analytics'
import { AnalyticsWeb } from './analyticsWeb'
import { BytedanceUnionAd } from './bytedanceUnionAd'
import { BytedanceUnionAdWeb } from './bytedanceUnionAdWeb'

/** Our own plugins as this platform can run them. */
export interface OwnPlugins {
  analytics: AnalyticsPlugin
  ads: BytedanceUnionAdPlugin
  /** Whether an ad can be shown at all: in the phone app, once it holds the ad network's native side. */
  adsShown: boolean
}

/** What is asked of Capacitor: the platform and which plugins it holds. */
export type PluginPlatform = Pick<typeof Capacitor, 'isNativePlatform' | 'isPluginAvailable'>

/**
 * Decided once at start-up. In the phone app a plugin whose native side the
 * app lacks would reject every call, so its browser fallback stands in:
 * events go to the local log, and no ad is ever ready (nor offered). In a
 * browser the plugins are their fallbacks already, and no ad is shown.
 */
export function ownPlugins(platform: PluginPlatform = Capacitor): OwnPlugins {
  if (!platform.isNativePlatform()) return { analytics: Analytics, ads: BytedanceUnionAd, adsShown: false }
  const analytics = platform.isPluginAvailable('Analytics')
  const ads = platform.isPluginAvailable('BytedanceUnionAd')
  if (!analytics) log('no native analytics, events are logged here.')
  if (!ads) log('no native ads, none are offered.')
  return {
    analytics: analytics ? Analytics : new AnalyticsWeb(),
    ads: ads ? BytedanceUnionAd : new BytedanceUnionAdWeb(),
    adsShown: ads,
  }
}
