import { beforeEach, describe, expect, it } from 'vitest'
import { watch } from 'vue'
import { DAILY_KEY } from './dailyRecords'
import { freshDatabase, recordLog, result, seed, testGame } from './testing/fixtures'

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

  it('redraws on the changes of a lost voyage and a won level, made by the parts of the profile', async () => {
    const { player } = testGame({ random: () => 0 }).game
    await player.load()
    const seen: [string, unknown][] = []
    const track = (name: string, source: () => unknown) => watch(source, (value) => seen.push([name, value]), { flush: 'sync' })
    track('boats', () => player.items.boat_1?.count)
    track('sailed', () => player.state.sailed)
    track('last voyage', () => player.last_voyage?.success)
    track('recent', () => player.recent_played.length)
    track('won', () => player.state.level_successed)
    track('earned', () => player.state.earned > 0)
    player.addItem('boat_1')
    player.sailBoat('boat_1')
    player.sailingFinished(false, 'boat_1')
    player.successLevel('village', result('一一一一'))
    await player.whenSaved()
    expect(seen).toEqual([
      ['boats', 1],
      ['sailed', 1],
      ['last voyage', false],
      ['boats', 0],
      ['recent', 1],
      ['won', 1],
      ['earned', true],
    ])
  })
})
