import { describe, expect, it } from 'vitest'
import { validFixture } from '../testing/fixture'
import { validateContent } from '../validation/validate'
import { formatDailyLock, parseDailyLock, pinnedAnswers } from './dailyLock'

// The fixture's daily set: 2022-06-01 一举两得, 2022-06-02 一见钟情.
const options = { dailyFirst: '2022-06-01' }
const lockOf = (entries: [string, string][]) => new Map(entries)

describe('the lock of published dates', () => {
  it.each<[string, [string, string][], [string, string][], string, string | undefined]>([
    ['content that keeps the locked answers', [['2022-06-01', '一举两得']], [], '2022-06-02', undefined],
    ['a locked date whose answer changed', [['2022-06-02', '一心一意']], [], '2022-06-02', 'the locked date 2022-06-02 must keep its answer 一心一意'],
    ['a locked date the calendar no longer holds', [['2022-06-03', '一心一意']], [], '2022-06-03', 'the locked date 2022-06-03 must stay in the calendar'],
    ['a date of the previous build, up to the build day, that changed', [], [['2022-06-02', '一心一意']], '2022-06-02', 'must keep its answer 一心一意 of the previous build'],
    ['a date of the previous build after the build day', [], [['2022-06-02', '一心一意']], '2022-06-01', undefined],
    ['a locked date the previous build answered otherwise', [['2022-06-02', '一见钟情']], [['2022-06-02', '一心一意']], '2022-06-02', undefined],
  ])('judges %s', (_, lock, previous, buildDay, rule) => {
    const published = { lock: lockOf(lock), previous: lockOf(previous), buildDay }
    const violations = validateContent(validFixture(), { ...options, published })
    if (rule) expect(violations).toContainEqual({ where: expect.stringContaining('daily'), rule: expect.stringContaining(rule) })
    else expect(violations).toEqual([])
  })

  it('pins the lock\'s answers, and the previous build\'s only up to the build day', () => {
    const published = {
      lock: lockOf([['2022-06-02', '一见钟情']]),
      previous: lockOf([['2022-06-01', '一举两得'], ['2022-06-02', '一心一意'], ['2022-06-04', '一日千里']]),
      buildDay: '2022-06-03',
    }
    expect(pinnedAnswers(published, '2022-06-01', 5)).toEqual(['一举两得', '一见钟情', undefined, undefined, undefined])
  })

  it('appends only, and reads back what it wrote', () => {
    const lock = lockOf([['2022-06-01', '一举两得']])
    const text = formatDailyLock(lock, lockOf([['2022-06-01', '一心一意'], ['2022-06-02', '一见钟情']]))
    expect(text).toBe('2022-06-01\t一举两得\n2022-06-02\t一见钟情\n')
    expect([...parseDailyLock(text)]).toEqual([['2022-06-01', '一举两得'], ['2022-06-02', '一见钟情']])
  })

  it.each(['2022-06-02\t一见钟情\n2022-06-01\t一举两得', '2022-06-01 一举两得', '2022-06-01\t一举'])('refuses the malformed lock %j', (text) => {
    expect(() => parseDailyLock(text)).toThrow(/dailyLock\.tsv line/)
  })
})
