import type { RecentEntry } from './levels'
import { describe, expect, it } from 'vitest'
import { backupCode, readBackupCode } from './backup'
import { withRecent } from './levels'
import { OWNER_KEY } from './store'
import { freshDatabase, seed, testGame } from './testing/fixtures'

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

async function codeOf(values: Record<string, string | number | boolean>): Promise<string> {
  const { store } = freshDatabase()
  await seed(store, { ...values, [OWNER_KEY]: 'a:1' })
  return backupCode(await store.entries())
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
  ])('refuse %s', async (_, code, refusal) => {
    expect(await readBackupCode(await code())).toEqual({ ok: false, refusal })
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
