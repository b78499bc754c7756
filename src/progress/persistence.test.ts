import { beforeEach, describe, expect, it } from 'vitest'
import { createDailyRecords, DAILY_KEY } from './dailyRecords'
import { cuttableStore, faultyStore, freshDatabase, recordLog, seed } from './fixtures'
import { createPlayer, type Player } from './player'
import type { KeyValueStore } from './store'

let lines: () => string[]
beforeEach(() => {
  lines = recordLog()
})

const profile = {
  'player-name': '小明',
  'player-currency': 2350,
  'player-items': '{"correct-pen":{"name":"correct-pen","count":2}}',
  'player-state': '{"earned":900,"level_successed":7,"level_failed":2,"item_buyed":3,"currency_spent":300,"sailed":1}',
  'player-levelstate': '{"village":"3"}',
  'player-recent-played': '[{"name":"画龙点睛","successed":true}]',
}

const player = (store: KeyValueStore) => createPlayer({ store, random: () => 0.5, logEvent: () => undefined })

async function loaded(store: KeyValueStore): Promise<Player> {
  const p = player(store)
  await p.load()
  return p
}

const snapshot = (p: Player) =>
  JSON.parse(JSON.stringify({ name: p.name, currency: p.currency, items: p.items, state: p.state, level_state: p.level_state, recent: p.recent_played }))

async function seeded() {
  const db = freshDatabase()
  await seed(db.store, profile)
  return db
}

describe('damaged values', () => {
  const intact = { name: '小明', currency: 2350, level_state: { village: '3' } }
  it.each([
    ['player-name', 42, { name: '文字冒险者' }],
    ['player-currency', '2350', { currency: 200 }],
    ['player-currency', Number.NaN, { currency: 200 }],
    ['player-currency', Number.POSITIVE_INFINITY, { currency: 200 }],
    ['player-items', '{"correct-pen":{"name":"correct-pen","count":2', { items: {} }],
    ['player-items', '{"correct-pen":{"name":"correct-pen","count":"2"}}', { items: {} }],
    ['player-items', '{"correct-pen":{"name":"correct-pen","count":-1}}', { items: {} }],
    ['player-state', '{"earned":900}', { state: { earned: 900, level_successed: 0, level_failed: 0, item_buyed: 0, currency_spent: 0, sailed: 0 } }],
    ['player-state', '{"earned":"900","sailed":1}', { state: { earned: 0, level_successed: 0, level_failed: 0, item_buyed: 0, currency_spent: 0, sailed: 1 } }],
    ['player-state', 'null', { state: { earned: 0, level_successed: 0, level_failed: 0, item_buyed: 0, currency_spent: 0, sailed: 0 } }],
    ['player-levelstate', '{"village":3}', { level_state: {} }],
    ['player-levelstate', 17, { level_state: {} }],
    ['player-recent-played', '{"name":"画龙点睛"}', { recent: [] }],
    ['player-recent-played', '[{"name":"画龙点睛"}]', { recent: [] }],
  ])('%s stored as %j keeps its default with one log line', async (key, value, fields) => {
    const { store } = await seeded()
    await seed(store, { [key]: value })
    const p = await loaded(store)
    expect(snapshot(p)).toMatchObject({ ...intact, ...fields })
    expect(lines().filter((line) => line === `${key} damaged, default kept.`)).toHaveLength(1)
    p.incrCurrency(5)
    p.buyItem('backspace-sword')
    p.sailingFinished(true, 'boat_1')
    for (const count of [p.currency, ...Object.values(p.state)]) expect(Number.isFinite(count)).toBe(true)
  })

  it.each(['{"2023-03-10":', '[]', '{"2023-03-10":{"succeed":"yes"}}', 5])('player-daily stored as %j reads as no results', async (value) => {
    const { store } = freshDatabase()
    await seed(store, { [DAILY_KEY]: value })
    const daily = createDailyRecords({ store })
    await daily.load()
    expect(daily).toMatchObject({ loaded: true, records: {} })
    expect(lines()).toContain(`${DAILY_KEY} damaged, default kept.`)
  })
})

describe('failing writes', () => {
  it('loses nothing: the next save carries every change', async () => {
    const { store, reopen } = await seeded()
    const faulty = faultyStore(store, { failWrites: 1 })
    const p = await loaded(faulty)
    p.buyItem('correct-pen')
    await p.whenSaved()
    expect(lines().some((line) => line.startsWith('player data save failed.'))).toBe(true)
    expect(p.saving).toBe(false)
    expect(p.items['correct-pen'].count).toBe(3)
    p.incrCurrency(10)
    await p.whenSaved()
    expect(snapshot(await loaded(reopen()))).toEqual(snapshot(p))
  })

  it('runs the catch-up save even when the running one fails', async () => {
    const { store, reopen } = await seeded()
    const p = await loaded(faultyStore(store, { failWrites: 1 }))
    p.buyItem('correct-pen')
    p.incrCurrency(10)
    await p.whenSaved()
    expect(snapshot(await loaded(reopen()))).toEqual(snapshot(p))
  })

  it('keeps daily results that failed to store and stores them with the next one', async () => {
    const { store, reopen } = freshDatabase()
    const daily = createDailyRecords({ store: faultyStore(store, { failWrites: 1 }) })
    await daily.load()
    daily.setDailyState('2023-03-09', { succeed: true })
    await daily.whenSaved()
    daily.setDailyState('2023-03-10', { succeed: false })
    await daily.whenSaved()
    const again = createDailyRecords({ store: reopen() })
    await again.load()
    expect(again.records).toEqual({ '2023-03-09': { succeed: true }, '2023-03-10': { succeed: false } })
  })
})

describe('failing reads', () => {
  it.each(Object.keys(profile))('an unreadable %s never overwrites what is stored', async (key) => {
    const { store, reopen } = await seeded()
    const p = await loaded(faultyStore(store, { failReads: [key] }))
    expect(p.loaded).toBe(true)
    p.incrCurrency(10)
    p.retryLevel('village')
    p.saveLevelState()
    await p.whenSaved()
    expect(snapshot(await loaded(reopen()))).toEqual(snapshot(await loaded(await seeded().then((db) => db.store))))
  })

  it('keeps unreadable daily results safe and still finishes loading', async () => {
    const { store, reopen } = freshDatabase()
    await seed(store, { [DAILY_KEY]: '{"2023-03-10":{"succeed":true}}' })
    const daily = createDailyRecords({ store: faultyStore(store, { failReads: [DAILY_KEY] }) })
    daily.setDailyState('2023-03-09', { succeed: false })
    await daily.load()
    expect(daily.loaded).toBe(true)
    daily.setDailyState('2023-03-08', { succeed: true })
    await daily.whenSaved()
    expect(await reopen().get(DAILY_KEY)).toBe('{"2023-03-10":{"succeed":true}}')
  })
})

describe('a crash at any point', () => {
  const coins = { name: 'currency', count: 20, buff_name: '一击命中', buff_count: 20 }
  const context = { level_collection: 'city', level_id: '4' } as const
  const operations: [string, ((p: Player) => void)[]][] = [
    ['a purchase', [(p) => p.buyItem('correct-pen', 2)]],
    ['a coin reward with its bonus', [(p) => p.acceptReward(coins, context)]],
    ['an item reward', [(p) => p.acceptReward({ name: 'backspace-sword', count: 1 }, context)]],
    ['a boat purchase and then a reward', [(p) => p.buyItem('boat_1'), (p) => p.acceptReward(coins, context)]],
  ]

  /** Runs the steps on a fresh copy of the profile, cut off after `cut` store steps; returns what a restart finds. */
  async function run(steps: ((p: Player) => void)[], cut: number): Promise<{ found: unknown; taken: number }> {
    const { name, reopen } = await seeded()
    const cuttable = cuttableStore(name)
    const p = await loaded(cuttable.store)
    cuttable.cutAfter(cut)
    for (const step of steps) step(p)
    await p.whenSaved()
    return { found: snapshot(await loaded(reopen())), taken: cuttable.steps() }
  }

  it.each(operations)('%s leaves the state before or after it, never a mix', async (_, steps) => {
    const states = [snapshot(await loaded((await seeded()).store))]
    for (let i = 1; i <= steps.length; i++) {
      const mem = await loaded((await seeded()).store)
      for (const step of steps.slice(0, i)) step(mem)
      states.push(snapshot(mem))
    }
    const { found: complete, taken } = await run(steps, Infinity)
    expect(complete).toEqual(states.at(-1))
    for (let cut = 0; cut < taken; cut++) {
      const { found } = await run(steps, cut)
      expect(states, `cut after ${cut} of ${taken} steps`).toContainEqual(found)
    }
    expect((await run(steps, 0)).found).toEqual(states[0])
  })
})
