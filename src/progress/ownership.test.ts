import type { KeyValueStore } from './store'
import { describe, expect, it } from 'vitest'
import { finishDailyGame } from './dailyGame'
import { DAILY_KEY } from './dailyRecords'
import { createPlayer } from './player'
import { OWNER_KEY } from './store'
import { endLevel, faultyStore, freshDatabase, result, seed, smallContent, testGame } from './testing/fixtures'

let channels = 0

/** Two windows of the game over one database, as two tabs of a browser. */
function twoWindows() {
  const db = freshDatabase()
  channels += 1
  const channelName = `mozhou-store-test-${channels}`
  const open = async (store: KeyValueStore = db.reopen()) => {
    const { game } = testGame({ store, channel: new BroadcastChannel(channelName), content: smallContent(), random: () => 0.99 })
    await game.store.open()
    await game.director.load()
    await game.player.load()
    return game
  }
  /** What a restart finds. */
  const restart = async () => {
    const player = createPlayer({ store: db.reopen(), random: Math.random, logEvent: () => undefined })
    await player.load()
    return player
  }
  return { db, open, restart }
}

type Window = Awaited<ReturnType<ReturnType<typeof twoWindows>['open']>>

async function winVillage(game: Window): Promise<void> {
  game.director.nextLevel('village')
  for (const reward of await endLevel(game, 'village', '一一一一')) game.player.acceptReward(reward, { level_collection: 'village', level_id: '1' })
  await game.player.whenSaved()
}

const winDate = async (game: Window, date: string) => {
  const { rewards, saved } = await finishDailyGame({ store: game.store, player: game.player, records: game.dailyRecords, history: game.history, date, result: result('日日日日'), won: true })
  for (const reward of rewards) game.player.acceptReward(reward, { level_collection: 'daily', level_id: date })
  await Promise.all([saved, game.player.whenSaved()])
  return rewards.length
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 10))

describe('two windows of the game', () => {
  it.each([
    ['an older window, once a newer one opened', false],
    ['a newer window, once the older one took the store back', true],
  ])('never let %s overwrite what the other one saved', async (_, takenBack) => {
    const { open, restart } = twoWindows()
    const first = await open()
    await winVillage(first)
    const second = await open()
    await winVillage(second)
    // Taking the store back starts the window again.
    const [owner, stale] = takenBack ? [await open(), second] : [second, first]
    await tick()
    expect([owner.storage.elsewhere, stale.storage.elsewhere]).toEqual([false, true])

    await winVillage(owner)
    expect(owner.player.buyItem('correct-pen').ok).toBe(true)
    await owner.player.whenSaved()
    stale.player.buyItem('backspace-sword')
    await winVillage(stale)

    const found = await restart()
    expect(found.currency).toBe(owner.player.currency)
    expect(found.state.level_successed).toBe(3)
    expect(Object.keys(found.items)).toEqual(['correct-pen'])
  })

  it('pays a daily date once when both windows win it', async () => {
    const { db, open } = twoWindows()
    const first = await open()
    await first.dailyRecords.load()
    const second = await open()
    expect(await winDate(second, '2023-03-09')).toBeGreaterThan(0)
    // The older window still believes the date open; what it pays must never land.
    first.player.buyItem('correct-pen')
    await winDate(first, '2023-03-09')
    expect(await db.reopen().get(DAILY_KEY)).toBe('{"2023-03-09":{"succeed":true}}')
    expect(await db.reopen().get('player-currency')).toBe(second.player.currency)

    const again = await open()
    expect(await winDate(again, '2023-03-09')).toBe(0)
    expect(again.player.currency).toBe(second.player.currency)
  })

  it('tells a window at once that another took the store, before it writes', async () => {
    const { open } = twoWindows()
    const first = await open()
    await open()
    await tick()
    expect(first.storage.elsewhere).toBe(true)
  })

  it.each([
    ['lands once the disk has room', false, true],
    ['is refused after the other window saved', true, false],
  ])('a claim that failed on a full disk %s', async (_, otherSaves, lands) => {
    const { db, open, restart } = twoWindows()
    const first = await open()
    const second = await open(faultyStore(db.reopen(), { failWrites: 1 }))
    if (otherSaves) await winVillage(first)
    await winVillage(second)
    await tick()
    expect(second.storage.elsewhere).toBe(!lands)
    expect(first.storage.elsewhere).toBe(lands)
    expect((await restart()).state.level_successed).toBe(1)
  })
})

describe('wiping the store', () => {
  it('deletes every entry, and no write asked for before or after the wipe survives it', async () => {
    const { db, open } = twoWindows()
    const game = await open()
    await winVillage(game)
    const pending = game.store.set('player-statistics', '{}')
    const wiped = game.store.wipe()
    const late = [game.store.set('player-state', '{"currency":901}'), game.store.setMany([['show-intro', false]])]
    await Promise.all([pending, wiped, ...late])
    // Only the mark of the window that owns the store is left.
    expect((await db.reopen().entries()).map(([key]) => key)).toEqual([OWNER_KEY])
  })
})

describe('a store emptied under the window', () => {
  const earlier = { 'privacy-agreed': true, 'show-intro': false, [DAILY_KEY]: '{"2023-03-09":{"succeed":true}}' }
  const deleted = (name: string) =>
    new Promise<void>((resolve, reject) => {
      const request = indexedDB.deleteDatabase(name)
      request.onsuccess = () => resolve()
      request.onerror = () => reject(request.error)
    })

  it.each([
    ['deleted by another page', (db: ReturnType<typeof twoWindows>['db']) => deleted(db.name)],
    ['cleared of every key', (db: ReturnType<typeof twoWindows>['db']) => db.reopen().setMany([], { replace: true })],
  ])('%s: writes back all it holds, says so, and plays on as the owner', async (_, empty) => {
    const { db, open, restart } = twoWindows()
    await seed(db.store, earlier)
    const game = await open()
    await winVillage(game)
    await empty(db)
    expect(game.player.buyItem('correct-pen').ok).toBe(true)
    await game.player.whenSaved()
    await tick()

    expect(game.storage.elsewhere).toBe(false)
    expect(game.storage.notice).toBe('存档被同一网站的另一个页面清除了，现在的进度已重新保存。')
    const found = await restart()
    expect([found.currency, found.state.level_successed, found.items['correct-pen']?.count]).toEqual([game.player.currency, 1, 1])
    const stored = Object.fromEntries(await db.reopen().entries())
    expect(stored).toMatchObject(earlier)
  })
})
