import type { Lexicon } from '../sources/lexicon'
import type { WordleContext } from './wordleMap'
import { existsSync } from 'node:fs'
import { beforeAll, describe, expect, it } from 'vitest'
import { rankIdioms } from '../answers/rank'
import { randomStream } from '../random'
import { datasetsDir } from '../settings'
import { buildLexicon } from '../sources/lexicon'
import { readSources } from '../sources/sources'
import { buildWordleBoard, indexByChar, KEY_COUNT, MAX_MEMBERS, MAX_OFF_KEYS, MIN_MEMBERS } from './wordleMap'

// Boards are built from the real word list when the data sets are at hand;
// without them the suite is skipped, so nothing may read them before it runs.
const haveData = existsSync(datasetsDir())

// Every 997th idiom of the ranking, from the most common down.
const SAMPLE_RANKS = Array.from({ length: 12 }, (_, i) => i * 997)

describe.runIf(haveData)('buildWordleBoard on the real dictionary', () => {
  let lexicon: Lexicon
  let ranked: string[]
  let context: WordleContext

  beforeAll(() => {
    const sources = readSources(datasetsDir())
    lexicon = buildLexicon(sources, { inContext: () => ['', '', '', ''], known: () => [] })
    ranked = rankIdioms(lexicon, sources)
    context = { byChar: indexByChar(ranked), rank: new Map(ranked.map((w, i) => [w, i])) }
  }, 120_000) // reading the whole dictionary takes a few seconds, far more on a loaded machine

  it.each(SAMPLE_RANKS)('builds a fair board for the idiom ranked %i', (rank) => {
    const answer = ranked[rank]
    expect(answer).toBeDefined()
    const board = buildWordleBoard(answer, context, randomStream('test', answer))!
    expect(board).toBeDefined()
    const memberChars = new Set(board.members.join(''))
    expect(board.keys).toHaveLength(KEY_COUNT)
    expect(new Set(board.keys).size).toBe(KEY_COUNT)
    expect([...answer].every((ch) => board.keys.includes(ch))).toBe(true)
    expect(board.keys.every((k) => memberChars.has(k))).toBe(true)
    expect([...memberChars].filter((ch) => !board.keys.includes(ch)).length).toBeLessThanOrEqual(MAX_OFF_KEYS)
    expect(board.members.length).toBeGreaterThanOrEqual(MIN_MEMBERS)
    expect(board.members.length).toBeLessThanOrEqual(MAX_MEMBERS)
    expect(board.members.filter((m) => m === answer)).toHaveLength(1)
    expect(board.members.every((m) => lexicon.entries.has(m))).toBe(true)
  })

  it('gives the same board for the same seed', () => {
    const answer = ranked[0]
    expect(buildWordleBoard(answer, context, randomStream('s', answer))).toEqual(
      buildWordleBoard(answer, context, randomStream('s', answer)),
    )
  })
})
