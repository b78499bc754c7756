import type { ChainTier, SuccessorIndex } from '../../engine/chainRules'
import type { RandomSource, Tile } from '../../engine/types'
import { computed } from 'vue'
import { ChainLevel } from '../../engine/chainLevel'
import { LetterState } from '../../engine/types'
import { usePuzzle } from './usePuzzle'

/** What a chain view is handed. */
export interface ChainViewProps {
  index: SuccessorIndex
  tier: ChainTier
  random?: RandomSource
  /** The place of the idiom to start from; a common one drawn at random when not given. */
  start?: number
}

/** A finished chain, as the view reports it. */
export interface ChainOutcome {
  tier: ChainTier
  /** The idioms of the chain, the given one first. */
  words: string[]
  /** Each idiom's syllables, joined by spaces. */
  readings: string[]
  /** Idioms answered. */
  length: number
  /** Why the chain ended, when it was not the lives or the player. */
  ending: string
}

/** The idiom to continue, as a row of the board: its last character marked as the link. */
function previousRow(level: ChainLevel): Tile[] {
  const place = level.chain[level.chain.length - 1]
  const syllables = level.readingOf(place)
  const letters = [...level.words[level.words.length - 1]]
  return letters.map((letter, k) => ({
    letter,
    pinyin: syllables[k] ?? '',
    state: k === letters.length - 1 ? LetterState.CORRECT : LetterState.INITIAL,
    canDelete: false,
  }))
}

/**
 * A chain's game on the Wordle board and keyboard: the idiom to continue
 * above the row that answers it. `onStep` hears of every idiom taken.
 */
export function useChainGame(props: ChainViewProps, events: { onStep: (word: string) => void, onEnd: (outcome: ChainOutcome) => void }) {
  let current: ChainLevel | undefined
  const game = usePuzzle<ChainLevel, ChainOutcome>({
    config: () => [props.index, props.tier],
    create: () => (current = new ChainLevel({ index: props.index, tier: props.tier, random: props.random, start: props.start, onStep: events.onStep })),
    marks: (level) => {
      const cursor = level.row.findIndex((cell) => cell.letter === '')
      return {
        rows: [previousRow(level), level.row],
        currentRow: level.lost ? -1 : 1,
        errorRow: level.show_error ? 1 : -1,
        refusal: level.show_error ? level.refusal : '',
        correctRow: -1,
        cursor: level.lost ? -1 : cursor,
      }
    },
    result: (level) => ({
      tier: level.tier,
      words: level.words,
      readings: level.chain.map((place) => level.readingOf(place).join(' ')),
      length: level.length,
      ending: level.verdict === 'exhausted' ? level.refusal : '',
    }),
    onEnd: (_, outcome) => events.onEnd(outcome),
    enterKey: true,
  })
  /** What the chain stands at, drawn anew with every drawing of the board. */
  const standing = computed(() => {
    void game.drawing.value
    const level = current!
    const place = level.chain[level.chain.length - 1]
    return { lives: level.lives, length: level.length, words: level.words, tail: level.readingOf(place).at(-1) ?? '', over: level.lost }
  })
  return { ...game, standing }
}
