import type { GameContent } from '../../../content/documents'
import type { ExerciseSets } from './exercises'
import { beforeAll, describe, expect, it } from 'vitest'
import { loadContent } from '../../../content/documents'
import { FIXTURE_DOCUMENTS } from '../../../content/testing/fixtureRecords'
import { listedSet } from '../../../engine/levelSet'
import { freshCard } from '../../../progress/reviewCards'
import { askable, exerciseOf } from './exercises'

let content: GameContent
let sets: ExerciseSets
beforeAll(async () => {
  content = await loadContent(async (name) => FIXTURE_DOCUMENTS[name])
  sets = { village: listedSet(content.village), boards: [content.city, content.town, content.daily].map((set) => listedSet(set)) }
})

const now = new Date('2027-03-10T12:00:00').getTime()
const fresh = freshCard(now)
const known = { ...fresh, reps: 3, scheduled_days: 9, state: 2 as const }
const missed = { ...known, scheduled_days: 1 }

describe('how a review card is asked', () => {
  it.each([
    ['a village answer, by its choice with the decoy', '守株待兔', fresh, 'choice'],
    ['a village answer already known, the same way', '守株待兔', known, 'choice'],
    ['a new board answer, picked among four by its explanation', '心想事成', fresh, 'pick'],
    ['a board answer just missed, picked again', '心想事成', missed, 'pick'],
    ['a board answer already known, on a Wordle board', '心想事成', known, 'wordle'],
  ])('%s', (_, idiom, card, kind) => {
    const exercise = exerciseOf(idiom, card, sets, () => 0.3)
    expect(exercise?.kind).toBe(kind)
    if (exercise?.kind === 'choice' || exercise?.kind === 'wordle') expect(exercise.config.idiom).toBe(idiom)
    if (exercise?.kind === 'pick' || exercise?.kind === 'wordle') expect(exercise.hint).toBe('心里想的事都能实现。')
  })

  it('offers four different idioms to pick from, the answer among them, the others its board\'s own', () => {
    const exercise = exerciseOf('心想事成', fresh, sets, () => 0.99)
    if (exercise?.kind !== 'pick') throw new Error('no pick')
    expect(new Set(exercise.options).size).toBe(4)
    expect(exercise.options).toContain('心想事成')
    const board = content.city.find((record) => record.config.idiom === '心想事成')!
    for (const option of exercise.options) expect(Object.keys(board.config.pinyin)).toContain(option)
  })

  it('masks the idiom where its explanation names it', () => {
    const named = { ...sets, boards: [listedSet([{ ...content.city[0], config: { ...content.city[0].config, detail: { ...content.city[0].config.detail, explanation: '比喻心想事成的样子。' } } }])] }
    const exercise = exerciseOf('心想事成', known, named, () => 0)
    expect(exercise?.kind === 'wordle' && exercise.hint).toBe('比喻～的样子。')
  })

  it('asks nothing of an idiom no level holds any more', () => {
    expect(exerciseOf('不见经传', fresh, sets, () => 0)).toBeUndefined()
    expect([askable('不见经传', sets), askable('守株待兔', sets), askable('心想事成', sets)]).toEqual([false, true, true])
  })
})
