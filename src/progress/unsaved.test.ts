import { describe, expect, it } from 'vitest'
import { Unsaved } from './unsaved'

type Outcome = 'landed' | 'failed'

describe('unsaved entries', () => {
  it.each<[string, [Outcome, Outcome], boolean, [string, number][]]>([
    ['a failed write goes with the next', ['failed', 'failed'], false, [['k', 2], ['x', 0]]],
    ['an older failure after a newer write landed brings nothing back', ['failed', 'landed'], false, [['x', 0]]],
    ['a newer write that landed settles the key', ['landed', 'landed'], false, [['x', 0]]],
    ['a newer failure keeps the newer value', ['landed', 'failed'], false, [['k', 2], ['x', 0]]],
    ['a write replacing the store forgets failures still in flight', ['failed', 'failed'], true, [['x', 0]]],
  ])('%s', (_, [first, second], cleared, next) => {
    const unsaved = new Unsaved()
    const older = unsaved.carry([['k', 1]])
    const newer = unsaved.carry([['k', 2]])
    if (cleared) unsaved.clear()
    // The newer write's outcome comes first, as when the older one waits on a slow disk.
    unsaved[second](newer.id, newer.entries)
    unsaved[first](older.id, older.entries)
    expect(unsaved.carry([['x', 0]]).entries).toEqual(next)
  })
})
