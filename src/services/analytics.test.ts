import { beforeEach, describe, expect, it } from 'vitest'
import { AnalyticsEvent } from '../analyticsEvents'
import { recordLog } from '../progress/testing/fixtures'
import { Analytics } from './analytics'
import { AnalyticsWeb } from './analyticsWeb'
import { eventLogger } from './eventLogger'

let lines: () => string[]
beforeEach(() => {
  lines = recordLog()
})

describe('analytics events', () => {
  it('names the ten events', () => {
    expect(AnalyticsEvent).toEqual({
      level_load: 'LevelLoad',
      level_succeed: 'LevelSucceed',
      level_failed: 'LevelFailed',
      level_retry: 'LevelRetry',
      item_used: 'ItemUsed',
      item_reward: 'ItemReward',
      coin_earned: 'CoinEarned',
      coin_spent: 'CoinSpent',
      ad_open_active: 'AdOpenActive',
      ad_open_passive: 'AdOpenPassive',
    })
  })

  it.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    ['throws at once', () => {
      throw new Error('no plugin')
    }],
  ])('ignores a service that %s', async (_, logEvent) => {
    const log = eventLogger({ logEvent })
    expect(() => log('LevelLoad', { level_collection: 'city', level_id: '1' })).not.toThrow()
    await new Promise((resolve) => setTimeout(resolve, 0))
  })
})

describe('analyticsWeb', () => {
  it('writes an event to the log with the user data, unless disabled', async () => {
    const web = new AnalyticsWeb()
    await web.setUserId({ user_id: 'u1' })
    await web.logEvent({ name: 'LevelLoad', params: { level_collection: 'city', level_id: '3' } })
    await web.disable()
    await web.logEvent({ name: 'LevelRetry', params: {} })
    await web.enable()
    await web.logEvent({ name: 'CoinSpent', params: { coin_spent: 8 } })
    expect(lines()).toEqual([
      `log_event LevelLoad  ${JSON.stringify({ name: 'LevelLoad', params: { level_collection: 'city', level_id: '3' }, userId: 'u1', userProfile: {} })}`,
      `log_event CoinSpent  ${JSON.stringify({ name: 'CoinSpent', params: { coin_spent: 8 }, userId: 'u1', userProfile: {} })}`,
    ])
  })

  it('merges user properties, replacing only the keys named', async () => {
    const web = new AnalyticsWeb()
    await web.setUserProperty({ property: { a: 1 } })
    await web.setUserProperty({ property: { b: 2 } })
    await web.setUserProperty({ property: { a: 3 } })
    expect(web.userProfile).toEqual({ a: 3, b: 2 })
  })

  it('is what the registered plugin resolves to on the web', async () => {
    await Analytics.initialize()
    await Analytics.logEvent({ name: 'ItemUsed', params: {} })
    expect(lines()[0]).toBe('analytics initialized.')
    expect(lines()[1]).toMatch(/^log_event ItemUsed /)
  })
})
