import type { Grade } from './scheduler'

/**
 * One sitting of review: each card comes once, and a card answered wrong comes
 * back at the end of the round until it is answered. Only a card's first
 * answer of the round rates it.
 */
export class ReviewRound {
  private readonly queue: string[]
  private readonly answered = new Set<string>()

  constructor(words: readonly string[]) {
    this.queue = [...new Set(words)]
  }

  /** The card asked now; undefined once the round is over. */
  get current(): string | undefined {
    return this.queue[0]
  }

  /** Cards still to ask, the current one and repeats included. */
  get left(): number {
    return this.queue.length
  }

  /**
   * Records the answer to the current card.
   * @returns whether it is the card's first answer in the round, the one that rates it
   */
  answer(grade: Grade): boolean {
    const word = this.queue.shift()
    if (word === undefined) return false
    const first = !this.answered.has(word)
    this.answered.add(word)
    if (grade === 'wrong') this.queue.push(word)
    return first
  }
}
