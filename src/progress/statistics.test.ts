import type { GamePlayed } from './statistics'
import type { KeyValueStore } from './store'
import { beforeEach, describe, expect, it } from 'vitest'
import { LetterState } from '../engine/types'
import { dayBefore, untilNextDaily } from './dateSteps'
import { createPlayHistory, NOTEBOOK_KEY, NOTEBOOK_LOST_KEY } from './playHistory'
import { countChain, countGame, decodeStatistics, freshStatistics, STATISTICS_KEY, streaks, summarize } from './statistics'
import { faultyStore, freshDatabase, recordLog, seed } from './testing/fixtures'

let lines: () => string[]
beforeEach(() => {
  lines = recordLog()
})

const counted = (...games: GamePlayed[]) => games.reduce(countGame, freshStatistics())
const city = (won: boolean, rows: number): GamePlayed => ({ collection: 'city', won, rows })

describe('statistics of a collection', () => {
  it.each([
    ['nothing played', [], { played: 0, won: 0, win_percent: 0, distribution: [0, 0, 0, 0, 0], average_rows: undefined }],
    ['a loss only', [city(false, 5)], { played: 1, won: 0, win_percent: 0, distribution: [0, 0, 0, 0, 0], average_rows: undefined }],
    [
      'wins on rows 2, 2 and 5 and a loss',
      [city(true, 2), city(false, 5), city(true, 2), city(true, 5)],
      { played: 4, won: 3, win_percent: 75, distribution: [0, 2, 0, 0, 1], average_rows: 3 },
    ],
    [
      'two wins of three, rounded',
      [city(true, 1), city(true, 2), city(false, 3)],
      { played: 3, won: 2, win_percent: 67, distribution: [1, 1, 0, 0, 0], average_rows: 1.5 },
    ],
  ])('%s', (_, games, summary) => {
    expect(summarize(counted(...games), 'city')).toEqual(summary)
  })

  it('keeps each collection apart, with as many bars as it has rows', () => {
    const stats = counted(city(true, 3), { collection: 'village', won: true, rows: 1 }, { collection: 'town', won: false, rows: 3 })
    expect(summarize(stats, 'village')).toMatchObject({ played: 1, won: 1, distribution: [1] })
    expect(summarize(stats, 'town')).toMatchObject({ played: 1, won: 0, distribution: [0, 0, 0] })
    expect(summarize(stats, 'city')).toMatchObject({ played: 1, distribution: [0, 0, 1, 0, 0] })
    expect(summarize(stats, 'daily').played).toBe(0)
  })

  it('never changes the statistics it counts into', () => {
    const before = counted(city(true, 2))
    const copy = structuredClone(before)
    countGame(before, city(true, 2))
    expect(before).toEqual(copy)
  })
})

const daily = (date: string | undefined, won = true): GamePlayed => ({
  collection: 'daily',
  won,
  rows: 3,
  ...(date ? { streak_date: date } : {}),
})

describe('daily streaks', () => {
  it.each([
    ['no date won', [], '2026-12-23', 0, 0],
    ['three dates up to today', ['2026-12-21', '2026-12-22', '2026-12-23'], '2026-12-23', 3, 3],
    ['up to yesterday, today not won yet', ['2026-12-21', '2026-12-22'], '2026-12-23', 2, 2],
    ['a gap of one date', ['2026-12-19', '2026-12-20', '2026-12-22', '2026-12-23'], '2026-12-23', 2, 2],
    ['an older, longer run', ['2026-11-01', '2026-11-02', '2026-11-03', '2026-12-23'], '2026-12-23', 1, 3],
    ['a run that ended two days ago', ['2026-12-20', '2026-12-21'], '2026-12-23', 0, 2],
    ['across the end of a month and a leap day', ['2024-02-28', '2024-02-29', '2024-03-01'], '2024-03-01', 3, 3],
    ['from the calendar\'s first date', ['2022-06-01', '2022-06-02', '2022-06-03'], '2022-06-03', 3, 3],
    ['on the calendar\'s first date, not won', [], '2022-06-01', 0, 0],
    ['across a new year', ['2025-12-31', '2026-01-01'], '2026-01-02', 2, 2],
  ])('%s', (_, dates, today, current, longest) => {
    expect(streaks(dates, today)).toEqual({ current, longest })
  })

  it('counts only dates won on their own day, each once', () => {
    const stats = counted(
      daily('2026-12-21'),
      daily(undefined), // an earlier date replayed on a later day
      daily('2026-12-22', false), // lost on its day
      daily('2026-12-22'), // then won on the same day
      daily('2026-12-22'),
    )
    expect(stats.streak_dates).toEqual(['2026-12-21', '2026-12-22'])
    expect(summarize(stats, 'daily')).toMatchObject({ played: 5, won: 4 })
  })

  it('keeps the dates in order whatever order they were won in', () => {
    expect(counted(daily('2026-12-22'), daily('2026-12-20'), daily('2026-12-21')).streak_dates).toEqual([
      '2026-12-20',
      '2026-12-21',
      '2026-12-22',
    ])
  })
})

describe('calendar helpers', () => {
  it.each([
    ['2026-03-01', '2026-02-28'],
    ['2024-03-01', '2024-02-29'],
    ['2026-01-01', '2025-12-31'],
    ['2022-06-01', '2022-05-31'],
  ])('the day before %s is %s', (day, before) => {
    expect(dayBefore(day)).toBe(before)
  })

  it.each([
    [new Date(2026, 11, 23, 23, 59, 30), 30_000],
    [new Date(2026, 11, 23, 0, 0, 0), 24 * 3600_000],
    [new Date(2031, 11, 30, 12, 0, 0), 12 * 3600_000],
    [new Date(2031, 11, 31, 12, 0, 0), undefined],
  ])('from %s the next daily opens in %s ms', (now, ms) => {
    expect(untilNextDaily(now)).toBe(ms)
  })
})

describe('stored statistics', () => {
  it.each([
    ['not JSON', 'x', undefined],
    ['an array', '[]', undefined],
  ])('rejects %s', (_, text, value) => {
    expect(decodeStatistics(text)).toBe(value)
  })

  const city = { played: 2, won: 1, wins_by_row: [0, 1] }
  it.each([
    ['a count below 0', { town: { played: -1, won: 0, wins_by_row: [] } }, { town: { played: 0, won: 0, wins_by_row: [] } }],
    ['more wins than games', { town: { played: 2, won: 5, wins_by_row: [0, 5] } }, { town: { played: 5, won: 5, wins_by_row: [0, 5] } }],
    ['more wins by row than wins', { town: { played: 9, won: 1, wins_by_row: [2, 1] } }, { town: { played: 9, won: 3, wins_by_row: [2, 1] } }],
    ['a count past the ceiling', { town: { played: 1e308, won: 1, wins_by_row: [1] } }, { town: { played: 1, won: 1, wins_by_row: [1] } }],
    ['a count as text', { town: { played: '3', won: 1, wins_by_row: [1] } }, { town: { played: 1, won: 1, wins_by_row: [1] } }],
    ['a bad row, and rows the board has not', { town: { played: 4, won: 2, wins_by_row: [1, 'x', 1, 5] } }, { town: { played: 4, won: 2, wins_by_row: [1, 0, 1] } }],
    ['a collection that is no object', { town: 7 }, {}],
    ['a collection the game has not', { moon: { played: 1, won: 1, wins_by_row: [1] } }, {}],
  ])('keeps the rest of the figures around %s', (_, stored, kept) => {
    const text = JSON.stringify({ collections: { city, ...stored }, streak_dates: ['2026-12-22'] })
    expect(decodeStatistics(text)).toEqual({ value: { collections: { city, ...kept }, streak_dates: ['2026-12-22'] }, repaired: true })
  })

  it('keeps the dates that exist, each once', () => {
    const text = JSON.stringify({ collections: { city }, streak_dates: ['2026-12-22', 7, 'soon', '2026-02-30', '2026-12-21', '2026-12-22'] })
    expect(decodeStatistics(text)).toEqual({ value: { collections: { city }, streak_dates: ['2026-12-21', '2026-12-22'] }, repaired: true })
  })

  it.each([
    ['no chains, as stored before them', {}, { value: { collections: {}, streak_dates: [] }, repaired: false }],
    ['a damaged tier among good ones', { chains: { char: { played: 3, best: 12 }, sound: { played: 'x', best: 2 } } }, { value: { collections: {}, streak_dates: [], chains: { char: { played: 3, best: 12 } } }, repaired: true }],
    ['chains of the wrong shape', { chains: [4] }, { value: { collections: {}, streak_dates: [], chains: {} }, repaired: true }],
  ])('decodes %s', (_, stored, decoded) => {
    expect(decodeStatistics(JSON.stringify({ collections: {}, streak_dates: [], ...stored }))).toEqual(decoded)
  })
})

describe('countChain', () => {
  it('counts every chain of a tier and keeps its longest', () => {
    let stats = freshStatistics()
    for (const [tier, length] of [['sound', 12], ['sound', 4], ['char', 0]] as const) stats = countChain(stats, { tier, length })
    expect(stats.chains).toEqual({ sound: { played: 2, best: 12 }, char: { played: 1, best: 0 } })
    expect(decodeStatistics(JSON.stringify(stats))?.value).toEqual(stats)
  })
})

const noon = (date: string) => {
  const [y, m, d] = date.split('-').map(Number)
  return new Date(y, m - 1, d, 12).getTime()
}
const won = [[LetterState.ABSENT, LetterState.PRESENT, LetterState.ABSENT, LetterState.ABSENT], Array.from({ length: 4 }, () => LetterState.CORRECT)]

function history(store: KeyValueStore, options: { today?: string, solvedBefore?: string[], lostBefore?: string[] } = {}) {
  let now = noon(options.today ?? '2026-12-23')
  const played = createPlayHistory({
    store,
    now: () => now,
    solvedBefore: () => options.solvedBefore ?? [],
    lostBefore: () => options.lostBefore ?? [],
  })
  return { played, setToday: (date: string) => (now = noon(date)) }
}

describe('playHistory', () => {
  it('counts a streak across three dates played on their own day, and survives a restart', async () => {
    const { store, reopen } = freshDatabase()
    const { played, setToday } = history(store, { today: '2026-12-21' })
    await played.load()
    for (const date of ['2026-12-21', '2026-12-22', '2026-12-23']) {
      setToday(date)
      played.count({ collection: 'daily', idiom: `成语${date.slice(-2)}`, won: true, rows: won, date })
    }
    // An earlier date replayed today counts as a game, never for the streak.
    played.count({ collection: 'daily', idiom: '往日一题', won: true, rows: won, date: '2026-12-01' })
    await store.setMany(played.savedEntries())
    const again = history(reopen(), { today: '2026-12-23' }).played
    await again.load()
    expect(streaks(again.statistics.streak_dates, '2026-12-23')).toEqual({ current: 3, longest: 3 })
    expect(summarize(again.statistics, 'daily')).toMatchObject({ played: 4, won: 4, distribution: [0, 4, 0, 0, 0] })
    expect(again.notebook).toEqual(['往日一题', '成语23', '成语22', '成语21'])
  })

  it('keeps solved and lost idioms apart, newest first: a lost idiom solved later moves over, a solved one lost later stays solved', async () => {
    const { store, reopen } = freshDatabase()
    const { played } = history(store)
    const games: [string, boolean][] = [['一心一意', true], ['画龙点睛', true], ['画蛇添足', false], ['守株待兔', false], ['一心一意', true], ['画蛇添足', false], ['守株待兔', true], ['画龙点睛', false]]
    await played.load()
    for (const [idiom, won] of games) played.count({ collection: 'city', idiom, won, rows: [] })
    expect([played.notebook, played.lost]).toEqual([['守株待兔', '一心一意', '画龙点睛'], ['画蛇添足']])
    await store.setMany(played.savedEntries())
    const again = history(reopen()).played
    await again.load()
    expect([again.notebook, again.lost]).toEqual([['守株待兔', '一心一意', '画龙点睛'], ['画蛇添足']])
  })

  it('counts a date finished before in the notebook only', async () => {
    const { played } = history(freshDatabase().store)
    await played.load()
    played.count({ collection: 'daily', idiom: '画蛇添足', won: false, rows: won, date: '2026-12-23' })
    played.count({ collection: 'daily', idiom: '画蛇添足', won: true, rows: won.slice(1), date: '2026-12-23', repeat: true })
    expect(summarize(played.statistics, 'daily')).toMatchObject({ played: 1, won: 0, distribution: [0, 0, 0, 0, 0] })
    expect(played.statistics.streak_dates).toEqual([])
    expect([played.notebook, played.lost]).toEqual([['画蛇添足'], []])
  })

  it('starts the notebook from the idioms the profile lists, only while none is stored', async () => {
    const { store } = freshDatabase()
    const first = history(store, { solvedBefore: ['画龙点睛', '一心一意', '画龙点睛'], lostBefore: ['画蛇添足', '一心一意', '画蛇添足'] }).played
    await first.load()
    expect([first.notebook, first.lost]).toEqual([['画龙点睛', '一心一意'], ['画蛇添足']])

    const later = freshDatabase().store
    await seed(later, { [NOTEBOOK_KEY]: JSON.stringify(['守株待兔']), [NOTEBOOK_LOST_KEY]: JSON.stringify(['刻舟求剑']) })
    const second = history(later, { solvedBefore: ['画龙点睛'], lostBefore: ['画蛇添足'] }).played
    await second.load()
    expect([second.notebook, second.lost]).toEqual([['守株待兔'], ['刻舟求剑']])
  })

  it('counts a game on top of the stored values', async () => {
    const { store } = freshDatabase()
    await seed(store, { [STATISTICS_KEY]: JSON.stringify({ collections: { city: { played: 4, won: 2, wins_by_row: [0, 2] } }, streak_dates: [] }) })
    const { played } = history(store)
    await played.load()
    played.count({ collection: 'city', idiom: '一心一意', won: true, rows: won })
    expect(summarize(played.statistics, 'city')).toMatchObject({ played: 5, won: 3, distribution: [0, 3, 0, 0, 0] })
  })

  it('never overwrites stored values it could not read', async () => {
    const { store } = freshDatabase()
    const text = JSON.stringify({ collections: { city: { played: 9, won: 9, wins_by_row: [9] } }, streak_dates: [] })
    await seed(store, { [STATISTICS_KEY]: text })
    const faulty = faultyStore(store, { failReads: [STATISTICS_KEY] })
    const { played } = history(faulty)
    await played.load()
    played.count({ collection: 'city', idiom: '一心一意', won: true, rows: won })
    expect(played.savedEntries()).toEqual([])
    expect(lines()).toContain('play history unreadable, saving held back.')
  })
})
