import type { KeyValueStore } from './store'
import { describe, expect, it } from 'vitest'
import { finishDailyGame } from './dailyGame'
import { createPlayer } from './player'
import { endLevel, faultyStore, freshDatabase, result, smallContent, testGame } from './testing/fixtures'

async function startedGame(store: KeyValueStore, openTimeout?: number) {
  const { game } = testGame({ store, content: smallContent(), random: () => 0.99, openTimeout })
  await game.store.open()
  await game.director.load()
  await game.player.load()
  return game
}

async function winVillage(game: Awaited<ReturnType<typeof startedGame>>): Promise<void> {
  game.director.nextLevel('village')
  await endLevel(game, 'village', '一一一一')
}

async function winDate(game: Awaited<ReturnType<typeof startedGame>>, date: string): Promise<number> {
  const { rewards, saved } = await finishDailyGame({ store: game.store, player: game.player, records: game.dailyRecords, history: game.history, date, result: result('日日日日'), won: true })
  for (const reward of rewards) game.player.acceptReward(reward, { level_collection: 'daily', level_id: date })
  await Promise.all([saved, game.player.whenSaved()])
  return rewards.length
}

describe('saves that fail', () => {
  it('tell the player once, and the next change that lands saves everything', async () => {
    const { store, reopen } = freshDatabase()
    const game = await startedGame(faultyStore(store, { failWrites: 4 }))
    expect(game.storage.notice).toBe('进度暂时无法保存：设备存储空间已满。下次有变化时会再试着保存。')
    game.storage.dismissNotice()
    for (let i = 0; i < 3; i++) await winVillage(game)
    expect(game.storage.notice).toBeUndefined()

    await winVillage(game)
    const restarted = createPlayer({ store: reopen(), random: Math.random, logEvent: () => undefined })
    await restarted.load()
    expect(restarted.state.level_successed).toBe(4)
  })

  it('tell the player again when saving fails after it had worked', async () => {
    const { store } = freshDatabase()
    let failing = false
    const flaky: KeyValueStore = {
      ...store,
      setMany: (entries, options) => (failing ? Promise.reject(new Error('disk')) : store.setMany(entries, options)),
    }
    const game = await startedGame(flaky)
    const notices: (string | undefined)[] = []
    for (const fails of [true, true, false, true]) {
      failing = fails
      await winVillage(game)
      notices.push(game.storage.notice)
      game.storage.dismissNotice()
    }
    const told = '进度暂时无法保存：设备存储暂时无法写入。下次有变化时会再试着保存。'
    expect(notices).toEqual([told, undefined, undefined, told])
  })
})

describe('what a failed save held', () => {
  it('lands with the next change of any kind, so that a won date never pays again', async () => {
    const { store, reopen } = freshDatabase()
    let failing = false
    const flaky: KeyValueStore = {
      ...store,
      setMany: (entries, options) => (failing ? Promise.reject(new Error('disk')) : store.setMany(entries, options)),
    }
    const game = await startedGame(flaky)
    failing = true
    expect(await winDate(game, '2023-03-09')).toBeGreaterThan(0)
    failing = false
    game.player.buyItem('correct-pen')
    await game.player.whenSaved()

    const restarted = await startedGame(reopen())
    expect(restarted.player.currency).toBe(game.player.currency)
    expect(await winDate(restarted, '2023-03-09')).toBe(0)
  })
})

describe('a store that cannot be opened', () => {
  const hanging = new Promise<never>(() => undefined)
  it.each([
    ['does not answer', () => hanging, '存档正被同一网站的另一个页面占用（可能正在更新）'],
    ['refuses', () => Promise.reject(new DOMException('denied', 'SecurityError')), '设备存储拒绝了读取（例如浏览器处于无痕模式）'],
    ['throws at once', () => {
      throw new DOMException('denied', 'SecurityError')
    }, '设备存储拒绝了读取（例如浏览器处于无痕模式）'],
  ])('is said so when it %s, and nothing is written over it', async (_, get, why) => {
    const { store } = freshDatabase()
    const writes: unknown[] = []
    const broken: KeyValueStore = { ...store, get, entries: get, setMany: async (entries) => void writes.push(entries) }
    const game = await startedGame(broken, 20)
    expect(game.storage.unavailable).toBe(`无法打开存档：${why}。现在显示的不是你的进度，这次玩的也不会保存。`)
    await winVillage(game)
    game.director.introFinished()
    expect(writes).toEqual([])
  })
})
