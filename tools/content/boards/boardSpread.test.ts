import type { WordleBoard } from './wordleMap'
import { describe, expect, it } from 'vitest'
import { validFixture } from '../testing/fixture'
import { checkMemberSpread, spreadBoards } from './boardSpread'

// Every answer's board would take the same two fillers first, then others.
const FILLERS = ['不得而知', '不知不觉', '一目了然', '独一无二', '名不虚传', '无独有偶']
const build = (word: string, overused: (m: string) => boolean): WordleBoard | undefined => {
  const members = FILLERS.filter((m) => !overused(m)).slice(0, 2)
  return members.length < 2 ? undefined : { keys: [], members: [word, ...members] }
}

describe('spreadBoards', () => {
  const answers = Array.from({ length: 10 }, (_, i) => `答案${i}号`)
  const standing = (boards: Map<string, WordleBoard>, uses: Map<string, number>) => {
    const count = new Map<string, number>()
    for (const [word, board] of boards) for (const m of board.members.slice(1)) count.set(m, (count.get(m) ?? 0) + (uses.get(word) ?? 1))
    return count
  }

  it('keeps every member within its share of the records, counting an answer as often as records use it', () => {
    const uses = new Map(answers.map((w, i) => [w, i < 2 ? 2 : 1]))
    const boards = spreadBoards(answers, uses, build, 0.5)
    expect(boards.size).toBe(10)
    // 12 records: at most 6 each, where the first two fillers alone would stand on all 12.
    expect(Math.max(...standing(boards, uses).values())).toBeLessThanOrEqual(6)
  })

  it('gives an answer the uncapped board rather than none', () => {
    const boards = spreadBoards(answers, new Map(), build, 0.1)
    expect(boards.get('答案9号')?.members).toEqual(['答案9号', '不得而知', '不知不觉'])
  })
})

describe('checkMemberSpread', () => {
  it('names a member on more boards than its share', () => {
    // The fixture's five Wordle boards all hold the same six other members.
    expect(checkMemberSpread(validFixture(), 0.5)).toContainEqual({ where: 'boards', rule: '一心一意 stands on 5 of 5 boards, more than 50 %' })
    expect(checkMemberSpread(validFixture(), 1)).toEqual([])
  })
})
