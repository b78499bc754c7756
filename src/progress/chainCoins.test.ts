import type { KeyValueStore } from './store'
import { describe, expect, it } from 'vitest'
import { ChainCoins } from './chainCoins'
import { payChainStep } from './outcome'
import { createPlayer } from './player'
import { faultyStore, freshDatabase, seed } from './testing/fixtures'

/** The profile and the chain's tally as a run reads them from the store. */
async function open(store: KeyValueStore) {
  const player = createPlayer({ store, random: Math.random, logEvent: () => undefined })
  const tally = new ChainCoins(store)
  await Promise.all([player.load(), tally.load()])
  return { player, tally, pay: (date: string) => payChainStep({ store, player, tally, date }) }
}

describe('chain coins', () => {
  it('pays 2 coins a step up to 30 a day, saved with the tally, and again the next day', async () => {
    const { store, reopen } = freshDatabase()
    const first = await open(store)
    const steps = Array.from({ length: 17 }, () => first.pay('2026-12-31'))
    expect(steps.map((step) => step.paid)).toEqual([...Array.from({ length: 15 }, () => 2), 0, 0])
    await Promise.all(steps.map((step) => step.saved))
    const later = await open(reopen())
    expect([later.player.currency, later.player.state.earned]).toEqual([230, 30])
    expect(later.pay('2026-12-31').paid).toBe(0)
    expect(later.pay('2027-01-01').paid).toBe(2)
  })

  it('keeps a damaged tally aside and starts the day afresh', async () => {
    const { store, reopen } = freshDatabase()
    await seed(store, { 'player-chain-coins': '{"date":"2026-12-31","coins":"many"}' })
    const { pay } = await open(store)
    await pay('2026-12-31').saved
    expect(await reopen().get('player-chain-coins-damaged')).toBe('{"date":"2026-12-31","coins":"many"}')
    expect(await reopen().get('player-chain-coins')).toBe('{"date":"2026-12-31","coins":2}')
  })

  it('never overwrites a tally it could not read', async () => {
    const { store, reopen } = freshDatabase()
    await seed(store, { 'player-chain-coins': '{"date":"2026-12-31","coins":30}' })
    const { pay } = await open(faultyStore(store, { failReads: ['player-chain-coins'] }))
    await pay('2026-12-31').saved
    expect(await reopen().get('player-chain-coins')).toBe('{"date":"2026-12-31","coins":30}')
  })
})
