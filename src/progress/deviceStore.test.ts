import { Capacitor } from '@capacitor/core'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { deviceStore } from './deviceStore'
// @vitest-environment happy-dom
import 'fake-indexeddb/auto'

afterEach(() => {
  vi.restoreAllMocks()
  localStorage.clear()
})

describe('the store of the device', () => {
  it('lives in the app preferences in the native app', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true)
    await deviceStore().set('player-currency', 700)
    expect(JSON.parse(localStorage.getItem('CapacitorStorage.mozhou') ?? '{}')).toEqual({ 'player-currency': 700 })
  })

  it('asks the browser to keep IndexedDB on the web', async () => {
    const persist = vi.fn(async () => true)
    vi.stubGlobal('navigator', { ...navigator, storage: { persist } })
    await deviceStore().set('player-currency', 700)
    expect(persist).toHaveBeenCalledOnce()
    expect(localStorage.getItem('CapacitorStorage.mozhou')).toBeNull()
    vi.unstubAllGlobals()
  })
})
