import type { KeptBoard } from './boards'
import { describe, expect, it } from 'vitest'
import { boardKey, BOARDS_KEY } from './boards'
import { finishGame } from './outcome'
import { freshDatabase, recordLog, result, seed, testGame } from './testing/fixtures'

const CITY = boardKey('city', '12')
const playing: KeptBoard = { answer: '画龙点睛', moves: [{ guess: '画蛇添足', hard: true }, { absent: ['蛇', '足'] }, { reveal: 2 }] }

async function loadedPlayer(store = freshDatabase().store) {
  const { game } = testGame({ store })
  await game.player.load()
  return game
}

describe('kept boards', () => {
  it('keeps a board in play across a restart, and drops one kept for another answer', async () => {
    const { store, reopen } = freshDatabase()
    const { player } = await loadedPlayer(store)
    player.keepBoard(CITY, playing)
    await player.whenSaved()
    const again = (await loadedPlayer(reopen())).player
    expect(again.keptBoard(CITY, '画龙点睛')).toEqual(playing)
    expect(again.keptBoard(CITY, '一心一意')).toBeUndefined()
    expect(again.keptBoard(CITY, '画龙点睛')).toBeUndefined()
  })

  it('stores an item taken in the same move as the board, in one write', async () => {
    const { store } = freshDatabase()
    await seed(store, { 'player-items': JSON.stringify({ 'correct-pen': { name: 'correct-pen', count: 2 } }) })
    const writes: Record<string, unknown>[] = []
    const recording = { ...store, setMany: (entries: Parameters<typeof store.setMany>[0], options?: Parameters<typeof store.setMany>[1]) => {
      writes.push(Object.fromEntries(entries))
      return store.setMany(entries, options)
    } }
    const { player } = await loadedPlayer(recording)
    // As the item dialog does: the hint lands on the board, then the item is taken.
    player.keepBoard(CITY, playing)
    player.usedItem('correct-pen')
    await player.whenSaved()
    const [first] = writes.filter((write) => BOARDS_KEY in write)
    expect(JSON.parse(String(first[BOARDS_KEY]))[CITY]).toEqual(playing)
    expect(JSON.parse(String(first['player-items']))['correct-pen'].count).toBe(1)
  })

  it('stores a finished game\'s board with its outcome: a level\'s dropped, a date\'s final one kept', async () => {
    const { store, reopen } = freshDatabase()
    const game = await loadedPlayer(store)
    game.player.keepBoard(CITY, playing)
    await game.player.whenSaved()
    const final: KeptBoard = { answer: '一心一意', moves: [{ guess: '一心一意' }], ended: 'won' }
    const history = await game.history()
    await finishGame({ store, player: game.player, history, collection: 'city', result: result('画龙点睛'), won: true, difficulty: 1, board: { key: CITY, kept: undefined } }).saved
    const date = boardKey('daily', '2026-12-31')
    await game.dailyRecords.load()
    await finishGame({ store, player: game.player, history, collection: 'daily', result: result('一心一意'), won: true, difficulty: 7, daily: { date: '2026-12-31', records: game.dailyRecords }, board: { key: date, kept: final } }).saved
    expect(JSON.parse(String(await reopen().get(BOARDS_KEY)))).toEqual({ [date]: final })
  })

  it.each([
    ['a board without its answer', { [CITY]: { moves: [] } }],
    ['a board with a move of no known kind', { [CITY]: { answer: '画龙点睛', moves: [{ guess: '画蛇添足' }, { jump: 3 }] } }],
    ['a text that is no JSON', '{"city/12":'],
  ])('drops %s, keeping the raw value aside and the other boards', async (_, stored) => {
    const lines = recordLog()
    const { store, reopen } = freshDatabase()
    const other = boardKey('town', '3')
    const value = typeof stored === 'string' ? stored : JSON.stringify({ ...stored, [other]: playing })
    await seed(store, { [BOARDS_KEY]: value })
    const { player } = await loadedPlayer(store)
    expect(player.keptBoard(CITY, '画龙点睛')).toBeUndefined()
    expect(player.keptBoard(other, '画龙点睛')).toEqual(typeof stored === 'string' ? undefined : playing)
    expect(lines()).toContain('player-boards damaged, default kept.')
    player.save()
    await player.whenSaved()
    expect(await reopen().get(`${BOARDS_KEY}-damaged`)).toBe(value)
  })
})
