import type { BootupDeps } from './bootup'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { openStore } from '../progress/store'
import { freshDatabase, recordLog, seed, testGame } from '../progress/testing/fixtures'
import { startGame } from './bootup'

let lines: () => string[]
beforeEach(() => {
  lines = recordLog()
})

/** A router over two screens, at `path` as the launch route left it. */
async function launchedAt(path = '/home') {
  const screen = { render: () => null }
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/home', name: 'Home', component: screen },
      { path: '/dock', name: 'Dock', component: screen },
    ],
  })
  await router.push(path)
  return router
}

/** A step that records its start and, a tick later, its end, so that overlapping steps would show. */
function stepper(steps: string[]) {
  return <T>(name: string, result?: T) =>
    async () => {
      steps.push(name)
      await new Promise((resolve) => setTimeout(resolve, 1))
      steps.push(`${name} done`)
      return result as T
    }
}

async function fakeDeps(steps: string[], platform = 'web') {
  const step = stepper(steps)
  const router = await launchedAt()
  const { game } = testGame()
  vi.spyOn(game, 'setPlatform').mockImplementation((name) => {
    steps.push(`platform ${name}`)
    return undefined as never
  })
  game.director.load = step('flags')
  game.player.load = step('profile')
  game.player.settleVoyage = step('voyage')
  game.director.bootupPrivacyAgreed = step('consent boot')
  const deps: BootupDeps & { mount: () => void } = {
    game,
    device: { getInfo: step('device', { platform }) },
    router: { isReady: step('route'), currentRoute: router.currentRoute, replace: router.replace },
    keepAwake: { keepAwake: step('keep awake') },
    agreedOnCopy: () => false,
    mount: () => steps.push(`mount after ${lines().join(', ')}`),
  }
  return deps
}

describe('start-up', () => {
  it('runs every step after the one before and mounts last', async () => {
    const steps: string[] = []
    await startGame(await fakeDeps(steps, 'android'))
    expect(steps).toEqual([
      'device',
      'device done',
      'platform android',
      'route',
      'route done',
      'flags',
      'flags done',
      'profile',
      'profile done',
      'voyage',
      'voyage done',
      'keep awake',
      'keep awake done',
      'consent boot',
      'consent boot done',
      'mount after bootup end., mount',
    ])
  })

  it.each([
    ['refuses', () => Promise.reject(new Error('Screen Wake Lock API not available'))],
    ['throws', () => {
      throw new Error('unimplemented')
    }],
  ])('goes on when keep-awake %s, as on the web', async (_, keepAwake) => {
    const steps: string[] = []
    const deps = await fakeDeps(steps)
    deps.keepAwake = { keepAwake }
    await startGame(deps)
    expect(steps).toContain('consent boot done')
    expect(lines()).toEqual(['bootup end.', 'mount'])
  })

  it('shows the game even when a step fails, without claiming the start-up ended', async () => {
    const steps: string[] = []
    const deps = await fakeDeps(steps)
    deps.game.director.bootupPrivacyAgreed = () => Promise.reject(new Error('no analytics'))
    await startGame(deps)
    expect(lines()).toEqual(['Error: no analytics', 'mount'])
    expect(steps.at(-1)).toBe('mount after Error: no analytics, mount')
  })
})

describe('start-up over the stored state', () => {
  it('mounts after a bounded wait when the database open is blocked, with the notice', async () => {
    const { store } = freshDatabase()
    const hanging = () => new Promise<never>(() => undefined)
    const { game } = testGame({ store: { ...store, get: hanging, entries: hanging }, openTimeout: 30 })
    let mounted = false
    await startGame({
      game,
      device: { getInfo: async () => ({ platform: 'web' }) },
      router: await launchedAt(),
      keepAwake: { keepAwake: async () => undefined },
      agreedOnCopy: () => false,
      mount: () => (mounted = true),
    })
    expect(mounted).toBe(true)
    expect(game.storage.unavailable).toContain('无法打开存档')
    expect(lines()).toContain('store unavailable: blocked.')
  })

  it.each([
    ['indexedDB missing', () => vi.stubGlobal('indexedDB', undefined)],
    ['indexedDB.open throwing at once', () => vi.spyOn(indexedDB, 'open').mockImplementation(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError')
    })],
  ])('with %s, says the store cannot be opened and asks for consent before any screen', async (_, refuse) => {
    const { game } = testGame({ store: openStore('mozhou-refused') })
    refuse()
    const router = await launchedAt('/dock')
    let mountedAt: string | undefined
    try {
      await startGame({
        game,
        device: { getInfo: async () => ({ platform: 'web' }) },
        router,
        keepAwake: { keepAwake: async () => undefined },
        agreedOnCopy: () => false,
        mount: () => (mountedAt = router.currentRoute.value.path),
      })
    } finally {
      vi.unstubAllGlobals()
      vi.restoreAllMocks()
    }
    expect(mountedAt).toBe('/home')
    expect(game.storage.unavailable).toContain('无法打开存档：设备存储拒绝了读取')
    expect(game.director.settings_read).toBe(true)
  })

  it.each([
    ['sends a player who has not agreed home before mount', {}, '/home'],
    ['keeps the screen of a player who has agreed', { 'privacy-agreed': true }, '/dock'],
  ])('at a launch route past the notice %s', async (_, stored, landed) => {
    const db = freshDatabase()
    await seed(db.store, stored)
    const { game } = testGame({ store: db.store })
    const router = await launchedAt('/dock')
    let mountedAt: string | undefined
    await startGame({
      game,
      device: { getInfo: async () => ({ platform: 'web' }) },
      router,
      keepAwake: { keepAwake: async () => undefined },
      agreedOnCopy: () => false,
      mount: () => (mountedAt = router.currentRoute.value.path),
    })
    expect(mountedAt).toBe(landed)
  })

  it.each([
    ['consent from an earlier run starts analytics and ads', { 'privacy-agreed': true }, false, true],
    ['no consent starts neither', {}, false, false],
    ['a consent stored as text counts as none', { 'privacy-agreed': 'true' }, false, false],
    ['同意 on the page\'s copy of the notice is consent, and starts both', {}, true, true],
  ])('%s', async (_, stored, onCopy, started) => {
    const db = freshDatabase()
    await seed(db.store, stored)
    const { game, analytics } = testGame({ store: db.store })
    const initialize = vi.spyOn(analytics, 'initialize')
    const keepAwake = vi.fn(async () => undefined)
    let mountedWith: { privacy: boolean, analytics: number } | undefined
    await startGame({
      game,
      device: { getInfo: async () => ({ platform: 'web' }) },
      router: await launchedAt(),
      keepAwake: { keepAwake },
      agreedOnCopy: () => onCopy,
      mount: () => (mountedWith = { privacy: game.director.privacy_agreed, analytics: initialize.mock.calls.length }),
    })
    expect(mountedWith).toEqual({ privacy: started, analytics: started ? 1 : 0 })
    expect(keepAwake).toHaveBeenCalledOnce()
    expect(game.adManager?.configList[0].appName).toBe('墨舟字谜-测试')
    expect(lines().includes('bootup Analytics and AdManager')).toBe(started)
    expect(lines()).toContain('development env')
  })
})
