import type { ReviewCards } from './reviewCards'
import { nextLocalDay } from './reviewCards'

/** Cards a day's review offers at most; the rest wait for later days. */
export const DAILY_REVIEWS = 20

/** A card counts as learned once its interval has passed this many days. */
const LEARNED_DAYS = 21

/** What the review screen shows of today. */
export interface ReviewDay {
  /** Today's round: cards due by the end of today, longest due first, at most the cap less those done today. */
  round: string[]
  /** Cards due by the end of today, round or not. */
  due: number
  /** Cards reviewed today. */
  done: number
  /** Cards whose interval has passed 21 days. */
  learned: number
}

/** The start of the local day `now` falls on. */
function startOfLocalDay(now: number): number {
  const date = new Date(now)
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime()
}

/**
 * Today's review: what is due, what was done and what is learned.
 * @param now milliseconds of the local clock
 * @param cap cards a day offers at most
 */
export function reviewDay(cards: ReviewCards, now: number, cap: number = DAILY_REVIEWS): ReviewDay {
  const start = startOfLocalDay(now)
  const end = nextLocalDay(now)
  const due: string[] = []
  let done = 0
  let learned = 0
  // A plain walk over the keys: copying thousands of cards out as entry pairs took three times as long.
  for (const word in cards) {
    const card = cards[word]
    if (card.due < end) due.push(word)
    if (card.last_review !== undefined && card.last_review >= start && card.last_review < end) done += 1
    if (card.scheduled_days > LEARNED_DAYS) learned += 1
  }
  due.sort((a, b) => cards[a].due - cards[b].due || (a < b ? -1 : 1))
  return { round: due.slice(0, Math.max(0, cap - done)), due: due.length, done, learned }
}
