import type { DailyState } from './dailyRecords'
import type { KeyValueStore } from './store'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { moreDays, opensLater, recentDays, untilNextDay } from './calendar'
import { finishDailyGame } from './dailyGame'
import { createDailyRecords, DAILY_KEY } from './dailyRecords'
import { streaks, summarize } from './statistics'
import { faultyStore, freshDatabase, recordLog, result, seed, testGame } from './testing/fixtures'

let lines: () => string[]
beforeEach(() => {
  lines = recordLog()
})

/** Noon of a local date, so that no time zone moves the day. */
const on = (date: string) => {
  const [y, m, d] = date.split('-').map(Number)
  return new Date(y, m - 1, d, 12)
}

describe('daily calendar', () => {
  it.each([
    ['2023-03-10', 5, ['2023-03-10', '2023-03-09', '2023-03-08', '2023-03-07', '2023-03-06']],
    ['2022-06-02', 5, ['2022-06-02', '2022-06-01']],
    ['2032-01-02', 5, ['2031-12-31', '2031-12-30', '2031-12-29']],
    ['2024-03-01', 3, ['2024-03-01', '2024-02-29', '2024-02-28']],
    ['2023-01-01', 2, ['2023-01-01', '2022-12-31']],
    ['2022-05-31', 5, []],
  ])('on %s, %i recent days are %j', (today, n, days) => {
    expect(recentDays(on(today), n)).toEqual(days)
  })

  it.each([
    [5, true],
    [8, false],
    [6, false],
  ])('asking for %i days offers more: %s', (n, hasMore) => {
    expect(moreDays(on('2023-03-10'), n)).toEqual({ days: recentDays(on('2023-03-10'), n), has_more: hasMore })
  })

  it.each([
    ['2023-03-10', false],
    ['2023-03-09', false],
    ['2023-03-11', true],
    ['2031-12-31', true],
    ['2032-01-01', false],
    ['yesterday', false],
  ])('on 2023-03-10, %s opens later: %s', (date, later) => {
    expect(opensLater(date, on('2023-03-10'))).toBe(later)
  })

  it.each([
    [new Date(2023, 2, 10, 12), 12 * 3600_000],
    [new Date(2023, 2, 10, 23, 59, 59), 1000],
    [new Date(2023, 2, 10, 0, 0, 0), 24 * 3600_000],
    [new Date(2023, 11, 31, 18), 6 * 3600_000],
  ])('from %s the next puzzle opens in %i ms', (now, ms) => {
    expect(untilNextDay(now)).toBe(ms)
  })

  it('takes today from the injected clock', () => {
    const { game } = testGame({ now: () => on('2023-03-10').getTime() })
    expect(game.director.getRecentDays(1)).toEqual(['2023-03-10'])
  })
})

async function records(store: KeyValueStore) {
  const daily = createDailyRecords({ store })
  await daily.load()
  return daily
}

const stored = async (store: KeyValueStore) => JSON.parse(String((await store.get(DAILY_KEY)) ?? '{}')) as Record<string, DailyState>

describe('dailyRecords', () => {
  it.each([
    ['a first failure', {}, false, { '2023-03-10': { succeed: false } }, true],
    ['a win over a failure, marked', { '2023-03-10': { succeed: false } }, true, { '2023-03-10': { succeed: true, first_lost: true } }, true],
    ['a win over a marked win', { '2023-03-10': { succeed: true, first_lost: true } }, true, { '2023-03-10': { succeed: true, first_lost: true } }, true],
    ['a failure over a win', { '2023-03-10': { succeed: true } }, false, { '2023-03-10': { succeed: true } }, false],
    ['a failure over a failure', { '2023-03-10': { succeed: false } }, false, { '2023-03-10': { succeed: false } }, false],
  ])('records %s', async (_, before, succeed, after, saves) => {
    const { store } = freshDatabase()
    await seed(store, { [DAILY_KEY]: JSON.stringify(before) })
    const daily = await records(store)
    daily.setDailyState('2023-03-10', { succeed })
    await daily.whenSaved()
    expect(daily.records).toEqual(after)
    expect(await stored(store)).toEqual(after)
    expect(lines().includes('setDailyState true')).toBe(saves)
  })

  it('reads a date never played as not won, storing nothing', async () => {
    const daily = await records(freshDatabase().store)
    expect(daily.getDailyState('2023-03-10')).toEqual({ succeed: false })
    expect(daily.getDailyStates(['2023-03-10'])).toEqual({})
  })

  it('lists the states of the dates asked for, in their order', async () => {
    const { store } = freshDatabase()
    await seed(store, { [DAILY_KEY]: '{"2023-03-08":{"succeed":true},"2023-03-10":{"succeed":false}}' })
    const daily = await records(store)
    expect(Object.entries(daily.getDailyStates(['2023-03-10', '2023-03-09', '2023-03-08']))).toEqual([
      ['2023-03-10', { succeed: false }],
      ['2023-03-08', { succeed: true }],
    ])
  })

  it('reads the store once per run', async () => {
    const { store } = freshDatabase()
    let reads = 0
    const counting = { ...store, get: (key: string) => {
      reads += 1
      return store.get(key)
    } }
    const daily = createDailyRecords({ store: counting })
    await Promise.all([daily.load(), daily.load()])
    await daily.load()
    expect(reads).toBe(1)
  })

  type Results = Record<string, boolean | 'marked'>
  it.each<[string, Results, Results, Results, boolean]>([
    ['keeps a stored win over an unsaved failure', { d: true }, { d: false }, { d: true }, false],
    ['keeps an unsaved win over a stored failure, marked', { d: false }, { d: true }, { d: 'marked' }, true],
    ['keeps a result held only in memory', { e: true }, { d: false }, { e: true, d: false }, true],
    ['changes nothing when memory holds nothing new', { d: true }, {}, { d: true }, false],
  ])('on load %s', async (_, inStore, inMemory, merged, saves) => {
    const date = (key: string) => (key === 'd' ? '2023-03-10' : '2023-03-09')
    const expand = (map: Results) =>
      Object.fromEntries(Object.entries(map).map(([key, succeed]) => [date(key), succeed === 'marked' ? { succeed: true, first_lost: true } : { succeed }]))
    const { store } = freshDatabase()
    await seed(store, { [DAILY_KEY]: JSON.stringify(expand(inStore)) })
    const guarded = faultyStore(store, {})
    const daily = createDailyRecords({ store: guarded })
    for (const [key, succeed] of Object.entries(inMemory)) daily.setDailyState(date(key), { succeed: succeed === true })
    expect(guarded.writes).toBe(0)
    await daily.load()
    await daily.whenSaved()
    expect(daily.records).toEqual(expand(merged))
    expect(await stored(store)).toEqual(expand(saves ? merged : inStore))
    expect(guarded.writes).toBe(saves ? 1 : 0)
  })
})

describe('finishDailyGame', () => {
  let history: (() => Promise<unknown>) | undefined
  // The result goes to the play history in the background, whose code loads
  // on first use: let it land before the file's environment is torn down.
  afterEach(async () => {
    await history?.()
    history = undefined
  })

  async function setup(storedResults: Record<string, DailyState>) {
    const { store } = freshDatabase()
    await seed(store, { [DAILY_KEY]: JSON.stringify(storedResults) })
    const { game, analytics } = testGame({ store, random: () => 0.5 })
    await game.player.load()
    history = game.history
    return { ...game, analytics, store }
  }

  it('never pays again for a date won in an earlier run, even before the list was opened', async () => {
    const { store, player, dailyRecords, history, analytics } = await setup({ '2023-03-10': { succeed: true } })
    expect(dailyRecords.loaded).toBe(false)
    const { rewards } = await finishDailyGame({ store, player, records: dailyRecords, history, date: '2023-03-10', result: result('每日一题'), won: true })
    expect(rewards).toEqual([])
    expect(player.state.level_successed).toBe(0)
    expect(analytics.events).toEqual([])
  })

  it.each([
    ['pays a first win and counts it', {}, true, 1, { succeed: true }, { played: 1, won: 1 }],
    ['pays a win after a loss, counted as the loss it first was', { '2023-03-10': { succeed: false } }, true, 1, { succeed: true, first_lost: true }, { played: 0, won: 0 }],
    ['counts a loss without paying', {}, false, 0, { succeed: false }, { played: 1, won: 0 }],
    ['counts a second loss of a date only on the profile', { '2023-03-10': { succeed: false } }, false, 0, { succeed: false }, { played: 0, won: 0 }],
  ])('%s', async (_, before, won, paid, after, counted) => {
    const { player, dailyRecords, history, store } = await setup(before)
    const { rewards, saved } = await finishDailyGame({ store, player, records: dailyRecords, history, date: '2023-03-10', result: result('每日一题'), won })
    expect(rewards.length > 0).toBe(paid === 1)
    expect(player.state.level_successed).toBe(paid)
    expect(player.state.level_failed).toBe(won ? 0 : 1)
    await saved
    expect((await stored(store))['2023-03-10']).toEqual(after)
    const played = await history()
    await expect.poll(() => played.notebook.length + played.lost.length).toBe(1)
    expect(summarize(played.statistics, 'daily')).toMatchObject(counted)
  })

  it('stores the win and the date\'s mark when the history\'s code cannot load', async () => {
    const { store, player, dailyRecords } = await setup({})
    const unloadable = () => Promise.reject(new Error('Failed to fetch dynamically imported module'))
    const { rewards, saved } = await finishDailyGame({ store, player, records: dailyRecords, history: unloadable, date: '2023-03-10', result: result('每日一题'), won: true })
    await saved
    expect(rewards.length).toBeGreaterThan(0)
    expect((await stored(store))['2023-03-10']).toEqual({ succeed: true })
    expect(await store.get('player-currency')).toBe(player.currency)
  })

  it('leaves a lost replay of a won date unchanged', async () => {
    const { store, player, dailyRecords, history } = await setup({ '2023-03-10': { succeed: true } })
    await finishDailyGame({ store, player, records: dailyRecords, history, date: '2023-03-10', result: result('每日一题'), won: false })
    expect(player.state.level_failed).toBe(0)
    expect(dailyRecords.getDailyState('2023-03-10')).toEqual({ succeed: true })
  })
})

describe('a clock set back before dates already played', () => {
  it('neither removes nor doubles a won date, a streak or a reward', async () => {
    const { reopen } = freshDatabase()
    let now = on('2026-12-21').getTime()
    /** The game as a restart finds it, on the device's clock as it stands. */
    const restarted = async () => {
      const { game } = testGame({ store: reopen(), now: () => now, random: () => 0.5 })
      await Promise.all([game.player.load(), game.dailyRecords.load()])
      return { game, played: await game.history() }
    }
    const win = async (game: Awaited<ReturnType<typeof restarted>>['game'], date: string) => {
      const { rewards, saved } = await finishDailyGame({ ...game, records: game.dailyRecords, date, result: result(`成语${date.slice(-2)}`), won: true })
      await saved
      return rewards.length
    }
    const first = await restarted()
    for (const date of ['2026-12-21', '2026-12-22', '2026-12-23']) {
      now = on(date).getTime()
      expect(await win(first.game, date)).toBeGreaterThan(0)
    }
    const coins = first.game.player.currency

    now = on('2026-12-15').getTime()
    const back = await restarted()
    expect(back.game.dailyRecords.getDailyStates(['2026-12-21', '2026-12-22', '2026-12-23'])).toEqual(Object.fromEntries(['2026-12-21', '2026-12-22', '2026-12-23'].map((date) => [date, { succeed: true }])))
    expect(back.played.statistics.streak_dates).toEqual(['2026-12-21', '2026-12-22', '2026-12-23'])
    expect(streaks(back.played.statistics.streak_dates, back.played.today())).toEqual({ current: 0, longest: 3 })
    expect(await win(back.game, '2026-12-22')).toBe(0)
    expect(await win(back.game, '2026-12-15')).toBeGreaterThan(0)
    const paid = back.game.player.currency - coins

    now = on('2026-12-24').getTime()
    const forward = await restarted()
    expect(forward.played.statistics.streak_dates).toEqual(['2026-12-15', '2026-12-21', '2026-12-22', '2026-12-23'])
    expect(streaks(forward.played.statistics.streak_dates, forward.played.today())).toEqual({ current: 3, longest: 3 })
    expect(summarize(forward.played.statistics, 'daily')).toMatchObject({ played: 4, won: 4 })
    expect([forward.game.player.state.level_successed, forward.game.player.currency]).toEqual([4, coins + paid])
    expect(await win(forward.game, '2026-12-23')).toBe(0)
  })
})
