import type { KeyValueStore } from './store'
// @vitest-environment happy-dom
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPlayer } from './player'
import { PREFERENCES_KEY, preferencesStore } from './preferencesStore'
import { OwnerChanged } from './store'
import { freshDatabase, seed } from './testing/fixtures'

beforeEach(() => localStorage.clear())

/** The store as the native app has it, over the plugin's own web implementation. */
const native = (legacy?: KeyValueStore) => preferencesStore({ preferences: new PreferencesWeb(), legacy })

const profile = { 'player-currency': 2350, 'privacy-agreed': true, 'player-levelstate': '{"village":"3"}' }

describe('the store in the app preferences', () => {
  it('brings over what IndexedDB held, once, keeping each value and its type', async () => {
    const legacy = freshDatabase().store
    await seed(legacy, profile)
    expect(Object.fromEntries(await native(legacy).entries())).toEqual(profile)
    await legacy.set('player-currency', 1)
    const restarted = native(legacy)
    expect(await restarted.get('player-currency')).toBe(2350)
    expect(await restarted.get('privacy-agreed')).toBe(true)
  })

  it('keeps a whole profile save in one write of the plugin', async () => {
    const preferences = new PreferencesWeb()
    const set = vi.spyOn(preferences, 'set')
    const store = preferencesStore({ preferences })
    const player = createPlayer({ store, random: Math.random, logEvent: () => undefined })
    await player.load()
    set.mockClear()
    player.buyItem('correct-pen')
    await player.whenSaved()
    expect(set).toHaveBeenCalledOnce()

    const restarted = createPlayer({ store: native(), random: Math.random, logEvent: () => undefined })
    await restarted.load()
    expect([restarted.currency, restarted.items]).toEqual([100, { 'correct-pen': { name: 'correct-pen', count: 1 } }])
  })

  it('leaves IndexedDB to a later run when it cannot be read now, storing nothing over it', async () => {
    const legacy = freshDatabase().store
    await seed(legacy, profile)
    const unreadable: KeyValueStore = { ...legacy, entries: () => Promise.reject(new Error('busy')) }
    const failing = native(unreadable)
    await expect(failing.get('player-currency')).rejects.toThrow('busy')
    await expect(failing.set('player-currency', 5)).rejects.toThrow('busy')
    expect(localStorage.getItem(`CapacitorStorage.${PREFERENCES_KEY}`)).toBeNull()
    expect(await native(legacy).get('player-currency')).toBe(2350)
  })

  it('refuses a write of a window that no longer owns the store, changing nothing', async () => {
    const store = native()
    await store.set('player-currency', 300)
    const write = store.setMany([['player-currency', 9]], { owner: { accepts: () => false, next: 'b:1' } })
    await expect(write).rejects.toBeInstanceOf(OwnerChanged)
    expect(await native().get('player-currency')).toBe(300)
  })
})
