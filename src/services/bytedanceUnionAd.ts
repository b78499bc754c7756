import { registerPlugin } from '@capacitor/core'
import { BytedanceUnionAdWeb } from './bytedanceUnionAdWeb'

/** The interstitial ad service of the ad network. */
export interface BytedanceUnionAdPlugin {
  initialize: (options: { appId: string, appName: string }) => Promise<void>
  /** Requests one more interstitial for the unit. */
  prepareInterstitial: (options: { codeId: string }) => Promise<void>
  /** How many interstitials are ready to show. */
  interstitialNumber: () => Promise<{ num: number }>
  /** Rejects when no interstitial could be shown. */
  showInterstitial: () => Promise<void>
}

/** The native ad service on phones, a fallback that shows nothing elsewhere. */
export const BytedanceUnionAd = registerPlugin<BytedanceUnionAdPlugin>('BytedanceUnionAd', {
  web: () => new BytedanceUnionAdWeb(),
})
