// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { buildItemActions } from './buildItemActions'

describe('buildItemActions', () => {
  it('gives each action item its count, 0 when not held, and the info entry last', () => {
    const actions = buildItemActions({ 'correct-pen': { name: 'correct-pen', count: 2 } })
    expect(actions.map((a) => [a.name, a.count])).toEqual([
      ['backspace-sword', 0],
      ['correct-pen', 2],
      ['direct-pass', 0],
      ['info', undefined],
    ])
    expect(actions[1].icon).toBe('@assets/image/brush-512.png')
    expect(actions[3].icon).toBe('@assets/image/info-512.png')
  })

  it('puts the "过关" text entry before the info entry when asked', () => {
    const actions = buildItemActions({}, true)
    expect(actions.slice(3)).toMatchObject([{ name: 'hint', text: '过关' }, { name: 'info' }])
    expect(actions[3].count).toBeUndefined()
  })
})
