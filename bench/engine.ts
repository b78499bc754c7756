import type { PuzzleConfig } from '../src/engine/types'
/**
 * Engine speed on the city records (or the test fixture when data/ is absent):
 * building engines, and judging guesses typed from each puzzle's own idioms.
 */
import { performance } from 'node:perf_hooks'
import { loadTestContent } from '../src/content/testing/records'
import { WordleLevel } from '../src/engine/wordleLevel'

const CONSTRUCTIONS = 50_000
const GAMES = 20_000

const content = await loadTestContent()
const configs = content.city.map((record) => record.config)
const options = { dictionary: content.dictionary }

/** The map's idioms that can be typed on the puzzle's own keyboard, the answer last. */
function guessesOf(config: PuzzleConfig): string[] {
  const typable = Object.keys(config.pinyin).filter((idiom) => [...idiom].every((c) => config.keys.includes(c)))
  return [...typable.filter((idiom) => idiom !== config.idiom).slice(0, 4), config.idiom]
}

function construct(count: number): number {
  const start = performance.now()
  // eslint-disable-next-line no-new -- constructing is what is timed
  for (let i = 0; i < count; i++) new WordleLevel(configs[i % configs.length], 5, options)
  return performance.now() - start
}

/** Plays games to the end; returns the time in Enter alone, in whole guesses, and the guess count. */
function judge(games: number): { enterMs: number, guessMs: number, guesses: number } {
  let enterMs = 0
  let guessMs = 0
  let guesses = 0
  for (let g = 0; g < games; g++) {
    const config = configs[g % configs.length]
    const level = new WordleLevel(config, 5, options)
    for (const guess of guessesOf(config)) {
      if (level.won || level.lost) break
      const typed = performance.now()
      for (const letter of guess) level.handleKeyInput(letter)
      const entered = performance.now()
      level.handleEnter()
      const done = performance.now()
      enterMs += done - entered
      guessMs += done - typed
      guesses += 1
    }
  }
  return { enterMs, guessMs, guesses }
}

construct(2_000)
judge(2_000)
const constructMs = construct(CONSTRUCTIONS)
const { enterMs, guessMs, guesses } = judge(GAMES)

const us = (ms: number, n: number) => ((ms * 1000) / n).toFixed(2)
console.log(`records: ${configs.length} city (${content.source}), dictionary: ${content.dictionary.size} idioms`)
console.log(`construction: ${us(constructMs, CONSTRUCTIONS)} µs per engine (${CONSTRUCTIONS} engines)`)
console.log(`judging: ${us(enterMs, guesses)} µs per Enter, ${us(guessMs, guesses)} µs per guess with its 4 taps (${guesses} guesses)`)
