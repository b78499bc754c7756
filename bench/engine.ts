import type { PuzzleConfig } from '../src/engine/types'
/**
 * Engine speed on the city records (or the test fixture when data/ is absent):
 * building engines, judging guesses typed from each puzzle's own idioms, and
 * the boards of 成语接龙.
 */
import { existsSync, readFileSync } from 'node:fs'
import { performance } from 'node:perf_hooks'
import { chainLexiconOf } from '../src/content/chainDocument'
import { loadTestContent } from '../src/content/testing/records'
import { buildChainStep } from '../src/engine/chainBoard'
import { CHAIN_TIERS, SuccessorIndex, TIER_NAMES } from '../src/engine/chainRules'
import { WordleLevel } from '../src/engine/wordleLevel'

const CONSTRUCTIONS = 50_000
const GAMES = 20_000
const STEPS = 3_000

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

/**
 * 成语接龙 on the generated chain document: the successor index's first use
 * per tier (its map is built then), and a chain step's board after idioms the
 * chain may offer, with 20 idioms already used.
 */
async function benchChain(): Promise<void> {
  const path = new URL('../data/chain.json', import.meta.url)
  if (content.source !== 'data' || !existsSync(path)) return console.log('chain: no data/chain.json, skipped')
  const started = performance.now()
  const index = new SuccessorIndex(chainLexiconOf(JSON.parse(readFileSync(path, 'utf8')), content.dictionary))
  const loadMs = performance.now() - started
  console.log(`chain: document parsed and checked in ${loadMs.toFixed(1)} ms (${index.lexicon.words.length} idioms)`)
  const random = (() => {
    let state = 7
    return () => (state = (state * 1103515245 + 12345) % 2 ** 31) / 2 ** 31
  })()
  for (const tier of CHAIN_TIERS) {
    const offered = index.commonPlaces().filter((p) => index.offered(p, tier))
    const first = performance.now()
    buildChainStep({ index, tier, previous: offered[0], used: new Set([offered[0]]), random })
    const firstMs = performance.now() - first
    const times: number[] = []
    for (let i = 0; i < STEPS; i++) {
      const previous = offered[Math.floor(random() * offered.length)]
      const used = new Set(Array.from({ length: 20 }, () => offered[Math.floor(random() * offered.length)]))
      used.add(previous)
      const t = performance.now()
      buildChainStep({ index, tier, previous, used, random })
      times.push(performance.now() - t)
    }
    times.sort((a, b) => a - b)
    const at = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))].toFixed(3)
    console.log(
      `chain ${TIER_NAMES[tier]}: first board ${firstMs.toFixed(1)} ms (builds the tier's index); then per board median ${at(0.5)} ms, p95 ${at(0.95)} ms, max ${at(1)} ms (${STEPS} boards)`,
    )
  }
}

await benchChain()
