import type { LevelContext } from '../analyticsEvents'
import type { BytedanceUnionAdPlugin } from './bytedanceUnionAd'
import { describe, expect, it, vi } from 'vitest'
import { devAdConfig } from './adConfig'
import { AdHelper, adHintTexts, createAdHelper, retryAdRatio } from './adHelper'
import { AdManager } from './adManager'
import { BytedanceUnionAdWeb } from './bytedanceUnionAdWeb'

const context: LevelContext = { level_collection: 'city', level_id: '7' }

/** An ad service with `ready` ads that shows or fails as told. */
function service(ready: number, shows = true): BytedanceUnionAdPlugin {
  return {
    initialize: async () => {},
    prepareInterstitial: async () => {},
    interstitialNumber: async () => ({ num: ready }),
    showInterstitial: async () => {
      if (!shows) throw new Error('no fill')
    },
  }
}

function setup(options: { name?: string, ready?: number, shows?: boolean, draws?: number[], since?: number, ad?: BytedanceUnionAdPlugin }) {
  let clock = 1_000_000
  const manager = new AdManager({
    ad: devAdConfig.ad,
    service: options.ad ?? service(options.ready ?? 1, options.shows),
    now: () => clock,
    privacyAgreed: () => true,
  })
  manager.preparedAd = options.ready ?? 1
  clock += options.since ?? 60_000
  const draws = [...(options.draws ?? [0, 0])]
  const next = vi.fn()
  const logEvent = vi.fn()
  const helper = createAdHelper({
    name: options.name ?? 'city',
    next,
    adManager: () => manager,
    logEvent,
    random: () => draws.shift() ?? 0,
  })
  return { helper, manager, next, logEvent }
}

describe('adHelper passive offers', () => {
  it('with the fallback ad service never offers and goes on at once', () => {
    const { helper, manager } = setup({ ad: new BytedanceUnionAdWeb(), ready: 0 })
    const step = vi.fn()
    helper.tryShowInterstitial(step, context)
    expect(step).toHaveBeenCalledOnce()
    expect(helper.modalOpen).toBe(false)
    expect(manager.canShow()).toBe(false)
  })

  it.each([
    [22_000, false],
    [22_001, true],
  ])('%i ms after the last ad offers: %s', (since, offered) => {
    const { helper } = setup({ since })
    helper.tryShowInterstitial(vi.fn(), context)
    expect(helper.modalOpen).toBe(offered)
  })

  it.each([
    ['village', 0.04],
    ['daily', 0.3],
    ['elsewhere', 0.05],
  ])('takes the chance of %s (%d), a draw equal to it offering', (name, ratio) => {
    expect(setup({ name }).helper.ratio).toBe(ratio)
    const atChance = setup({ name, draws: [ratio, 0] })
    atChance.helper.tryShowInterstitial(vi.fn(), context)
    expect(atChance.helper.modalOpen).toBe(true)
    const above = setup({ name, draws: [ratio + 1e-9] })
    above.helper.tryShowInterstitial(vi.fn(), context)
    expect(above.helper.modalOpen).toBe(false)
  })

  it('uses the chance given for a restart instead of the collection one', () => {
    const { helper } = setup({ name: 'city', draws: [0.15, 0] })
    helper.tryShowInterstitial(vi.fn(), context, retryAdRatio)
    expect(helper.modalOpen).toBe(true)
  })

  it('opens the teaser, sends the event, and goes on after the button even when the ad fails', async () => {
    const { helper, logEvent, next } = setup({ shows: false, draws: [0, 0.7] })
    const step = vi.fn()
    helper.tryShowInterstitial(step, context)
    expect(helper.ad_hint).toEqual([...adHintTexts[2]])
    expect(logEvent).toHaveBeenCalledWith('AdOpenPassive', { level_collection: 'city', level_id: '7' })
    expect(step).not.toHaveBeenCalled()
    await helper.confirmPacing()
    expect(helper.modalOpen).toBe(false)
    expect(step).toHaveBeenCalledOnce()
    expect(next).not.toHaveBeenCalled()
  })

  it('clears a refused offer’s step before the next offer, then falls back to the default step', () => {
    const { helper, next } = setup({ draws: [0.9, 0.9] })
    const first = vi.fn()
    const second = vi.fn()
    helper.tryShowInterstitial(first, context)
    helper.tryShowInterstitial(second, context)
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1])
    helper.runNextfn()
    expect(next).toHaveBeenCalledOnce()
  })
})

describe('adHelper active ads', () => {
  it('shows an ad whatever the pacing says and restarts the gap', async () => {
    const { helper, manager, logEvent } = setup({ ready: 0, since: 0 })
    await expect(helper.showInterstitial(context)).resolves.toBeUndefined()
    expect(logEvent).toHaveBeenCalledWith('AdOpenActive', { level_collection: 'city', level_id: '7' })
    manager.preparedAd = 1
    expect(manager.canShow()).toBe(false)
  })

  it('fails when the ad cannot be shown', async () => {
    const { helper } = setup({ shows: false })
    await expect(helper.showInterstitial(context)).rejects.toThrow()
  })

  it('is a plain class underneath', () => {
    expect(setup({}).helper).toBeInstanceOf(AdHelper)
  })
})
