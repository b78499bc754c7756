// @vitest-environment happy-dom
import { Capacitor } from '@capacitor/core'
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { inApp, recordLog, testGame } from './progress/testing/fixtures'
import { Analytics } from './services/analytics'
import { BytedanceUnionAdWeb } from './services/bytedanceUnionAdWeb'
import { ownPlugins } from './services/ownPlugins'
import { appUpdate, watchForUpdates } from './ui/appUpdate'
import { useFeel } from './ui/feel/feedback'
import { shareText } from './ui/share/shareResult'

// The whole file runs as the Android app: the bridge that Capacitor finds in its web view, with
// the native sides it lists. Capacitor reads both when it is first loaded, so they are in place
// before any import. The app holds the haptics, share and analytics plugins and no ad network.
const bridge = vi.hoisted(() => {
  const calls: [plugin: string, method: string, options: unknown][] = []
  const header = (name: string, methods: string[]) => ({ name, methods: methods.map((method) => ({ name: method, rtype: 'promise' })) })
  Object.assign(globalThis, {
    androidBridge: { postMessage: () => undefined },
    Capacitor: {
      PluginHeaders: [
        header('Haptics', ['impact', 'notification', 'vibrate']),
        header('Share', ['canShare', 'share']),
        header('Analytics', ['initialize', 'logEvent']),
      ],
      nativePromise: async (plugin: string, method: string, options: unknown) => {
        calls.push([plugin, method, options])
        return method === 'canShare' ? { value: true } : undefined
      },
    },
  })
  return { calls }
})

const registered = vi.hoisted(() => ({ workers: 0 }))
vi.mock('virtual:pwa-register', () => ({
  registerSW: () => {
    registered.workers++
    return async () => undefined
  },
}))

beforeEach(() => {
  bridge.calls.length = 0
})

afterEach(() => vi.unstubAllGlobals())

describe('the phone app', () => {
  it('is taken for Android', () => {
    expect([Capacitor.getPlatform(), Capacitor.isNativePlatform()]).toEqual(['android', true])
  })

  it('registers no service worker and so never offers a web update', async () => {
    vi.stubGlobal('navigator', { serviceWorker: {} })
    await watchForUpdates()
    expect([registered.workers, appUpdate.ready]).toEqual([0, false])
  })

  it('reports through the native analytics it holds, and knows that no ad can be shown', async () => {
    const log = recordLog()
    const plugins = ownPlugins()
    expect(plugins.analytics).toBe(Analytics)
    await plugins.analytics.logEvent({ name: 'LevelLoad', params: { level_collection: 'city', level_id: '3' } })
    expect(bridge.calls).toEqual([['Analytics', 'logEvent', { name: 'LevelLoad', params: { level_collection: 'city', level_id: '3' } }]])
    // Without the ad network's native side every call would reject; the stand-in never has an ad.
    expect(plugins.ads).toBeInstanceOf(BytedanceUnionAdWeb)
    expect(await plugins.ads.interstitialNumber()).toEqual({ num: 0 })
    expect(plugins.adsShown).toBe(false)
    expect(log()).toContain('no native ads, none are offered.')
  })

  it('vibrates through the haptics plugin', async () => {
    const { game } = testGame()
    const feel = inApp(game, useFeel)
    feel('tap')
    feel('won')
    await game.feel()
    await flushPromises()
    expect(bridge.calls).toEqual([
      ['Haptics', 'impact', { style: 'LIGHT' }],
      ['Haptics', 'notification', { type: 'SUCCESS' }],
    ])
  })

  it('shares a text through the share plugin\'s sheet', async () => {
    expect(await shareText('墨舟字谜 城市 第3关')).toBe('shared')
    expect(bridge.calls).toEqual([
      ['Share', 'canShare', undefined],
      ['Share', 'share', { text: '墨舟字谜 城市 第3关' }],
    ])
  })
})
