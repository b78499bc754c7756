import { beforeEach, describe, expect, it } from 'vitest'
import { FIXTURE_DOCUMENTS } from '../content/testing/fixtureRecords'
import { PLACEHOLDER_LEVEL } from '../engine/types'
import { RECENT_LIMIT, withRecent } from './levels'
import { endLevel, freshDatabase, level, levelSet, recordLog, result, seed, smallContent, testGame } from './testing/fixtures'

let lines: () => string[]
beforeEach(() => {
  lines = recordLog()
})

async function loadedGame(content = smallContent()) {
  const { game, analytics } = testGame({ content, random: () => 0.5 })
  await game.player.load()
  return { ...game, analytics }
}

const pointers = (p: { level_state: object, level_previous: object, level_playing: object }, c: 'village') => [
  p.level_state[c as keyof object],
  p.level_previous[c as keyof object],
  p.level_playing[c as keyof object],
]

describe('level progression', () => {
  it('walks the village as a player does: win, loss, retry, win', async () => {
    const { director, player, analytics } = await loadedGame()
    const steps: [string, () => unknown, (string | undefined)[], string | undefined][] = [
      ['opens', () => director.nextLevel('village').level_id, [undefined, undefined, '1'], '1'],
      ['wins 1', () => player.successLevel('village', result('一一一一')), ['1', undefined, '1'], undefined],
      ['next', () => director.nextLevel('village').level_id, ['1', undefined, '2'], '2'],
      ['loses 2', () => player.failLevel('village', result('二二二二')), ['2', '1', '2'], undefined],
      ['restarts', () => director.currentLevel('village').level_id, ['2', '1', '2'], '2'],
      ['retries', () => player.retryLevel('village'), ['1', '1', '2'], undefined],
      ['wins 2', () => player.successLevel('village', result('二二二二')), ['2', '1', '2'], undefined],
      ['next', () => director.nextLevel('village').level_id, ['2', '1', '3'], '3'],
    ]
    for (const [step, act, expected, shown] of steps) {
      const value = act()
      expect([step, ...pointers(player, 'village')]).toEqual([step, ...expected])
      if (shown) expect(value).toBe(shown)
    }
    expect(analytics.events.map((e) => [e.name, e.params.level_id])).toEqual([
      ['LevelLoad', '1'],
      ['LevelSucceed', '1'],
      ['CoinEarned', '1'],
      ['LevelLoad', '2'],
      ['LevelFailed', '2'],
      ['LevelLoad', '2'],
      ['LevelRetry', '1'],
      ['LevelSucceed', '2'],
      ['CoinEarned', '2'],
      ['LevelLoad', '3'],
    ])
    expect(player.state).toMatchObject({ level_successed: 2, level_failed: 1 })
  })

  it('passes a lost level by when the player moves on', async () => {
    const { director, player } = await loadedGame()
    director.nextLevel('village')
    player.failLevel('village', result('一一一一'))
    expect(director.nextLevel('village').level_id).toBe('2')
  })

  it('hands out the last level again once a set is finished', async () => {
    const { director, player } = await loadedGame()
    for (let i = 0; i < 6; i++) {
      director.nextLevel('town')
      player.successLevel('town', result(`城镇${i}关`), 3)
    }
    expect(player.level_state.town).toBe('2')
    expect(director.nextLevel('town').level_id).toBe('2')
  })

  it('does nothing on a retry after the first completion in a collection', async () => {
    const { director, player, analytics } = await loadedGame()
    director.nextLevel('city')
    player.failLevel('city', result('城市一关'), 5)
    analytics.events.length = 0
    player.retryLevel('city')
    expect(player.level_state.city).toBe('1')
    expect(director.currentLevel('city').level_id).toBe('1')
    expect(analytics.names()).toEqual(['LevelLoad'])
  })

  it('moves no pointer for the daily challenge', async () => {
    const { player } = await loadedGame()
    player.successLevel('daily', result('每日一题'), 7, '2023-03-10')
    expect(player.level_state).toEqual({})
    expect(player.recent_played).toEqual([{ name: '每日一题', successed: true }])
    expect(lines().some((line) => line.startsWith('complete level'))).toBe(false)
  })

  it.each([
    ['an unknown collection', 'sea', smallContent()],
    ['an empty set', 'village', { ...smallContent(), village: [] }],
  ])('gives the placeholder for %s and reports nothing', async (_, collection, content) => {
    const { director, analytics } = await loadedGame(content)
    expect(director.nextLevel(collection as 'village')).toBe(PLACEHOLDER_LEVEL)
    expect(director.currentLevel(collection as 'village')).toBe(PLACEHOLDER_LEVEL)
    expect(director.getGameLevel(collection, '1')).toBeUndefined()
    expect(analytics.events).toEqual([])
  })

  it('finds no level before the content has arrived', async () => {
    const { game } = testGame()
    expect(game.director.nextLevel('village')).toBe(PLACEHOLDER_LEVEL)
    game.director.setContent(smallContent())
    expect(game.director.nextLevel('village').level_id).toBe('1')
  })

  it('finds the levels of each set the game\'s content has loaded, and of no other', async () => {
    const { game } = testGame()
    await game.content.load(async (name) => new TextEncoder().encode(JSON.stringify(FIXTURE_DOCUMENTS[name])))
    expect(game.director.nextLevel('village').level_id).toBe(FIXTURE_DOCUMENTS.village[0].level_id)
    expect(game.director.nextLevel('city')).toBe(PLACEHOLDER_LEVEL)
    await game.content.need(['city'])
    expect(game.director.nextLevel('city').config.idiom).toBe(FIXTURE_DOCUMENTS.city[0].config.idiom)
  })

  // A content update may ship a set that no longer holds the stored pointer.
  it.each([
    ['past the end of a shorter set', '99', ['1', '2', '3', '4'], '4', '4', '99'],
    ['in a gap of a renumbered set', '3', ['1', '2', '5', '6'], '2', '5', '5'],
    ['zero', '0', ['1', '2', '3', '4'], undefined, '1', '1'],
    ['negative', '-1', ['1', '2', '3', '4'], undefined, '1', '1'],
    ['not a number', 'abc', ['1', '2', '3', '4'], undefined, '1', '1'],
  ])('keeps the place of a stored pointer %s', async (_, stored, ids, current, next, after) => {
    const { store } = freshDatabase()
    await seed(store, { 'player-levelstate': JSON.stringify({ village: stored }) })
    const { game } = testGame({ store, content: { ...smallContent(), village: ids.map((id) => level(id)) } })
    await game.player.load()
    expect(game.director.currentLevel('village').level_id).toBe(current ?? PLACEHOLDER_LEVEL.level_id)
    expect(game.director.nextLevel('village').level_id).toBe(next)
    await endLevel(game, 'village', '一一一一')
    expect(JSON.parse((await store.get('player-levelstate')) as string)).toEqual({ village: after })
  })

  it('resumes at the retried level after a restart', async () => {
    const { store } = freshDatabase()
    const first = testGame({ store, content: smallContent() }).game
    await first.player.load()
    for (const outcome of [true, false]) {
      first.director.nextLevel('village')
      first.player.completeLevel('village', result(`第${outcome}关`), outcome, 1)
    }
    first.player.retryLevel('village')
    await first.player.whenSaved()
    const second = testGame({ store, content: smallContent() }).game
    await second.player.load()
    expect(second.director.nextLevel('village').level_id).toBe('2')
  })
})

describe('recent idioms', () => {
  const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `成语${i}`, successed: false }))

  it.each([
    ['adds a new idiom at the front', entries(2), '新的成语', [['新的成语', true], ['成语0', false], ['成语1', false]]],
    ['moves a known idiom to the front with its new outcome', entries(3), '成语2', [['成语2', true], ['成语0', false], ['成语1', false]]],
  ])('%s', (_, list, idiom, expected) => {
    expect(withRecent(list, idiom, true).map((e) => [e.name, e.successed])).toEqual(expected)
  })

  it('keeps 21 entries, dropping the oldest', () => {
    const list = withRecent(entries(RECENT_LIMIT), '新的成语', true)
    expect(list).toHaveLength(21)
    expect(list[0].name).toBe('新的成语')
    expect(list.at(-1)?.name).toBe('成语19')
  })
})

describe('events around a level', () => {
  it('reports load, item use, outcome, rewards and the next load in order, with their parameters', async () => {
    const { director, player, analytics } = await loadedGame({ ...smallContent(), town: levelSet(3, 'chengyu-image-wordle') })
    const context = { level_collection: 'town', level_id: director.nextLevel('town').level_id } as const
    player.addItem('correct-pen')
    player.usedItem('correct-pen', context)
    player.successLevel('town', result('画龙点睛', 3, { one_shot: false, two_shot: true, step_over: false }), 3)
    director.nextLevel('town')
    expect(analytics.events).toEqual([
      { name: 'LevelLoad', params: { level_collection: 'town', level_id: '1' } },
      { name: 'ItemUsed', params: { level_collection: 'town', level_id: '1', item_name: 'correct-pen', item_count: 1 } },
      { name: 'LevelSucceed', params: { level_collection: 'town', level_id: '1' } },
      { name: 'CoinEarned', params: { level_collection: 'town', level_id: '1', coin_earned: 26 + 15, coin_before: 200 } },
      { name: 'LevelLoad', params: { level_collection: 'town', level_id: '2' } },
    ])
  })

  it('reports the daily load by record id and the daily outcome by date', async () => {
    const { director, player, analytics } = await loadedGame()
    director.getDailyLevel('2023-03-10')
    director.getDailyLevel('2023-03-11')
    player.failLevel('daily', result('每日一题'), 7, '2023-03-10')
    expect(analytics.events).toEqual([
      { name: 'LevelLoad', params: { level_collection: 'daily', level_id: '2' } },
      { name: 'LevelFailed', params: { level_collection: 'daily', level_id: '2023-03-10' } },
    ])
  })
})
