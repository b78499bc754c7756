import type { RecentEntry } from './levels'
import { describe, expect, it } from 'vitest'
import { backupCode, INFLATED_CAP, readBackupCode } from './backup'
import { finishDailyGame } from './dailyGame'
import { withRecent } from './levels'
import { OWNER_KEY } from './store'
import { endLevel, freshDatabase, result, seed, smallContent, testGame } from './testing/fixtures'

const recent = Array.from({ length: 21 }, (_, i) => `成语${i}号`).reduce<RecentEntry[]>((list, idiom) => withRecent(list, idiom, true), [])

const profile = {
  'privacy-agreed': true,
  'show-intro': false,
  'player-name': '小明',
  'player-currency': 2350.5,
  'player-items': '{"correct-pen":{"name":"correct-pen","count":2}}',
  'player-state': '{"earned":900,"level_successed":7,"level_failed":2,"item_buyed":3,"currency_spent":300,"sailed":1}',
  'player-levelstate': '{"village":"3","town":"12"}',
  'player-recent-played': JSON.stringify(recent),
  'player-daily': '{"2023-03-09":{"succeed":true}}',
}

/** The code of a store holding `values` (an undefined one left out) and a window's mark. */
async function codeOf(values: Record<string, string | number | boolean | undefined>): Promise<string> {
  const kept = Object.entries(values).filter((entry): entry is [string, string | number | boolean] => entry[1] !== undefined)
  return backupCode([...kept, [OWNER_KEY, 'a:1']])
}

/** `code` with the character at `at` swapped for another of the same alphabet. */
const altered = (code: string, at: number) => code.slice(0, at) + (code[at] === 'A' ? 'B' : 'A') + code.slice(at + 1)

describe('backup codes', () => {
  it('carry every entry of the store with its type, but not the window mark', async () => {
    const code = await codeOf(profile)
    expect(code).toMatch(/^MZ1\.[\w-]+\.[0-9a-f]{8}$/)
    const read = await readBackupCode(`  ${code.slice(0, 40)}\n${code.slice(40)}\n`)
    expect(read.ok && Object.fromEntries(read.entries)).toEqual(profile)
  })

  it.each([
    ['an empty text', async () => '', 'foreign'],
    ['a text of another app', async () => '{"coins":99999}', 'foreign'],
    ['a code of a later format', async () => (await codeOf(profile)).replace(/^MZ1/, 'MZ2'), 'newer'],
    ['a code of no known format', async () => (await codeOf(profile)).replace(/^MZ1/, 'MZ0'), 'foreign'],
    ['a code cut short', async () => (await codeOf(profile)).slice(0, -20), 'damaged'],
    ['a code with a character changed', async () => altered(await codeOf(profile), 30), 'damaged'],
    ['a code with its checksum changed', async () => (await codeOf(profile)).replace(/.$/, (c) => (c === '0' ? '1' : '0')), 'damaged'],
    ['a code with its body and checksum both made up', async () => 'MZ1.AAAA.00000000', 'damaged'],
    ['a code that holds no profile', async () => codeOf({ foo: 'bar' }), 'damaged'],
    ['a code that lacks a key of the profile', async () => codeOf({ ...profile, 'player-items': undefined }), 'damaged'],
    ['a code that inflates past the cap', async () => codeOf({ ...profile, 'player-name-damaged': 'x'.repeat(INFLATED_CAP) }), 'damaged'],
    ['a code with coins past the ceiling', async () => codeOf({ ...profile, 'player-currency': 10 ** 15 }), 'damaged'],
    ['a code with coins below 0', async () => codeOf({ ...profile, 'player-currency': -500 }), 'damaged'],
    ['a code with more wins than games', async () => codeOf({ ...profile, 'player-statistics': '{"collections":{"city":{"played":1,"won":2,"wins_by_row":[0,2]}},"streak_dates":[]}' }), 'damaged'],
    ['a code with an item under another item\'s name', async () => codeOf({ ...profile, 'player-items': '{"correct-pen":{"name":"boat_1","count":1}}' }), 'damaged'],
    ['a code with a notebook entry that is no idiom', async () => codeOf({ ...profile, 'player-notebook': '["一心一意",5]' }), 'damaged'],
    ['a code with consent stored as text', async () => codeOf({ ...profile, 'privacy-agreed': 'true' }), 'damaged'],
  ])('refuse %s', async (_, code, refusal) => {
    expect(await readBackupCode(await code())).toEqual({ ok: false, refusal })
  })

  it('restore whole what a game played in every way stores', async () => {
    const { game } = testGame({ content: smallContent(), random: () => 0.3, now: () => new Date(2023, 2, 10, 12).getTime() })
    await Promise.all([game.store.open(), game.director.load(), game.player.load(), game.dailyRecords.load()])
    game.director.agreePrivacy()
    game.director.introFinished()
    game.director.howtoShowed('village')
    game.director.setDisplay({ palette: 'contrast' })
    game.director.setPlay({ hard_mode: true })
    await (await game.feel()).set('sounds', true)
    game.director.nextLevel('village')
    await endLevel(game, 'village', '一心一意')
    await endLevel(game, 'village', '画蛇添足', false)
    await (await finishDailyGame({ ...game, records: game.dailyRecords, date: '2023-03-10', result: result('每日一题'), won: true })).saved
    expect(game.player.buyItem('correct-pen').ok).toBe(true)
    await game.player.whenSaved()
    const stored = (await game.store.entries()).filter(([key]) => key !== OWNER_KEY)
    const read = await readBackupCode(await backupCode(stored))
    expect(read.ok && Object.fromEntries(read.entries)).toEqual(Object.fromEntries(stored))
  })

  it('carry copies of damaged values and leave out keys the game does not know', async () => {
    const read = await readBackupCode(await codeOf({ ...profile, 'player-daily-damaged': '{"x":', 'someone-else': 1 }))
    expect(read.ok && Object.fromEntries(read.entries)).toEqual({ ...profile, 'player-daily-damaged': '{"x":' })
  })

  it('restore over the store as one write that replaces everything, and the window goes on saving', async () => {
    const read = await readBackupCode(await codeOf(profile))
    if (!read.ok) throw new Error(read.refusal)
    const { store, reopen } = freshDatabase()
    await seed(store, { 'player-currency': 5, 'player-levelstate': '{"city":"9"}', 'player-daily-damaged': 'x' })
    const { game } = testGame({ store })
    await game.store.open()
    await game.store.setMany(read.entries, { replace: true })
    const restored = Object.fromEntries(await reopen().entries())
    expect(restored).toEqual({ ...profile, [OWNER_KEY]: expect.any(String) })

    await game.player.load()
    game.player.incrCurrency(10)
    await game.player.whenSaved()
    expect(await reopen().get('player-currency')).toBe(2360.5)
    expect(game.storage.elsewhere).toBe(false)
  })
})
