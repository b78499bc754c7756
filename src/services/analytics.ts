import type { EventRecord } from '../analyticsEvents'
import { registerPlugin } from '@capacitor/core'
import { AnalyticsWeb } from './analyticsWeb'

/** The analytics service; the game calls only `initialize` and `logEvent`. */
export interface AnalyticsPlugin {
  initialize: () => Promise<void>
  logEvent: (event: EventRecord) => Promise<void>
  setUserId: (options: { user_id: string }) => Promise<void>
  setUserProperty: (options: { property: Record<string, unknown> }) => Promise<void>
  enable: () => Promise<void>
  disable: () => Promise<void>
}

/** The native analytics service on phones, the console fallback elsewhere. */
export const Analytics = registerPlugin<AnalyticsPlugin>('Analytics', {
  web: () => new AnalyticsWeb(),
})
