import type { RegisterSWOptions } from 'vite-plugin-pwa/types'
// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'

const worker = vi.hoisted(() => ({ options: undefined as RegisterSWOptions | undefined, skipWaiting: vi.fn(async () => undefined) }))
vi.mock('virtual:pwa-register', () => ({
  registerSW: (options: RegisterSWOptions) => {
    worker.options = options
    return worker.skipWaiting
  },
}))

/** A page of the game that has registered the worker. */
async function page() {
  vi.resetModules()
  worker.skipWaiting.mockClear()
  const reload = vi.fn()
  vi.stubGlobal('location', { reload })
  vi.stubGlobal('navigator', { serviceWorker: {} })
  const update = await import('./appUpdate')
  await update.watchForUpdates()
  return { ...update, reload, worker: worker.options! }
}

beforeEach(() => {
  vi.unstubAllGlobals()
})

describe('a new version', () => {
  it('fetched by the worker is told, and let in only when asked, the page loading anew once it controls', async () => {
    const { appUpdate, applyUpdate, reload, worker: events } = await page()
    events.onNeedRefresh?.()
    expect([appUpdate.ready, worker.skipWaiting.mock.calls.length]).toEqual([true, 0])
    await applyUpdate()
    expect(worker.skipWaiting).toHaveBeenCalledOnce()
    expect(reload).not.toHaveBeenCalled()
    events.onNeedReload?.()
    expect(reload).toHaveBeenCalledOnce()
  })

  it('let in by another window leaves this one running until it is asked, then loads anew', async () => {
    const { appUpdate, applyUpdate, reload, worker: events } = await page()
    events.onNeedRefresh?.()
    events.onNeedReload?.()
    expect([appUpdate.ready, reload.mock.calls.length]).toEqual([true, 0])
    await applyUpdate()
    expect(reload).toHaveBeenCalledOnce()
    expect(worker.skipWaiting).not.toHaveBeenCalled()
  })
})
