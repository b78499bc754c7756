import type { ReviewCard } from './reviewCards'

/** How a card was answered: right at the first try, right after a miss, or not at all. */
export type Grade = 'first' | 'after-miss' | 'wrong'

/** Moves a card's due date by an answer; the library behind it can be swapped. */
export interface ReviewScheduler {
  rate: (card: ReviewCard, grade: Grade, now: number) => ReviewCard
}
