import type { Card, Grade as FsrsGrade } from 'ts-fsrs'
import type { ReviewCard } from './reviewCards'
import type { Grade, ReviewScheduler } from './scheduler'
import { fsrs, Rating } from 'ts-fsrs'

const RATINGS: Readonly<Record<Grade, FsrsGrade>> = { 'first': Rating.Good, 'after-miss': Rating.Hard, 'wrong': Rating.Again }

function toLibrary(card: ReviewCard): Card {
  const { added: _added, due, last_review, ...memory } = card
  return { ...memory, due: new Date(due), ...(last_review === undefined ? {} : { last_review: new Date(last_review) }) }
}

/**
 * The FSRS scheduler of ts-fsrs, in whole days: a review comes back on a later
 * day, never later the same day, and without fuzz, so that a card's next date
 * follows from its answers alone.
 */
export function fsrsScheduler(): ReviewScheduler {
  const scheduler = fsrs({ enable_short_term: false, enable_fuzz: false })
  return {
    rate(card, grade, now) {
      const next = scheduler.next(toLibrary(card), new Date(now), RATINGS[grade]).card
      return {
        due: next.due.getTime(),
        stability: next.stability,
        difficulty: next.difficulty,
        elapsed_days: next.elapsed_days,
        scheduled_days: next.scheduled_days,
        learning_steps: next.learning_steps,
        reps: next.reps,
        lapses: next.lapses,
        state: next.state,
        last_review: now,
        added: card.added,
      }
    },
  }
}
