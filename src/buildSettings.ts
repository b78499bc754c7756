/**
 * The build settings: each comes from a `VITE_…` variable at build time and
 * falls back to a development value, so a plain `vite build` works; the
 * contact address and the feedback page fall back to none, and what would
 * show them is left out.
 */
export interface BuildSettings {
  /** The product's name as the privacy policy names it. */
  productName: string
  /** Who provides the product. */
  provider: string
  /** Where players write about their data; without it the policy names no address. */
  contactEmail: string
  /** The hosted help and feedback page, an https address; without it settings offer no such entry. */
  feedbackUrl: string
  /** The studio credit in the footers. */
  studioCredit: string
  /** The ad network's app and unit ids: 7 and 9 decimal digits. */
  adDevAppId: string
  adDevCodeId: string
  adProdAppId: string
  adProdCodeId: string
}

function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback
}

// Each variable is named in full so that the bundler replaces it.
export const buildSettings: Readonly<BuildSettings> = Object.freeze({
  productName: setting(import.meta.env.VITE_PRODUCT_NAME, '墨舟字谜'),
  provider: setting(import.meta.env.VITE_PROVIDER, '墨舟工作室'),
  // No made-up address: a build that sets none shows none.
  contactEmail: setting(import.meta.env.VITE_CONTACT_EMAIL, ''),
  feedbackUrl: setting(import.meta.env.VITE_FEEDBACK_URL, ''),
  studioCredit: setting(import.meta.env.VITE_STUDIO_CREDIT, '墨舟工作室 出品'),
  adDevAppId: setting(import.meta.env.VITE_AD_DEV_APP_ID, '5000000'),
  adDevCodeId: setting(import.meta.env.VITE_AD_DEV_CODE_ID, '900000000'),
  adProdAppId: setting(import.meta.env.VITE_AD_PROD_APP_ID, '5000000'),
  adProdCodeId: setting(import.meta.env.VITE_AD_PROD_CODE_ID, '900000000'),
})
