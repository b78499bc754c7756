import type { Decoded } from './decode'
import { isRecord } from '../isRecord'
import { decodeEntries } from './decode'

/** The key holding every review card: a JSON object, idiom → card. */
export const REVIEW_KEY = 'player-review'

/** Where a scheduler's memory of a card stands, as the library names it. */
type CardState = 0 | 1 | 2 | 3

/** One idiom to review: its due time and what the scheduler remembers of it. Times are milliseconds. */
export interface ReviewCard {
  due: number
  stability: number
  difficulty: number
  elapsed_days: number
  scheduled_days: number
  learning_steps: number
  reps: number
  lapses: number
  state: CardState
  /** The last review; absent for a card never reviewed. */
  last_review?: number
  /** When the card was made. */
  added: number
}

/** Cards by idiom. */
export type ReviewCards = Readonly<Record<string, ReviewCard>>

/**
 * The cards with one card set, or dropped when `card` is undefined: a new
 * frozen object, never a change in place. A reactive holder then tracks the
 * cards as one value; thousands of cards behind a proxy would be tracked and
 * wrapped one read at a time.
 */
export function withCard(cards: ReviewCards, idiom: string, card: ReviewCard | undefined): ReviewCards {
  const next = { ...cards }
  if (card) next[idiom] = card
  else delete next[idiom]
  return Object.freeze(next)
}

/** The start of the local day after the one `now` falls on. */
export function nextLocalDay(now: number): number {
  const date = new Date(now)
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1).getTime()
}

/** A card never reviewed, first due at the start of the next local day. */
export function freshCard(now: number): ReviewCard {
  return {
    due: nextLocalDay(now),
    stability: 0,
    difficulty: 0,
    elapsed_days: 0,
    scheduled_days: 0,
    learning_steps: 0,
    reps: 0,
    lapses: 0,
    state: 0,
    added: now,
  }
}

const NUMBER_FIELDS = ['due', 'stability', 'difficulty', 'elapsed_days', 'scheduled_days', 'learning_steps', 'reps', 'lapses', 'added'] as const

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value >= 0

/** One stored card, or undefined when any field is missing or impossible. */
function decodeCard(value: unknown): ReviewCard | undefined {
  if (!isRecord(value)) return undefined
  if (!NUMBER_FIELDS.every((field) => isCount(value[field]))) return undefined
  const state = value.state
  if (state !== 0 && state !== 1 && state !== 2 && state !== 3) return undefined
  if (value.last_review !== undefined && !isCount(value.last_review)) return undefined
  const card = Object.fromEntries(NUMBER_FIELDS.map((field) => [field, value[field]])) as Omit<ReviewCard, 'state'>
  return { ...card, state, ...(value.last_review === undefined ? {} : { last_review: value.last_review }) }
}

/** Card by card: a damaged card is left out, the others kept. */
export function decodeReviewCards(stored: unknown): Decoded<ReviewCards> {
  const decoded = decodeEntries(stored, decodeCard)
  if (!decoded) return undefined
  // An idiom is four characters; any other name is no card the game made.
  const value: Record<string, ReviewCard> = {}
  let repaired = decoded.repaired ?? false
  for (const [word, card] of Object.entries(decoded.value)) {
    if ([...word].length === 4) value[word] = card
    else repaired = true
  }
  return { value: Object.freeze(value), repaired }
}
