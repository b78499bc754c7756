import { describe, expect, it } from 'vitest'
import { createMemoryHistory } from 'vue-router'
import { sailingProcesses } from '../progress/stories'
import { removeSailingRoute, SAILING_ROUTE_NAME } from '../ui/navigation'
import { guardConsent } from './consentGuard'
import { createGameRouter } from './router'
import { addSailingRoute } from './sailingRoute'

const router = () => createGameRouter(createMemoryHistory())

describe('route matching', () => {
  it.each([
    ['/home', 'Home', {}],
    ['/village/', 'Village', { name: 'village', title: '' }],
    ['/town/', 'Town', { name: 'town', title: '' }],
    ['/city', 'City', { name: 'city', title: '' }],
    ['/daily/', 'DailyPage', {}],
    ['/store/', 'Store', {}],
    ['/dock/', 'Dock', {}],
    ['/setting', 'SettingPage', {}],
    ['/privacy', 'PrivacyPage', {}],
    ['/intro', 'Intro', {}],
    ['/example', 'Example', {}],
  ])('%s opens %s with its fixed inputs', (path, name, props) => {
    const route = router().resolve(path)
    expect(route.name).toBe(name)
    expect(route.matched.at(-1)?.props.default || {}).toEqual(props)
  })

  it.each([
    ['/daily/2024-03-01', '2024-03-01'],
    ['/daily/2024-03-01/', '2024-03-01'],
    ['/daily/not-a-date', 'not-a-date'],
  ])('%s opens the daily puzzle with day_str %s', (path, day) => {
    const route = router().resolve(path)
    expect(route.name).toBe('DailyPlayPage')
    expect(route.params.day_str).toBe(day)
  })

  it.each(['/daily/a/b', '/nowhere', '/sailing', '/villages'])('%s matches no screen', (path) => {
    expect(router().resolve(path).name).toBe('NotFound')
  })

  it('reaches the profile by its path only', () => {
    const r = router()
    const route = r.resolve('/personal')
    expect(route.name).toBeUndefined()
    expect(route.matched).toHaveLength(1)
    expect(route.matched[0].path).toBe('/personal')
  })

  it('redirects the launch path to home', async () => {
    const r = router()
    await r.push('/')
    expect(r.currentRoute.value.fullPath).toBe('/home')
  })
})

describe('the sailing route', () => {
  const [first, second] = sailingProcesses

  it('exists only between add and remove, with the voyage as inputs', () => {
    const r = router()
    addSailingRoute(first, 'boat_1', r)
    const route = r.resolve('/sailing/')
    expect(route.name).toBe(SAILING_ROUTE_NAME)
    expect(route.matched[0].props.default).toEqual({ sailing_process: first, boat: 'boat_1' })

    removeSailingRoute(r)
    expect(r.resolve('/sailing').name).toBe('NotFound')
    expect(() => removeSailingRoute(r)).not.toThrow()
  })

  it('replaces a voyage that was never removed', () => {
    const r = router()
    addSailingRoute(first, 'boat_1', r)
    addSailingRoute(second, 'boat_3', r)
    expect(r.getRoutes().filter((route) => route.name === SAILING_ROUTE_NAME)).toHaveLength(1)
    expect(r.resolve('/sailing').matched[0].props.default).toEqual({ sailing_process: second, boat: 'boat_3' })
  })
})

describe('consent first', () => {
  it.each([
    ['/village', false, true, '/home'],
    ['/daily/2024-03-01', false, true, '/home'],
    ['/dock', false, true, '/home'],
    ['/intro', false, true, '/home'],
    ['/nowhere', false, true, '/home'],
    ['/', false, true, '/home'],
    ['/privacy', false, true, '/privacy'],
    // Screens that come with the app: a screen loaded on demand would be fetched here.
    ['/intro', true, true, '/intro'],
    ['/nowhere', true, true, '/nowhere'],
    // The launch route, resolved before the flags are read: start-up checks it again.
    ['/intro', false, false, '/intro'],
  ])('%s with consent %s and the flags read %s lands on %s', async (path, agreed, read, landed) => {
    const r = router()
    guardConsent(r, { settings_read: read, privacyAgreed: () => agreed })
    await r.push(path)
    expect(r.currentRoute.value.fullPath).toBe(landed)
  })
})
