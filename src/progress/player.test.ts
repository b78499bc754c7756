import type { Player } from './player'
import type { KeyValueStore } from './store'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { goodsCatalogue } from './catalogue'
import { createPlayer } from './player'
import { sailingProcesses } from './stories'
import { freshDatabase, recordingAnalytics, recordLog, result, scripted } from './testing/fixtures'

let lines: () => string[]
const players: Player[] = []
beforeEach(() => {
  lines = recordLog()
})
afterEach(async () => {
  await Promise.all(players.splice(0).map((player) => player.whenSaved()))
})

function setup(random: () => number = Math.random) {
  const { store, reopen } = freshDatabase()
  const analytics = recordingAnalytics()
  const logEvent = (name: Parameters<typeof analytics.logEvent>[0]['name'], params: Record<string, string | number>) =>
    void analytics.logEvent({ name, params })
  const player = createPlayer({ store, random, logEvent })
  players.push(player)
  return { player, analytics, store, reopen }
}

/** A new profile read back from the store, as after a restart. */
async function reloaded(store: KeyValueStore): Promise<Player> {
  const player = createPlayer({ store, random: Math.random, logEvent: () => undefined })
  await player.load()
  return player
}

const context = { level_collection: 'town', level_id: '12' } as const

describe('player', () => {
  it('starts as a fresh profile', async () => {
    const { player } = setup()
    await player.load()
    expect(player).toMatchObject({
      name: '文字冒险者',
      currency: 200,
      items: {},
      state: { earned: 0, level_successed: 0, level_failed: 0, item_buyed: 0, currency_spent: 0, sailed: 0 },
      level_state: {},
      recent_played: [],
      loaded: true,
      saving: false,
    })
  })

  describe('buyItem', () => {
    it.each([
      { good: 'boat_1', count: 1, coins: 2000, ok: true, left: 2000 - 2000, held: 1 },
      { good: 'correct-pen', count: 3, coins: 300, ok: true, left: 0, held: 3 },
      { good: 'backspace-sword', count: 1, coins: 7.5, error: 'currency_not_enough', left: 7.5, held: 0 },
      { good: 'golden-key', count: 1, coins: 1000, error: 'unknown', left: 1000, held: 0 },
    ])('$good × $count with $coins coins', async ({ good, count, coins, ok, error, left, held }) => {
      const { player, analytics, reopen } = setup()
      player.currency = coins
      const result = player.buyItem(good, count)
      expect(result).toEqual(ok ? { ok: true } : { ok: false, error_code: error })
      expect(player.currency).toBe(left)
      expect(player.items[good]?.count ?? 0).toBe(held)
      await player.whenSaved()
      if (!ok) {
        expect(analytics.events).toEqual([])
        expect(player.state.item_buyed).toBe(0)
        return
      }
      const price = coins / count
      expect(player.state).toMatchObject({ item_buyed: count, currency_spent: coins, earned: 0 })
      expect(analytics.events).toEqual([
        { name: 'CoinSpent', params: { coin_before: coins, coin_spent: price * count, item_name: good, item_count: count } },
      ])
      expect((await reloaded(reopen())).items[good]).toEqual({ name: good, count })
    })

    it('refuses a good held at its limit, counting what is held before', () => {
      const { player } = setup()
      const sword = goodsCatalogue[0] as { limit?: number }
      sword.limit = 2
      try {
        player.addItem('backspace-sword', 1)
        expect(player.buyItem('backspace-sword', 5)).toEqual({ ok: true })
        expect(player.buyItem('backspace-sword', 1)).toEqual({ ok: false, error_code: 'item_count_limit' })
      } finally {
        delete sword.limit
      }
    })
  })

  describe('items', () => {
    it.each([
      ['with a context', context, [{ name: 'ItemUsed', params: { ...context, item_name: 'correct-pen', item_count: 1 } }]],
      ['without a context', undefined, []],
    ])('usedItem %s takes one unit', (_, ctx, events) => {
      const { player, analytics } = setup()
      player.addItem('correct-pen', 2)
      player.usedItem('correct-pen', ctx)
      expect(player.items['correct-pen'].count).toBe(1)
      expect(analytics.events).toEqual(events)
    })

    it.each(['direct-pass', 'constructor'])('usedItem of %s, not held, changes nothing and reports nothing', (name) => {
      const { player, analytics } = setup()
      player.usedItem(name, context)
      expect(player.items).toEqual({})
      expect(analytics.events).toEqual([])
    })

    it.each([
      ['direct-pass', { 'direct-pass': { name: 'direct-pass', count: 1 } }],
      ['boat_1', {}],
      ['toString', {}],
    ])('rewardItem(%s) adds catalogue items only', (name, items) => {
      const { player } = setup()
      player.rewardItem(name)
      expect(player.items).toEqual(items)
    })

    it('keeps entries in order of first acquisition and at count 0 when used up', () => {
      const { player } = setup()
      player.addItem('correct-pen')
      player.addItem('backspace-sword')
      player.usedItem('correct-pen')
      player.addItem('backspace-sword')
      expect(Object.values(player.items)).toEqual([
        { name: 'correct-pen', count: 0 },
        { name: 'backspace-sword', count: 2 },
      ])
    })
  })

  describe('voyages', () => {
    it.each([
      ['boat_4', [0.99, 0], 2],
      ['boat_1', [0.0999, 0], 0],
      ['boat_1', [0.1, 0], 1],
      ['boat_3', [0.85, 0], 3],
    ])('sailBoat(%s) with draws %j tells story %i', (boat, draws, story) => {
      const { player } = setup(scripted(...draws))
      expect(player.sailBoat(boat)).toEqual({ process: sailingProcesses[story], boat })
      expect(player.state.sailed).toBe(0)
    })

    it.each([
      [false, 0],
      [true, 1],
    ])('a voyage ending with success %s leaves %i boats and is saved', async (success, boats) => {
      const { player, reopen } = setup()
      player.addItem('boat_2')
      await player.whenSaved()
      player.sailingFinished(success, 'boat_2')
      await player.whenSaved()
      const stored = await reloaded(reopen())
      expect(stored.state.sailed).toBe(1)
      expect(stored.items.boat_2).toEqual({ name: 'boat_2', count: boats })
    })
  })

  describe('a voyage cut short', () => {
    /** A profile as the app left it when it stopped in the middle of a voyage in boat_1 (drawn with `draw`). */
    async function interrupted(draw: number) {
      const { player, reopen } = setup(scripted(draw, 0))
      player.addItem('boat_1')
      player.sailBoat('boat_1')
      await player.whenSaved()
      return reopen()
    }

    it.each([
      ['a failure', 0.5, 0],
      ['a success', 0.05, 1],
    ])('is finished with its stored outcome, %s, on the next start', async (_, draw, boats) => {
      const store = await interrupted(draw)
      const next = await reloaded(store)
      expect(next.state.sailed).toBe(0)
      await next.settleVoyage()
      expect(next.state.sailed).toBe(1)
      expect(next.items.boat_1.count).toBe(boats)
      expect(next.last_voyage).toEqual({ boat: 'boat_1', success: boats === 1 })
      const after = await reloaded(store)
      expect([after.state.sailed, after.items.boat_1.count, await store.get('player-voyage')]).toEqual([1, boats, 'null'])
      await after.settleVoyage()
      expect(after.state.sailed).toBe(1)
    })

    it('is not counted twice when the app stopped after its end was saved', async () => {
      const store = await interrupted(0.5)
      await store.set('player-state', JSON.stringify({ earned: 0, level_successed: 0, level_failed: 0, item_buyed: 0, currency_spent: 0, sailed: 1 }))
      const next = await reloaded(store)
      await next.settleVoyage()
      expect(next.state.sailed).toBe(1)
      expect(next.items.boat_1.count).toBe(1)
      expect(await store.get('player-voyage')).toBe('null')
    })

    it('keeps its outcome when the player leaves the story and sails the same boat again', () => {
      // 0.5 sinks boat_1; a second outcome draw of 0 would have saved it.
      const { player } = setup(scripted(0.5, 0, 0, 0))
      player.addItem('boat_1')
      expect(player.sailBoat('boat_1').process.success).toBe(false)
      expect(player.sailBoat('boat_1').process.success).toBe(false)
      expect(player.state.sailed).toBe(0)
    })

    it('is settled when another boat sets sail', () => {
      const { player } = setup(scripted(0.5, 0, 0.5, 0))
      player.addItem('boat_1')
      player.addItem('boat_4')
      player.sailBoat('boat_1')
      player.sailBoat('boat_4')
      expect(player.state.sailed).toBe(1)
      expect(player.items.boat_1.count).toBe(0)
    })
  })

  describe('rewards', () => {
    it.each([
      {
        won: 'a city level',
        collection: 'city',
        levelId: undefined,
        // Base 24 + floor(0.99 × 8), doubled; an item (0.1 < 0.36), the second of the pool.
        draws: [0.99, 0.1, 0.99],
        coins: 62,
        item: 'correct-pen',
        context: { level_collection: 'city', level_id: '7' },
      },
      {
        won: 'a daily date',
        collection: 'daily',
        levelId: '2023-03-10',
        // Base 72 + floor(0 × 36), doubled, with the one-shot bonus; no item.
        draws: [0, 0.9],
        coins: 288,
        item: undefined,
        context: { level_collection: 'daily', level_id: '2023-03-10' },
      },
    ] as const)('credits the rewards of $won with the win, stored by the next save', async (c) => {
      const { player, analytics, reopen } = setup(scripted(...c.draws))
      await player.load()
      player.level_playing.city = '7'
      const difficulty = c.collection === 'city' ? 5 : 7
      const oneShot = { one_shot: c.collection === 'daily', two_shot: false, step_over: false }
      const rewards = player.successLevel(c.collection, result('一心一意', 3, oneShot), difficulty, c.levelId)
      expect(rewards.map((reward) => reward.name)).toEqual(c.item ? ['currency', c.item] : ['currency'])
      expect(player.currency).toBe(200 + c.coins)
      expect(analytics.events.map((event) => [event.name, event.params])).toEqual([
        ['LevelSucceed', c.context],
        ['CoinEarned', { ...c.context, coin_earned: c.coins, coin_before: 200 }],
        ...(c.item ? [['ItemReward', { ...c.context, item_name: c.item, item_count: 1 }]] : []),
      ])
      player.save()
      await player.whenSaved()
      expect(lines().filter((line) => line === 'player data saved.')).toHaveLength(1)
      const stored = await reloaded(reopen())
      expect(stored.currency).toBe(200 + c.coins)
      expect(stored.state).toMatchObject({ earned: c.coins, level_successed: 1 })
      expect(stored.items[c.item ?? 'correct-pen']?.count ?? 0).toBe(c.item ? 1 : 0)
    })

    it('pays nothing for a loss', async () => {
      const { player, analytics } = setup(scripted(0.99, 0))
      await player.load()
      expect(player.failLevel('daily', result('一心一意'), 7, '2023-03-10')).toEqual([])
      expect(player.currency).toBe(200)
      expect(analytics.names()).toEqual(['LevelFailed'])
    })

    it('credits coins and their bonus as one change and reports both', async () => {
      const { player, analytics, reopen } = setup()
      player.acceptReward({ name: 'currency', count: 10, buff_name: '步步为营', buff_count: 5 }, context)
      expect(player.currency).toBe(215)
      expect(player.state.earned).toBe(15)
      expect(analytics.events).toEqual([{ name: 'CoinEarned', params: { ...context, coin_earned: 15, coin_before: 200 } }])
      await player.whenSaved()
      expect((await reloaded(reopen())).currency).toBe(215)
    })

    it.each([
      ['correct-pen', 1],
      ['boat_1', 0],
    ])('reports an item reward of %s, adding %i', (name, added) => {
      const { player, analytics } = setup()
      player.acceptReward({ name, count: 1 }, context)
      expect(player.items[name]?.count ?? 0).toBe(added)
      expect(analytics.events).toEqual([{ name: 'ItemReward', params: { ...context, item_name: name, item_count: 1 } }])
    })
  })

  describe('saving', () => {
    it('refuses a save during another with the log line, then catches up once', async () => {
      const { player, reopen } = setup()
      player.incrCurrency(10)
      expect(player.saving).toBe(true)
      player.addItem('correct-pen')
      player.addItem('correct-pen')
      expect(lines().filter((line) => line === 'another saving in progress, abort.')).toHaveLength(2)
      await player.whenSaved()
      expect(player.saving).toBe(false)
      expect(lines().filter((line) => line === 'player data saved.')).toHaveLength(2)
      const stored = await reloaded(reopen())
      expect(stored.currency).toBe(210)
      expect(stored.items['correct-pen'].count).toBe(2)
    })

    it('stores the six keys with their types', async () => {
      const { player, store } = setup()
      player.addItem('correct-pen')
      await player.whenSaved()
      const keys = ['player-name', 'player-currency', 'player-items', 'player-state', 'player-levelstate', 'player-recent-played']
      const values = await Promise.all(keys.map((key) => store.get(key)))
      expect(values).toEqual([
        '文字冒险者',
        200,
        '{"correct-pen":{"name":"correct-pen","count":1}}',
        '{"earned":0,"level_successed":0,"level_failed":0,"item_buyed":0,"currency_spent":0,"sailed":0}',
        '{}',
        '[]',
      ])
    })
  })
})

describe('chain coins', () => {
  it('pays 2 coins a step up to 30 a day, again the next day, and keeps the tally across a restart', async () => {
    const { player, reopen } = setup()
    await player.load()
    const paid = Array.from({ length: 17 }, () => player.payChainStep('2026-12-31'))
    expect(paid.reduce((sum, coins) => sum + coins, 0)).toBe(30)
    expect(paid.slice(14)).toEqual([2, 0, 0])
    await player.whenSaved()
    const later = await reloaded(reopen())
    expect([later.currency, later.state.earned, later.chain_coins]).toEqual([230, 30, { date: '2026-12-31', coins: 30 }])
    expect(later.payChainStep('2026-12-31')).toBe(0)
    expect(later.payChainStep('2027-01-01')).toBe(2)
    expect(later.chain_coins).toEqual({ date: '2027-01-01', coins: 2 })
  })
})
