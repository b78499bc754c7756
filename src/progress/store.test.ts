import { describe, expect, it } from 'vitest'
import { openStore } from './store'
import { cuttableStore, freshDatabase } from './testing/fixtures'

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

  it('lands a batch whole when nothing cuts it', async () => {
    const { name, reopen } = freshDatabase()
    const cut = cuttableStore(name)
    await cut.store.setMany([['a', 1], ['b', 2], ['c', 3]])
    expect(cut.steps()).toBe(4)
    expect(await Promise.all(['a', 'b', 'c'].map((key) => reopen().get(key)))).toEqual([1, 2, 3])
  })

  it('closes its connection when another page deletes the database, and opens it again on the next use', async () => {
    const { store, name } = freshDatabase()
    await store.set('player-currency', 500)
    const deletion = await new Promise((resolve, reject) => {
      const request = indexedDB.deleteDatabase(name)
      request.onblocked = () => resolve('blocked')
      request.onsuccess = () => resolve('deleted')
      request.onerror = () => reject(request.error)
    })
    expect(deletion).toBe('deleted')
    expect(await store.get('player-currency')).toBeUndefined()
    await store.set('player-currency', 7)
    expect(await openStore(name).get('player-currency')).toBe(7)
  })
})
