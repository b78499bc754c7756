import type { LevelRecord } from '../engine/types'
import { describe, expect, it } from 'vitest'
import { listedSet } from '../engine/levelSet'
import { wordleConfig } from '../engine/testing/puzzles'
import { picturesAhead } from './keepOffline'

// Ten town levels, numbered from 1; every other one (the odd ones) a picture.
const town = listedSet(
  Array.from({ length: 10 }, (_, i): LevelRecord => ({
    level_id: String(i + 1),
    type: i % 2 === 0 ? 'chengyu-image-wordle' : 'chengyu-text-wordle',
    config: { ...wordleConfig('一心一意', []), ...(i % 2 === 0 ? { image_href: `level2/image_${i + 1}.jpg` } : {}) },
  })),
)

describe('picturesAhead', () => {
  it.each([
    ['a new player', undefined, 4, ['/level2/image_1.jpg', '/level2/image_3.jpg']],
    ['a player past level 4', '4', 3, ['/level2/image_5.jpg', '/level2/image_7.jpg']],
    ['a pointer near the end', '7', 30, ['/level2/image_9.jpg']],
    ['a finished town (the last level again)', '10', 30, []],
  ])('%s', (_, pointer, count, expected) => {
    expect(picturesAhead(town, pointer, count)).toEqual(expected)
  })
})
