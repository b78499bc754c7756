import { describe, expect, it } from 'vitest'
import { MISENCODED } from '../reviewed/misencoded'
import { maskIndex, repairedForm, suspectPlaces, writtenTwin } from './encoding'

const READINGS: Record<string, string[]> = { 僯: ['lín'], 戮: ['lù'], 陆: ['lù', 'liù'], 壸: ['kǔn'] }
const known = (char: string) => READINGS[char] ?? []

describe('mis-encoded word-list entries', () => {
  const vouched = new Set('同心协力戮骈首就批郤导窾')
  const forms = maskIndex(['同心戮力', '同心协力', '骈首就戮'])

  it('suspects a character no other source writes whose syllable it cannot have', () => {
    expect(suspectPlaces('同心僯力', ['tóng', 'xīn', 'lù', 'lì'], vouched, known)).toEqual([2])
    expect(suspectPlaces('同心戮力', ['tóng', 'xīn', 'lù', 'lì'], vouched, known)).toEqual([])
  })

  it('repairs a suspect place from the one form whose character there reads as the list says', () => {
    expect(repairedForm('同心僯力', [2], ['tóng', 'xīn', 'lù', 'lì'], forms, known)).toBe('同心戮力')
    // 协 does not read lù, so 同心协力 is no candidate; with no reading at all nothing fits.
    expect(repairedForm('同心僯力', [2], ['tóng', 'xīn', undefined, 'lì'], forms, known)).toBeUndefined()
  })

  it('takes the form another entry writes in modern characters where this one has none', () => {
    const modern = new Set('纨绔子弟冰壶秋月壸')
    const all = maskIndex(['纨绔子弟', '冰壶秋月', '冰壸秋月'])
    expect(writtenTwin('纨裦子弟', modern, all)).toBe('纨绔子弟')
    // 壸 is a character of modern text: only our reviewed table mends 冰壸秋月.
    expect(writtenTwin('冰壸秋月', modern, all)).toBeUndefined()
    expect(writtenTwin('纨绔子弟', modern, all)).toBeUndefined()
  })

  it('maps each wrong form straight to its right form: the lexicon looks it up once', () => {
    // 以锥飡壸 once led to 以锥飡壶, a form the table itself mends to 以锥餐壶.
    const chained = [...MISENCODED].filter(([, right]) => MISENCODED.has(right))
    expect(chained).toEqual([])
  })

  it('mends each entry of our table in one or two places, to another four-character form', () => {
    const apart = (a: string, b: string) => [...a].filter((ch, i) => [...b][i] !== ch).length
    const bad = [...MISENCODED].filter(([wrong, right]) => [...right].length !== 4 || ![1, 2].includes(apart(wrong, right)))
    expect(bad).toEqual([])
  })
})
