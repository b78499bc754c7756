import type { Player } from './player'
import type { Statistics } from './statistics'
import type { KeyValueStore } from './store'
import { beforeEach, describe, expect, it } from 'vitest'
import { finishDailyGame } from './dailyGame'
import { createDailyRecords, DAILY_KEY } from './dailyRecords'
import { backupKey, COIN_CEILING, COUNT_CEILING } from './decode'
import { finishGame } from './outcome'
import { createPlayer } from './player'
import { NOTEBOOK_KEY } from './playHistory'
import { STATISTICS_KEY } from './statistics'
import { cuttableStore, faultyStore, freshDatabase, recordLog, result, seed, smallContent, testGame } from './testing/fixtures'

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
  const zeros = { earned: 0, level_successed: 0, level_failed: 0, item_buyed: 0, currency_spent: 0, sailed: 0 }
  const pen = (count: number) => ({ 'correct-pen': { name: 'correct-pen', count } })
  it.each([
    // key, stored value, fields read (the rest as seeded), damaged
    ['player-name', 42, { name: '文字冒险者' }, true],
    ['player-currency', '2350', { currency: 2350 }, false],
    ['player-currency', '12.5', { currency: 12.5 }, false],
    ['player-currency', 'lots', { currency: 200 }, true],
    ['player-currency', Number.NaN, { currency: 200 }, true],
    ['player-currency', Number.POSITIVE_INFINITY, { currency: 200 }, true],
    ['player-currency', -500, { currency: 200 }, true],
    ['player-currency', 1e308, { currency: 200 }, true],
    ['player-currency', COIN_CEILING + 1, { currency: 200 }, true],
    ['player-currency', COIN_CEILING, { currency: COIN_CEILING }, false],
    ['player-items', '{"correct-pen":{"name":"backspace-sword","count":2},"boat_1":{"name":"boat_1","count":1}}', { items: { boat_1: { name: 'boat_1', count: 1 } } }, true],
    ['player-items', '{"correct-pen":{"name":"correct-pen","count":1.5}}', { items: {} }, true],
    ['player-items', `{"correct-pen":{"name":"correct-pen","count":${COUNT_CEILING + 1}}}`, { items: {} }, true],
    ['player-items', '{"correct-pen":{"name":"correct-pen","count":2', { items: {} }, true],
    ['player-items', '{"correct-pen":{"name":"correct-pen","count":"2"}}', { items: pen(2) }, false],
    [
      'player-items',
      '{"correct-pen":{"name":"correct-pen","count":-1},"backspace-sword":{"name":"backspace-sword","count":2},"boat_1":{"name":"boat_1","count":1}}',
      { items: { 'backspace-sword': { name: 'backspace-sword', count: 2 }, 'boat_1': { name: 'boat_1', count: 1 } } },
      true,
    ],
    ['player-state', '{"earned":900}', { state: { ...zeros, earned: 900 } }, true],
    ['player-state', '{"earned":"900","sailed":1}', { state: { ...zeros, earned: 900, sailed: 1 } }, true],
    [
      'player-state',
      '{"earned":"900","level_successed":7,"level_failed":2,"item_buyed":3,"currency_spent":"300","sailed":1}',
      { state: { earned: 900, level_successed: 7, level_failed: 2, item_buyed: 3, currency_spent: 300, sailed: 1 } },
      false,
    ],
    ['player-state', 'null', { state: zeros }, true],
    [
      'player-state',
      '{"earned":1e308,"level_successed":-1,"level_failed":2.5,"item_buyed":3,"currency_spent":300.5,"sailed":1}',
      { state: { ...zeros, item_buyed: 3, currency_spent: 300.5, sailed: 1 } },
      true,
    ],
    ['player-levelstate', '{"village":3}', { level_state: { village: '3' } }, false],
    ['player-levelstate', '{"village":"3","town":null,"city":"7"}', { level_state: { village: '3', city: '7' } }, true],
    ['player-levelstate', 17, { level_state: {} }, true],
    ['player-recent-played', '{"name":"画龙点睛"}', { recent: [] }, true],
    [
      'player-recent-played',
      '[{"name":"画龙点睛"},{"name":"一马当先","successed":false}]',
      { recent: [{ name: '一马当先', successed: false }] },
      true,
    ],
  ])('%s stored as %j reads its good parts', async (key, value, fields, damaged) => {
    const { store, reopen } = await seeded()
    const intact = snapshot(await loaded(store))
    await seed(store, { [key]: value })
    const p = await loaded(store)
    expect(snapshot(p)).toEqual({ ...intact, ...fields })
    expect(lines().filter((line) => line === `${key} damaged, default kept.`)).toHaveLength(damaged ? 1 : 0)
    p.incrCurrency(5)
    p.buyItem('backspace-sword')
    p.sailingFinished(true, 'boat_1')
    for (const count of [p.currency, ...Object.values(p.state)]) expect(Number.isFinite(count)).toBe(true)
    await p.whenSaved()
    const db = reopen()
    expect(await db.get(backupKey(key))).toEqual(damaged ? value : undefined)
    expect(snapshot(await loaded(db))).toEqual(snapshot(p))
  })

  it('keeps the damaged value when only the level pointers are written', async () => {
    const { store, reopen } = await seeded()
    await seed(store, { 'player-levelstate': '{"village":"3","town":false}' })
    const p = await loaded(store)
    p.level_previous.village = '2'
    p.retryLevel('village')
    await p.whenSaved()
    expect(await reopen().get('player-levelstate-damaged')).toBe('{"village":"3","town":false}')
    expect(await reopen().get('player-levelstate')).toBe('{"village":"2"}')
  })

  const won = { succeed: true }
  it.each([
    ['{"2023-03-10":', {}],
    ['[]', {}],
    [5, {}],
    ['{"2023-03-10":{"succeed":"yes"}}', {}],
    ['{"2023-03-08":{"succeed":true},"2023-03-09":{"succeed":"yes"},"2023-03-10":{"succeed":true}}', { '2023-03-08': won, '2023-03-10': won }],
  ])('player-daily stored as %j keeps every good date and its raw value', async (value, records) => {
    const { store, reopen } = freshDatabase()
    await seed(store, { [DAILY_KEY]: value })
    const daily = createDailyRecords({ store })
    await daily.load()
    expect(daily).toMatchObject({ loaded: true, records })
    expect(lines()).toContain(`${DAILY_KEY} damaged, default kept.`)
    for (const date of Object.keys(records)) expect(daily.getDailyState(date).succeed).toBe(true)
    daily.setDailyState('2023-03-11', { succeed: false })
    await daily.whenSaved()
    expect(await reopen().get(backupKey(DAILY_KEY))).toEqual(value)
    expect(JSON.parse((await reopen().get(DAILY_KEY)) as string)).toEqual({ ...records, '2023-03-11': { succeed: false } })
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
  async function run(steps: ((p: Player) => void)[], cut: number): Promise<{ found: unknown, taken: number }> {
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

describe('a win cut off by a killed app', () => {
  const DATE = '2023-03-10'

  /**
   * Uses an item (a save in flight), wins a village level or the date, cut off
   * after `cut` steps; what a restart finds.
   */
  async function run(collection: 'village' | 'daily', cut: number) {
    const { name, reopen } = await seeded()
    const cuttable = cuttableStore(name)
    const { game } = testGame({ store: cuttable.store, random: () => 0.5, content: smallContent() })
    await game.player.load()
    await Promise.all([game.history(), game.dailyRecords.load()])
    cuttable.cutAfter(cut)
    game.player.usedItem('correct-pen')
    const settled = collection === 'daily'
      ? await finishDailyGame({ ...game, records: game.dailyRecords, date: DATE, result: result('每日一题'), won: true })
      : (game.director.nextLevel('village'), finishGame({ ...game, history: await game.history(), collection, result: result('每日一题'), won: true, difficulty: 1 }))
    await Promise.all([settled.saved, game.player.whenSaved()])
    const coins = settled.rewards.reduce((sum, r) => sum + (r.name === 'currency' ? r.count + (r.buff_count ?? 0) : 0), 0)
    const after = reopen()
    const daily = JSON.parse(String((await after.get(DAILY_KEY)) ?? '{}')) as Record<string, { succeed: boolean }>
    const statistics = JSON.parse(String((await after.get(STATISTICS_KEY)) ?? '{}')) as Statistics
    const notebook = JSON.parse(String((await after.get(NOTEBOOK_KEY)) ?? '[]')) as string[]
    const stored = await loaded(after)
    return {
      found: {
        paid: stored.currency === profile['player-currency'] + coins,
        won: stored.state.level_successed === 8,
        marked: collection === 'daily' ? daily[DATE]?.succeed === true : stored.level_state.village !== '3',
        counted: statistics.collections?.[collection]?.won === 1,
        noted: notebook.includes('每日一题'),
      },
      coins,
      taken: cuttable.steps(),
    }
  }

  it.each(['village', 'daily'] as const)('finds a %s win paid, marked, counted and noted together or not at all, wherever the cut falls', async (collection) => {
    const { taken, coins, found } = await run(collection, Infinity)
    expect(coins).toBeGreaterThan(0)
    expect(found).toEqual({ paid: true, won: true, marked: true, counted: true, noted: true })
    for (let cut = 0; cut < taken; cut++) {
      const { found } = await run(collection, cut)
      const all = found.paid
      expect(found, `cut after ${cut} of ${taken} steps`).toEqual({ paid: all, won: all, marked: all, counted: all, noted: all })
    }
  })
})
