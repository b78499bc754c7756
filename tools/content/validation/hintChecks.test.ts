import type { ContentDocuments } from '../records/documents'
import { describe, expect, it } from 'vitest'
import { wellPicturedCount } from '../pictures'
import { validFixture } from '../testing/fixture'
import { checkHints } from './hintChecks'
import { validateContent } from './validate'

/** The fixture's village record posed again with other answers, as `copies` more records. */
function withVillageCopies(docs: ContentDocuments, copies: number): ContentDocuments {
  const [first] = docs.village
  for (let i = 0; i < copies; i++) docs.village.push({ ...structuredClone(first), level_id: String(i + 2) })
  return docs
}

describe('checkHints', () => {
  it('accepts the fixture, whose picture 一石二鸟 shows three characters well', () => {
    expect(checkHints(validFixture(), wellPicturedCount)).toEqual([])
  })

  it.each<[string, (docs: ContentDocuments) => void, string, string]>([
    ['a riddle that gives one character away', (d) => (d.town[0].config.text = '船儿顺水走'), 'town 1', 'share no character'],
    ['a riddle posed twice', (d) => d.town.push({ ...structuredClone(d.town[0]), level_id: '3' }), 'town 3', 'already the riddle of town 1'],
    ['a picture of two well-pictured characters', (d) => (d.town[1].config.idiom = '马到成功'), 'town 2', 'at least 3 characters well, shows 1'],
    ['a decoy pair used four times', (d) => withVillageCopies(d, 3), 'village 4', '码/马 is used 4 times, at most 3'],
    ['a decoy pair used four times, once the other way round', (d) => {
      withVillageCopies(d, 2)
      const reversed = structuredClone(d.village[0])
      Object.assign(reversed, { level_id: '4' })
      reversed.config.idiom = '码头工人'
      d.village.push(reversed)
    }, 'village 4', '码/马 is used 4 times, at most 3'],
  ])('refuses %s', (_, breakIt, where, rule) => {
    const docs = validFixture()
    breakIt(docs)
    expect(checkHints(docs, wellPicturedCount)).toContainEqual({ where, rule: expect.stringContaining(rule) })
  })

  it('lets a decoy pair be used three times, and the validator runs these checks', () => {
    const docs = withVillageCopies(validFixture(), 2)
    expect(checkHints(docs, wellPicturedCount)).toEqual([])
    docs.town[0].config.text = '船儿顺水走'
    expect(validateContent(docs, { dailyFirst: '2022-06-01' })).toContainEqual({
      where: 'town 1',
      rule: 'the riddle must share no character with the answer',
    })
  })
})
