import type { AdConfig, AdNetworkConfig } from './adConfig'
import type { BytedanceUnionAdPlugin } from './bytedanceUnionAd'
import { log } from '../logger'

export interface AdManagerOptions {
  /** The `ad` object of the configuration document. */
  ad: AdConfig['ad']
  service: BytedanceUnionAdPlugin
  /** Milliseconds of the local clock. */
  now: () => number
  /** Whether the player has accepted the privacy notice. */
  privacyAgreed: () => boolean
}

/** Prepares interstitial ads and paces passive ones. */
export class AdManager {
  readonly configList: AdNetworkConfig[]
  readonly primaryConfig: AdNetworkConfig
  readonly primaryAd: BytedanceUnionAdPlugin
  preparedAd = 0
  readonly minPreparedAd = 3
  lastShowTime: number
  /** Seconds between passive ads. */
  readonly minAdShowDuration = 22
  private readonly now: () => number
  private readonly privacyAgreed: () => boolean

  constructor(options: AdManagerOptions) {
    this.configList = options.ad.config
    this.primaryConfig = this.configList[0]
    this.primaryAd = options.service
    this.now = options.now
    this.privacyAgreed = options.privacyAgreed
    this.lastShowTime = this.now()
  }

  /** With consent, starts the network and prepares an ad; without it, does nothing. */
  async load(): Promise<void> {
    if (!this.privacyAgreed()) return
    await this.initialize()
    await this.prepareInterstitial()
  }

  /** Starts the ad network; never fails. */
  async initialize(): Promise<void> {
    const { appId, appName } = this.primaryConfig
    try {
      await this.primaryAd.initialize({ appId, appName })
      log('admanager initialize ok.')
    } catch {
      log('admanager initialize failed.')
    }
  }

  /**
   * Requests one more ad unless more than `minPreparedAd` are ready; then refreshes
   * the count without waiting for it. Rejects when the request fails.
   */
  async prepareInterstitial(): Promise<void> {
    if (this.preparedAd > this.minPreparedAd) return
    await this.primaryAd.prepareInterstitial({ codeId: this.primaryConfig.units[0].codeId })
    this.primaryAd.interstitialNumber().then(
      ({ num }) => {
        this.preparedAd = num
        log('admanager prepareInterstitial interstitialNumber:', num, this.preparedAd)
      },
      () => log('admanager prepareInterstitial failed.'),
    )
  }

  /** Whether a passive ad may be shown now: one is ready and the gap has passed. */
  canShow(): boolean {
    return this.preparedAd > 0 && (this.now() - this.lastShowTime) / 1000 > this.minAdShowDuration
  }

  /** Shows an ad; a successful show restarts the gap. */
  async showInterstitial(): Promise<void> {
    await this.primaryAd.showInterstitial()
    this.lastShowTime = this.now()
  }
}
