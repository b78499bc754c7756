import type { Game } from '../game'
import { describe, expect, it } from 'vitest'
import { finishDailyGame } from './dailyGame'
import { backupKey } from './decode'
import { endLevel, freshDatabase, result, seed, smallContent, testGame } from './testing/fixtures'

/** What a change writes over each key, as the player would make it. */
const WRITES: Record<string, (game: Game) => Promise<unknown>> = {
  'player-statistics': (game) => endLevel(game, 'village', '画龙点睛'),
  'player-notebook': (game) => endLevel(game, 'village', '画龙点睛'),
  'player-daily': async (game) => (await finishDailyGame({ ...game, records: game.dailyRecords, date: '2023-03-10', result: result('每日一题'), won: true })).saved,
  'settings-feel': async (game) => (await game.feel()).set('sounds', true),
  'display-settings': async (game) => game.director.setDisplay({ palette: 'contrast' }),
  'privacy-agreed': async (game) => game.director.agreePrivacy(),
  'show-intro': async (game) => game.director.introFinished(),
  'show-howto': async (game) => game.director.howtoShowed('village'),
  'player-voyage': async (game) => {
    await game.player.settleVoyage()
    game.player.sailBoat('boat_1')
  },
}

/** What the game holds of each key once loaded and changed. */
const HELD: Record<string, (game: Game) => Promise<unknown>> = {
  'player-statistics': async (game) => (await game.history()).statistics.collections,
  'player-notebook': async (game) => (await game.history()).notebook,
  'player-daily': async (game) => game.dailyRecords.records,
  'settings-feel': async (game) => {
    const { haptics, sounds } = await game.feel()
    return { haptics, sounds }
  },
  'display-settings': async (game) => game.director.display_settings,
  'privacy-agreed': async (game) => game.director.privacy_agreed,
  'show-intro': async (game) => game.director.show_intro,
  'show-howto': async (game) => game.director.show_howto,
  'player-voyage': async (game) => game.player.state.sailed,
}

const city = { played: 3, won: 2, wins_by_row: [0, 1, 1] }

describe('a damaged value of any key', () => {
  it.each([
    ['player-statistics', JSON.stringify({ collections: { city, daily: { played: -1, won: 0, wins_by_row: [] } } }), { city, daily: { played: 0, won: 0, wins_by_row: [] }, village: { played: 1, won: 1, wins_by_row: [] } }],
    ['player-statistics', JSON.stringify({ collections: { city: { ...city, won: 9 } } }), { city: { ...city, played: 9, won: 9 }, village: { played: 1, won: 1, wins_by_row: [] } }],
    ['player-notebook', '["一心一意","画蛇添足",5]', ['画龙点睛', '一心一意', '画蛇添足']],
    ['player-notebook', '["一心一意","一心",null,"一心一意"]', ['画龙点睛', '一心一意']],
    ['player-daily', '{"2023-03-09":{"succeed":true},"someday":{"succeed":true}}', { '2023-03-09': { succeed: true }, '2023-03-10': { succeed: true } }],
    ['settings-feel', '{"haptics":"no","sounds":false}', { haptics: true, sounds: true }],
    ['settings-feel', '[true]', { haptics: true, sounds: true }],
    ['display-settings', '{"palette":"neon","theme":"dark"}', { palette: 'contrast', theme: 'dark' }],
    ['display-settings', '"dark"', { palette: 'contrast', theme: 'system' }],
    ['privacy-agreed', 'true', true],
    ['show-intro', 0, false],
    ['show-howto', '{"village":true,"town":"no","city":false}', { village: false, town: true, city: false, daily: true }],
    ['player-voyage', '{"boat":5,"success":true}', 0],
  ])('%s stored as %j keeps its good parts, and its raw value under <key>-damaged', async (key, raw, held) => {
    const { store, reopen } = freshDatabase()
    await seed(store, { [key]: raw })
    const { game } = testGame({ store, content: smallContent(), random: () => 0.99 })
    await Promise.all([game.director.load(), game.player.load(), game.dailyRecords.load(), game.history(), game.feel()])
    game.director.nextLevel('village')
    await WRITES[key](game)
    await game.player.whenSaved()
    await expect.poll(() => reopen().get(backupKey(key))).toBe(raw)
    expect(await HELD[key](game)).toEqual(held)
  })
})
