import type { BytedanceUnionAdPlugin } from './bytedanceUnionAd'
import { WebPlugin } from '@capacitor/core'
import { log } from '../logger'

/** Stands in for the ad network where there is none: never has an ad ready. */
export class BytedanceUnionAdWeb extends WebPlugin implements BytedanceUnionAdPlugin {
  async initialize(options: { appId: string, appName: string }): Promise<void> {
    log('ad initialize', options)
  }

  async prepareInterstitial(options: { codeId: string }): Promise<void> {
    log('ad prepareInterstitial', options)
  }

  async interstitialNumber(): Promise<{ num: number }> {
    return { num: 0 }
  }

  async showInterstitial(): Promise<void> {}
}
