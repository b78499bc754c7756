import { buildSettings } from '../buildSettings'

/** The ad configuration document. */
export interface AdConfig {
  ad: {
    /** Only the first network entry is used. */
    config: AdNetworkConfig[]
  }
}

export interface AdNetworkConfig {
  vendor: string
  /** The app's id at the network, 7 decimal digits. */
  appId: string
  appName: string
  /** Only the first unit is used; `codeId` is 9 decimal digits. */
  units: { codeId: string }[]
}

function adConfig(appId: string, appName: string, codeId: string): AdConfig {
  return { ad: { config: [{ vendor: 'bytedance', appId, appName, units: [{ codeId }] }] } }
}

/** Used on every platform but the phones. */
export const devAdConfig: AdConfig = adConfig(buildSettings.adDevAppId, '墨舟字谜-测试', buildSettings.adDevCodeId)

/** Used on "android" and "ios". */
export const prodAdConfig: AdConfig = adConfig(buildSettings.adProdAppId, '墨舟字谜', buildSettings.adProdCodeId)

/** Whether the platform is a phone, where the production services run. */
export function isPhonePlatform(platform: string): boolean {
  return platform === 'android' || platform === 'ios'
}

/** The configuration start-up picks for a platform name. */
export function adConfigFor(platform: string): AdConfig {
  return isPhonePlatform(platform) ? prodAdConfig : devAdConfig
}

/**
 * Whether a hint may be paid for with an ad: where an ad can be shown (the
 * phone app holding the ad network's native side). Elsewhere the stand-in
 * shows nothing and would grant the hint at once, as often as asked; only
 * development builds keep it, to try the flow.
 */
export function offersAdHint(adsShown: boolean, development: boolean = import.meta.env.DEV): boolean {
  return development || adsShown
}
