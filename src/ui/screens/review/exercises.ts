import type { LevelSet } from '../../../engine/levelSet'
import type { PuzzleConfig, RandomSource } from '../../../engine/types'
import type { ReviewCard } from '../../../progress/reviewCards'
import { reviewHint } from './reviewHint'

/** How a card is asked: each is a board or a choice the game already draws. */
export type Exercise
  = | { kind: 'choice', config: PuzzleConfig }
    | { kind: 'wordle', config: PuzzleConfig, hint: string }
    | { kind: 'pick', hint: string, options: string[] }

/** The level sets an exercise draws on. */
export interface ExerciseSets {
  village?: LevelSet
  /** The Wordle sets, town, city and daily. */
  boards: readonly LevelSet[]
}

function recordOf(set: LevelSet | undefined, idiom: string) {
  const place = set?.placeOfIdiom(idiom) ?? -1
  return place >= 0 ? { set: set!, place, record: set!.at(place) } : undefined
}

/** Three other idioms to pick from: the board's own idioms first (they share its characters), then neighbouring answers. */
function decoysOf(found: { set: LevelSet, place: number, config: PuzzleConfig }): string[] {
  const { set, place, config } = found
  const decoys = new Set(Object.keys(config.pinyin).filter((member) => [...member].length === 4 && member !== config.idiom))
  for (let step = 1; decoys.size < 3 && step < set.size; step++) {
    const other = set.at((place + step) % set.size)?.config.idiom
    if (other !== undefined && other !== config.idiom) decoys.add(other)
  }
  return [...decoys].slice(0, 3)
}

function shuffled<T>(items: readonly T[], random: RandomSource): T[] {
  const out = [...items]
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1))
    ;[out[i], out[j]] = [out[j], out[i]]
  }
  return out
}

/** Whether a level holds the idiom as its answer, so that it can be asked; no record is made to tell. */
export function askable(idiom: string, sets: ExerciseSets): boolean {
  return [sets.village, ...sets.boards].some((set) => (set?.placeOfIdiom(idiom) ?? -1) >= 0)
}

/**
 * How to ask a card, by what its idiom's content allows: a village answer by
 * the village's choice with its decoy; another answer by picking it among four
 * from its explanation while it is new or was just missed, and later on a
 * Wordle board with the explanation as the hint. Undefined for an idiom no
 * level holds (content that changed since the card was made).
 */
export function exerciseOf(idiom: string, card: ReviewCard, sets: ExerciseSets, random: RandomSource): Exercise | undefined {
  const village = recordOf(sets.village, idiom)?.record
  if (village) return { kind: 'choice', config: village.config }
  for (const set of sets.boards) {
    const found = recordOf(set, idiom)
    if (!found?.record) continue
    const { config } = found.record
    const hint = reviewHint(idiom, config.detail.explanation)
    const fresh = card.reps === 0 || card.scheduled_days <= 1
    const decoys = fresh && hint !== '' ? decoysOf({ ...found, config }) : []
    return decoys.length === 3 ? { kind: 'pick', hint, options: shuffled([idiom, ...decoys], random) } : { kind: 'wordle', config, hint }
  }
  return undefined
}
