import { beforeEach, describe, expect, it } from 'vitest'
import { watch } from 'vue'
import { DAILY_KEY } from './dailyRecords'
import { freshDatabase, recordLog, seed, testGame } from './testing/fixtures'

beforeEach(() => {
  recordLog()
})

describe('observable state', () => {
  it('redraws on every change to the profile and the daily results, loads and saves included', async () => {
    const { store } = freshDatabase()
    await seed(store, { 'player-currency': 500, [DAILY_KEY]: '{"2023-03-09":{"succeed":true}}' })
    const { game } = testGame({ store })
    const { player, dailyRecords } = game
    const seen: unknown[] = []
    const track = (source: () => unknown) => watch(source, (value) => seen.push(value), { flush: 'sync', deep: true })
    track(() => player.currency)
    track(() => player.items['correct-pen']?.count)
    track(() => player.saving)
    track(() => Object.keys(dailyRecords.records).length)
    await player.load()
    player.buyItem('correct-pen')
    await player.whenSaved()
    await dailyRecords.load()
    dailyRecords.setDailyState('2023-03-10', { succeed: false })
    // currency read, pen added, coins paid, save in flight and done, results read, result added
    expect(seen).toEqual([500, 1, 400, true, false, 1, 2])
  })
})
