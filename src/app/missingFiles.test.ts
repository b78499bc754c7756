// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { recordLog } from '../progress/testing/fixtures'
import { isReloading, RELOAD_MARK, reloadOnMissingFile } from './missingFiles'

/** A page that has started: a router, a session, and what it opened anew. */
function page({ online = true, marked = false, blocked = false } = {}) {
  recordLog()
  const target = new EventTarget()
  /** Reports a file Vite could not load; true when the error was kept from the screen. */
  const fileMissing = () => !target.dispatchEvent(new Event('vite:preloadError', { cancelable: true }))
  const screen = { render: () => null }
  // As Vite's loader does: a file it could not load is reported, and yields nothing when the report is answered.
  const missingScreen = async () => (fileMissing() ? undefined : Promise.reject(new TypeError('Failed to fetch dynamically imported module')))
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/home', component: screen }, { path: '/dock', component: missingScreen }] })
  const session = new Map<string, string>(marked ? [[RELOAD_MARK, '1']] : [])
  const storage = {
    getItem: (key: string) => session.get(key) ?? null,
    setItem: (key: string, value: string) => void session.set(key, value),
    removeItem: (key: string) => void session.delete(key),
  }
  // The app's error handler gets the failed navigation; `isReloading` keeps it from showing.
  const failures: unknown[] = []
  router.onError((error) => void failures.push(error))
  const opened: string[] = []
  const { filesLoaded } = reloadOnMissingFile({ router, target: target as unknown as Window, storage: () => (blocked ? undefined : storage), online: () => online, open: (a) => opened.push(a) })
  return { router, session, opened, failures, filesLoaded, fileMissing }
}

// The reload is once per page: each case that reloads comes last in its page.
describe('a file missing after a deploy', () => {
  it.each([
    ['a session that already reloaded for it', { marked: true }],
    ['a device offline', { online: false }],
    ['a browser that refuses site data', { blocked: true }],
  ])('in %s lets the error show', (_, options) => {
    const { fileMissing, opened } = page(options)
    expect(fileMissing()).toBe(false)
    expect(opened).toEqual([])
    expect(isReloading()).toBe(false)
  })

  it('reloads the page once, at the screen it was heading for, and marks the session until every screen has loaded', async () => {
    const { router, fileMissing, opened, failures, session, filesLoaded } = page()
    await router.push('/home')
    await router.push('/dock').catch(() => undefined)
    expect(opened).toEqual(['/dock'])
    expect(failures).toHaveLength(1)
    expect(isReloading()).toBe(true)
    expect(session.has(RELOAD_MARK)).toBe(true)
    expect(fileMissing()).toBe(false)
    expect(opened).toHaveLength(1)
    filesLoaded()
    expect(session.has(RELOAD_MARK)).toBe(false)
  })
})
