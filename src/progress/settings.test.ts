import { beforeEach, describe, expect, it } from 'vitest'
import { faultyStore, freshDatabase, recordLog, seed, testGame } from './testing/fixtures'

let lines: () => string[]
beforeEach(() => {
  lines = recordLog()
})

const settle = () => new Promise((resolve) => setTimeout(resolve, 10))

describe('settings flags', () => {
  it.each([
    ['an empty store', {}, { show_intro: true, privacy_agreed: false, show_howto: { village: true, town: true, city: true } }],
    ['stored booleans', { 'show-intro': false, 'privacy-agreed': true }, { show_intro: false, privacy_agreed: true }],
    ['a text in place of a boolean', { 'show-intro': 'false', 'privacy-agreed': 1 }, { show_intro: true, privacy_agreed: false }],
    ['a partial how-to map', { 'show-howto': '{"village":false}' }, { show_howto: { village: false, town: true, city: true, daily: true } }],
    ['an extra how-to key', { 'show-howto': '{"daily":false}' }, { show_howto: { village: true, town: true, city: true, daily: false } }],
    ['a damaged how-to map', { 'show-howto': '{"village":fal' }, { show_howto: { village: true, town: true, city: true, daily: true } }],
    ['a how-to map of the wrong shape', { 'show-howto': '[false]' }, { show_howto: { village: true, town: true, city: true, daily: true } }],
    ['a non-boolean how-to flag', { 'show-howto': '{"town":"no","city":false}' }, { show_howto: { village: true, town: true, city: false } }],
    ['no display settings', {}, { display_settings: { palette: 'standard', theme: 'system' } }],
    ['a stored palette and theme', { 'display-settings': '{"palette":"contrast","theme":"dark"}' }, { display_settings: { palette: 'contrast', theme: 'dark' } }],
    ['a palette alone', { 'display-settings': '{"palette":"contrast"}' }, { display_settings: { palette: 'contrast', theme: 'system' } }],
    ['an unknown palette and theme', { 'display-settings': '{"palette":"neon","theme":"sepia"}' }, { display_settings: { palette: 'standard', theme: 'system' } }],
    ['damaged display settings', { 'display-settings': '{"palette":' }, { display_settings: { palette: 'standard', theme: 'system' } }],
    ['no play settings', {}, { play_settings: { hard_mode: false } }],
    ['hard mode on', { 'play-settings': '{"hard_mode":true}' }, { play_settings: { hard_mode: true } }],
    ['a hard-mode switch that is no boolean', { 'play-settings': '{"hard_mode":"on"}' }, { play_settings: { hard_mode: false } }],
    ['damaged play settings', { 'play-settings': '{"hard_mode":tr' }, { play_settings: { hard_mode: false } }],
  ])('load from %s', async (_, values, expected) => {
    const { store } = freshDatabase()
    await seed(store, values)
    const { game } = testGame({ store })
    await game.director.load()
    expect(game.director).toMatchObject(expected)
  })

  it('finishes loading when every read fails, keeping the defaults', async () => {
    const store = faultyStore(freshDatabase().store, { failReads: ['show-intro', 'privacy-agreed', 'show-howto', 'display-settings'] })
    const { game } = testGame({ store })
    await game.director.load()
    expect(game.director).toMatchObject({ show_intro: true, privacy_agreed: false, display_settings: { palette: 'standard' } })
  })

  it.each([
    ['introFinished', 'show-intro', false, 'show-intro saved to db'],
    ['agreePrivacy', 'privacy-agreed', true, 'privacy-agreed saved to db'],
  ] as const)('%s stores %s := %s', async (operation, key, value, line) => {
    const { store, reopen } = freshDatabase()
    const { game } = testGame({ store })
    game.director[operation]()
    await settle()
    expect(await reopen().get(key)).toBe(value)
    expect(lines()).toContain(line)
  })

  it('setDisplay stores the display settings as JSON text that the next start reads', async () => {
    const { store, reopen } = freshDatabase()
    const { director } = testGame({ store }).game
    director.setDisplay({ palette: 'contrast' })
    director.setDisplay({ theme: 'dark' })
    await settle()
    expect(await reopen().get('display-settings')).toBe('{"palette":"contrast","theme":"dark"}')
    const { game } = testGame({ store: reopen() })
    await game.director.load()
    expect(game.director.display_settings).toEqual({ palette: 'contrast', theme: 'dark' })
  })

  it('setPlay stores hard mode for the next start, keeping a damaged value aside first', async () => {
    const { store, reopen } = freshDatabase()
    await seed(store, { 'play-settings': '{"hard_mode":"on"}' })
    const first = testGame({ store }).game.director
    await first.load()
    first.setPlay({ hard_mode: true })
    await settle()
    expect(await reopen().get('play-settings-damaged')).toBe('{"hard_mode":"on"}')
    const { game } = testGame({ store: reopen() })
    await game.director.load()
    expect(game.director.play_settings).toEqual({ hard_mode: true })
  })

  it('keeps a flag in memory when its write fails, with no saved line', async () => {
    const store = faultyStore(freshDatabase().store, { failWrites: 1 })
    const { game } = testGame({ store })
    game.director.agreePrivacy()
    await settle()
    expect(game.director.privacyAgreed()).toBe(true)
    expect(lines()).not.toContain('privacy-agreed saved to db')
  })

  it.each([
    ['the first confirm of a collection', ['town'], 1, '{"village":true,"town":false,"city":true,"daily":true}'],
    ['a second confirm of the same collection', ['town', 'town'], 1, '{"village":true,"town":false,"city":true,"daily":true}'],
    ['the daily puzzle', ['daily'], 1, '{"village":true,"town":true,"city":true,"daily":false}'],
    ['a name of the object prototype', ['constructor'], 0, undefined],
  ])('howtoShowed stores the map for %s only', async (_, collections, writes, stored) => {
    const { store, reopen } = freshDatabase()
    const counted = faultyStore(store, {})
    const { game } = testGame({ store: counted })
    for (const collection of collections) game.director.howtoShowed(collection)
    await settle()
    expect(counted.writes).toBe(writes)
    expect(await reopen().get('show-howto')).toBe(stored)
  })

  it.each([
    ['correct-pen', 'correct-pen'],
    ['boat_1', undefined],
    ['toString', undefined],
  ])('getItem(%s) finds %s', (name, found) => {
    expect(testGame().game.director.getItem(name)?.name).toBe(found)
  })
})

describe('bootupPrivacyAgreed', () => {
  it.each([
    [false, []],
    [true, ['analytics', 'ads initialize', 'ads prepare']],
  ])('with consent %s starts %j', async (consent, started) => {
    const calls: string[] = []
    const { game, analytics } = testGame()
    analytics.initialize = async () => void calls.push('analytics')
    const ads = game.setPlatform('web')
    ads.primaryAd.initialize = async () => void calls.push('ads initialize')
    ads.primaryAd.prepareInterstitial = async () => void calls.push('ads prepare')
    if (consent) game.director.agreePrivacy()
    await game.director.bootupPrivacyAgreed()
    expect(calls).toEqual(started)
    expect(lines().includes('bootup Analytics and AdManager')).toBe(consent)
  })

  it('fails with analytics and then leaves the ads alone', async () => {
    const { game, analytics } = testGame()
    analytics.initialize = () => Promise.reject(new Error('no analytics'))
    const ads = game.setPlatform('web')
    let prepared = false
    ads.primaryAd.prepareInterstitial = async () => void (prepared = true)
    game.director.agreePrivacy()
    await expect(game.director.bootupPrivacyAgreed()).rejects.toThrow('no analytics')
    expect(prepared).toBe(false)
  })
})

describe('agreed', () => {
  const settled = async (promise: Promise<void>) => Promise.race([promise.then(() => true), settle().then(() => false)])

  it.each([
    ['a stored consent, once read', { 'privacy-agreed': true }, false, true],
    ['no consent stored', {}, false, false],
    ['a damaged flag', { 'privacy-agreed': 'true' }, false, false],
    ['同意 after reading no consent', {}, true, true],
  ])('resolves for %s: %s', async (_, values, agree, resolved) => {
    const { store } = freshDatabase()
    await seed(store, values)
    const { game } = testGame({ store })
    await game.director.load()
    if (agree) game.director.agreePrivacy()
    expect(await settled(game.director.agreed)).toBe(resolved)
  })
})
