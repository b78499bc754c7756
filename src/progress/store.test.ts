import { describe, expect, it } from 'vitest'
import { cuttableStore, freshDatabase } from './fixtures'

describe('store', () => {
  it.each([true, false, 0, 7.5, '', 'text', '{"a":1}'])('keeps the type of %j', async (value) => {
    const { store, reopen } = freshDatabase()
    await store.set('key', value)
    expect(await reopen().get('key')).toStrictEqual(value)
  })

  it('reads a key never written as undefined', async () => {
    expect(await freshDatabase().store.get('show-intro')).toBeUndefined()
  })

  it.each([0, 1, 2, 3])('lands a batch whole or not at all when cut after %i steps', async (steps) => {
    const { name, reopen } = freshDatabase()
    const cut = cuttableStore(name)
    cut.cutAfter(steps)
    await cut.store.setMany([['a', 1], ['b', 2], ['c', 3]]).catch(() => undefined)
    const landed = await Promise.all(['a', 'b', 'c'].map((key) => reopen().get(key)))
    expect(landed).toEqual([undefined, undefined, undefined])
  })

  it('wipes every key, and no write asked for before or after the wipe survives it', async () => {
    const { store, reopen } = freshDatabase()
    await store.setMany([['privacy-agreed', true], ['player-state', '{"currency":900}']])
    const pending = store.set('player-statistics', '{}')
    const wiped = store.wipe()
    const late = [store.set('player-state', '{"currency":901}'), store.setMany([['show-intro', false]])]
    await Promise.all([pending, wiped, ...late])
    const keys = ['privacy-agreed', 'player-state', 'player-statistics', 'show-intro']
    expect(await Promise.all(keys.map((key) => reopen().get(key)))).toEqual([undefined, undefined, undefined, undefined])
  })

  it('lands a batch whole when nothing cuts it', async () => {
    const { name, reopen } = freshDatabase()
    const cut = cuttableStore(name)
    await cut.store.setMany([['a', 1], ['b', 2], ['c', 3]])
    expect(cut.steps()).toBe(4)
    expect(await Promise.all(['a', 'b', 'c'].map((key) => reopen().get(key)))).toEqual([1, 2, 3])
  })
})
