import type { Game } from '../../game'
import type { FeelMoment } from './feedback'
import { Haptics } from '@capacitor/haptics'
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FEEL_KEY } from '../../progress/feelSettings'
import { freshDatabase, inApp, recordLog, seed, testGame } from '../../progress/testing/fixtures'
import { useFeel } from './feedback'

let game: Game
let feel: (moment: FeelMoment) => void
vi.mock('@capacitor/haptics', () => ({
  Haptics: { impact: vi.fn(async () => undefined), notification: vi.fn(async () => undefined) },
  ImpactStyle: { Light: 'LIGHT' },
  NotificationType: { Success: 'SUCCESS', Error: 'ERROR' },
}))

beforeEach(() => {
  recordLog()
  vi.mocked(Haptics.impact).mockClear()
  vi.mocked(Haptics.notification).mockClear()
})

async function started(stored?: { haptics: boolean, sounds: boolean }): Promise<void> {
  const { store } = freshDatabase()
  if (stored) await seed(store, { [FEEL_KEY]: JSON.stringify(stored) })
  game = testGame({ store }).game
  feel = inApp(game, useFeel)
}

/** Until the switches are read and every reaction to them has run. */
async function settled(): Promise<void> {
  await game.feel()
  await flushPromises()
}

describe('feel', () => {
  it.each<[FeelMoment, string, unknown]>([
    ['tap', 'impact', { style: 'LIGHT' }],
    ['refused', 'notification', { type: 'ERROR' }],
    ['won', 'notification', { type: 'SUCCESS' }],
  ])('vibrates for %s by default', async (moment, call, options) => {
    await started()
    feel(moment)
    await settled()
    const calls = { impact: vi.mocked(Haptics.impact).mock.calls, notification: vi.mocked(Haptics.notification).mock.calls }
    expect(calls).toEqual({ impact: [], notification: [], [call]: [[options]] })
  })

  it('keeps still from the first tap of a run when the player switched vibration off', async () => {
    await started({ haptics: false, sounds: false })
    feel('tap')
    feel('won')
    await settled()
    expect(Haptics.impact).not.toHaveBeenCalled()
    expect(Haptics.notification).not.toHaveBeenCalled()
  })
})
