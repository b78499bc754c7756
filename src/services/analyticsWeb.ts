import type { EventRecord } from '../analyticsEvents'
import type { AnalyticsPlugin } from './analytics'
import { WebPlugin } from '@capacitor/core'
import { log } from '../logger'

/** Writes events to the console where no analytics service exists. */
export class AnalyticsWeb extends WebPlugin implements AnalyticsPlugin {
  enabled = true
  userId: string | undefined
  userProfile: Record<string, unknown> = {}

  async initialize(): Promise<void> {
    log('analytics initialized.')
  }

  async logEvent({ name, params }: EventRecord): Promise<void> {
    if (!this.enabled) return
    log(`log_event ${name} `, { name, params, userId: this.userId, userProfile: this.userProfile })
  }

  async setUserId({ user_id }: { user_id: string }): Promise<void> {
    this.userId = user_id
  }

  async setUserProperty({ property }: { property: Record<string, unknown> }): Promise<void> {
    Object.assign(this.userProfile, property)
  }

  async enable(): Promise<void> {
    this.enabled = true
  }

  async disable(): Promise<void> {
    this.enabled = false
  }
}
