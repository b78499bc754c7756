import type { Grade } from './scheduler'
import type { KeyValueStore } from './store'
import { beforeEach, describe, expect, it } from 'vitest'
import { backupCode, readBackupCode } from './backup'
import { backupKey } from './decode'
import { fsrsScheduler } from './fsrsScheduler'
import { finishGame } from './outcome'
import { createPlayHistory } from './playHistory'
import { freshCard, REVIEW_KEY } from './reviewCards'
import { DAILY_REVIEWS, reviewDay } from './reviewQueue'
import { ReviewRound } from './reviewRound'
import { freshDatabase, recordLog, result, seed, smallContent, testGame } from './testing/fixtures'

let lines: () => string[]
beforeEach(() => {
  lines = recordLog()
})

/** Noon of a local date, as milliseconds. */
const noon = (date: string) => new Date(`${date}T12:00:00`).getTime()
const midnight = (date: string) => new Date(`${date}T00:00:00`).getTime()

function historyOver(store: KeyValueStore, clock: { now: number }) {
  return createPlayHistory({ store, now: () => clock.now, solvedBefore: () => [], lostBefore: () => [] })
}

/** A game over a store, its clock set by hand, with a way to finish a city level. */
async function gameOver(store: KeyValueStore, clock: { now: number }) {
  const { game } = testGame({ store, now: () => clock.now, content: smallContent() })
  await game.player.load()
  const history = await game.history()
  const finish = async (idiom: string, won = false) => {
    game.director.nextLevel('city')
    await finishGame({ ...game, history, collection: 'city', result: result(idiom), won, difficulty: 1 }).saved
  }
  return { history, finish }
}

describe('review cards', () => {
  it('a lost or given-up idiom becomes a card due the next day, in the save of the loss; a won one none; a card lost again keeps its schedule', async () => {
    const clock = { now: noon('2027-03-10') }
    const { store, reopen } = freshDatabase()
    const { history, finish } = await gameOver(store, clock)
    await finish('画蛇添足')
    await finish('一心一意', true)
    expect(Object.keys(history.cards)).toEqual(['画蛇添足'])
    expect(Object.keys(JSON.parse(String(await reopen().get(REVIEW_KEY))) as object)).toEqual(['画蛇添足'])
    expect(history.cards['画蛇添足'].due).toBe(midnight('2027-03-11'))
    expect(reviewDay(history.cards, clock.now).due).toBe(0)
    expect(reviewDay(history.cards, midnight('2027-03-11')).round).toEqual(['画蛇添足'])

    clock.now = noon('2027-03-11')
    history.rateReview('画蛇添足', 'first', fsrsScheduler())
    const rated = history.cards['画蛇添足']
    await finish('画蛇添足')
    expect(history.cards['画蛇添足']).toEqual(rated)

    await history.whenSaved()
    const again = historyOver(reopen(), clock)
    await again.load()
    expect(again.cards).toEqual(history.cards)
  })

  // Days from a review to the next, as FSRS's default weights give them in whole days.
  it.each<[string, Grade[], number[]]>([
    ['right at once', ['first'], [3]],
    ['right after a miss', ['after-miss'], [2]],
    ['wrong', ['wrong'], [1]],
    ['right, then right again', ['first', 'first'], [3, 14]],
    ['right, then right after a miss', ['first', 'after-miss'], [3, 9]],
    ['right, then wrong', ['first', 'wrong'], [3, 1]],
  ])('answered %s, each on its due day, it comes back after the library\'s interval', (_, grades, days) => {
    const scheduler = fsrsScheduler()
    let card = freshCard(noon('2027-03-10'))
    let at = noon('2027-03-11')
    const intervals: number[] = []
    for (const grade of grades) {
      card = scheduler.rate(card, grade, at)
      intervals.push(Math.round((card.due - at) / 86_400_000))
      expect(card.last_review).toBe(at)
      at = card.due
    }
    expect(intervals).toEqual(days)
  })

  it.each([
    // cards due, reviewed earlier today, round offered
    [30, 0, DAILY_REVIEWS],
    [30, 5, DAILY_REVIEWS - 5],
    [30, DAILY_REVIEWS, 0],
    [7, 3, 7],
  ])('with %i cards due and %i done today, the day offers %i', (dueCount, doneCount, offered) => {
    const now = noon('2027-03-10')
    const cards = Object.fromEntries(
      Array.from({ length: dueCount }, (_, i) => [`成语${String(i).padStart(2, '0')}`, { ...freshCard(now - 30 * 86_400_000), due: now - i * 3_600_000 }]),
    )
    for (let i = 0; i < doneCount; i++) {
      cards[`复习${String(i).padStart(2, '0')}`] = { ...freshCard(now), due: now + 3 * 86_400_000, last_review: now - 1000, scheduled_days: 3 }
    }
    const day = reviewDay(cards, now)
    expect(day.round).toHaveLength(offered)
    expect(day).toMatchObject({ due: dueCount, done: doneCount })
    // The longest due come first.
    expect(day.round.slice(0, 1)).toEqual(offered > 0 ? [`成语${String(dueCount - 1).padStart(2, '0')}`] : [])
  })

  it('counts a card learned once its interval passes 21 days', () => {
    const now = noon('2027-03-10')
    const card = (scheduled_days: number) => ({ ...freshCard(now), scheduled_days })
    expect(reviewDay({ 一心一意: card(21), 画蛇添足: card(22), 守株待兔: card(40) }, now).learned).toBe(2)
  })

  it('drops a damaged card alone and keeps the raw value under its backup key', async () => {
    const clock = { now: noon('2027-03-10') }
    const good = freshCard(noon('2027-03-01'))
    const raw = JSON.stringify({ 一心一意: good, 画蛇添足: { ...good, due: 'soon' }, 守株待兔: { ...good, state: 7 }, 坏: good, 亡羊补牢: good })
    const { store, reopen } = freshDatabase()
    await seed(store, { [REVIEW_KEY]: raw })
    const history = historyOver(store, clock)
    await history.load()
    expect(Object.keys(history.cards)).toEqual(['一心一意', '亡羊补牢'])
    expect(lines()).toContain('player-review damaged, default kept.')

    await history.addReview('对牛弹琴')
    await history.whenSaved()
    const stored = await reopen().get(backupKey(REVIEW_KEY))
    expect(stored).toBe(raw)
  })

  it('keeps every card through an export and an import on another device', async () => {
    const clock = { now: noon('2027-03-10') }
    const { store } = freshDatabase()
    const { history, finish } = await gameOver(store, clock)
    for (const idiom of ['画蛇添足', '对牛弹琴', '亡羊补牢']) await finish(idiom)
    await history.addReview('一心一意')
    clock.now = noon('2027-03-11')
    history.rateReview('对牛弹琴', 'after-miss', fsrsScheduler())
    await history.whenSaved()

    const read = await readBackupCode(await backupCode(await store.entries()))
    if (!read.ok) throw new Error(read.refusal)
    const other = freshDatabase()
    await other.store.setMany(read.entries, { replace: true })
    const restored = historyOver(other.store, clock)
    await restored.load()
    expect(restored.cards).toEqual(history.cards)
    expect(Object.keys(restored.cards)).toHaveLength(4)
  })

  it('adds and removes a card by hand', async () => {
    const clock = { now: noon('2027-03-10') }
    const history = historyOver(freshDatabase().store, clock)
    await history.addReview('一心一意')
    expect(history.reviews('一心一意')).toBe(true)
    await history.removeReview('一心一意')
    expect(history.reviews('一心一意')).toBe(false)
    history.rateReview('一心一意', 'first', fsrsScheduler())
    expect(history.cards).toEqual({})
  })
})

describe('a review round', () => {
  it.each<[string, Grade[], string[], boolean[]]>([
    ['each card once when all are right', ['first', 'after-miss', 'first'], ['甲乙丙丁', '子丑寅卯', '金木水火'], [true, true, true]],
    [
      'a card answered wrong comes back at the end, and only its first answer rates it',
      ['wrong', 'first', 'first', 'wrong', 'first'],
      ['甲乙丙丁', '子丑寅卯', '金木水火', '甲乙丙丁', '甲乙丙丁'],
      [true, true, true, false, false],
    ],
  ])('%s', (_, grades, asked, rates) => {
    const round = new ReviewRound(['甲乙丙丁', '子丑寅卯', '金木水火', '子丑寅卯'])
    const seen: string[] = []
    const rated: boolean[] = []
    for (const grade of grades) {
      seen.push(round.current!)
      rated.push(round.answer(grade))
    }
    expect(seen).toEqual(asked)
    expect(rated).toEqual(rates)
    expect(round.current).toBeUndefined()
  })
})
