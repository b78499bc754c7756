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

const env = import.meta.env

/** Used on every platform but the phones. */
export const devAdConfig: AdConfig = adConfig(
  env.VITE_AD_DEV_APP_ID ?? '5000000',
  '墨舟字谜-测试',
  env.VITE_AD_DEV_CODE_ID ?? '900000000',
)

/** Used on "android" and "ios". */
export const prodAdConfig: AdConfig = adConfig(
  env.VITE_AD_PROD_APP_ID ?? '5000000',
  '墨舟字谜',
  env.VITE_AD_PROD_CODE_ID ?? '900000000',
)

/** Whether the platform is a phone, where the production services run. */
export function isPhonePlatform(platform: string): boolean {
  return platform === 'android' || platform === 'ios'
}

/** The configuration start-up picks for a platform name. */
export function adConfigFor(platform: string): AdConfig {
  return isPhonePlatform(platform) ? prodAdConfig : devAdConfig
}
