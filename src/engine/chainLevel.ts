import type { ChainStep } from './chainBoard'
import type { ChainTier, SuccessorIndex } from './chainRules'
import type { ApplyResult, RandomSource, Tile } from './types'
import { buildChainStep, goesOn, pickStart } from './chainBoard'
import { CHAIN_TIERS, TIER_NAMES } from './chainRules'
import { refuse, succeed } from './hints'
import { pinyinOfLetter, pinyinOfPrefix, readingsOfLetter } from './readings'
import { blankCell, tile } from './tiles'
import { LetterState } from './types'

/** Lives at the start of a chain. */
export const CHAIN_LIVES = 3

export interface ChainOptions {
  index: SuccessorIndex
  tier: ChainTier
  random?: RandomSource
  /** The idiom to start from; a common one drawn at random when not given. */
  start?: number
  /** Told of every idiom the chain accepts. */
  onStep?: (word: string) => void
}

/** Why the last Enter was taken or refused, for the screen and the player. */
export type ChainVerdict = 'accepted' | 'short' | 'unknown' | 'broken' | 'used' | 'dead-end' | 'exhausted'

/** Verdicts that cost a life. */
const COSTLY: readonly ChainVerdict[] = ['unknown', 'broken']

/**
 * 成语接龙: each answer is an idiom whose first character continues the last
 * one of the idiom before, by the chain's tier. A wrong or non-continuing
 * idiom costs a life; a used one, or one after which nothing could follow, is
 * refused for free. The chain ends with the last life or when the player
 * stops; it never ends for want of an idiom to follow.
 */
export class ChainLevel {
  readonly tier: ChainTier
  /** The places of the idioms of the chain, the given one first. */
  readonly chain: number[]
  lives = CHAIN_LIVES
  /** A chain is never won; it ends as lost. */
  readonly won = false
  lost = false
  show_error = false
  /** Why the last Enter was refused, in words; empty otherwise. */
  refusal = ''
  verdict: ChainVerdict | undefined
  step: ChainStep
  keys: Tile[] = []
  row: Tile[] = []

  private readonly index: SuccessorIndex
  private readonly random: RandomSource
  private readonly onStep: (word: string) => void
  private readonly used = new Set<number>()

  constructor(options: ChainOptions) {
    this.index = options.index
    this.tier = options.tier
    this.random = options.random ?? Math.random
    this.onStep = options.onStep ?? (() => undefined)
    const start = options.start ?? pickStart(this.index, this.tier, this.random)
    this.chain = [start]
    this.used.add(start)
    const step = this.nextStep()
    if (!step) throw new Error(`no continuation after ${this.index.lexicon.words[start]}`)
    this.step = step
  }

  /** The idioms of the chain as words, the given one first. */
  get words(): string[] {
    return this.chain.map((place) => this.index.lexicon.words[place])
  }

  /** Idioms answered: the chain's score. */
  get length(): number {
    return this.chain.length - 1
  }

  /** The syllables of an idiom of the chain. */
  readingOf(place: number): string[] {
    return this.index.syllablesAt(place)
  }

  handleKeyInput(letter: string): void {
    if (this.lost) return
    this.clearError()
    const p = this.row.findIndex((cell) => cell.letter === '')
    if (p < 0) return
    this.row[p] = tile(letter, pinyinOfLetter(letter, this.step.pinyin) ?? '')
    const prefix = this.row.slice(0, p + 1).map((cell) => cell.letter).join('')
    pinyinOfPrefix(prefix, this.step.pinyin)?.forEach((syllable, k) => {
      if (this.row[k].canDelete && this.row[k].pinyin !== syllable) this.row[k] = { ...this.row[k], pinyin: syllable }
    })
  }

  handleBackspace(): void {
    if (this.lost) return
    this.clearError()
    for (let k = this.row.length - 1; k >= 0; k--) {
      if (this.row[k].letter !== '' && this.row[k].canDelete) {
        this.row[k] = blankCell()
        return
      }
    }
  }

  /** Judges the row: the next idiom of the chain, or a refusal with its reason. */
  handleEnter(): void {
    if (this.lost) return
    this.clearError()
    const word = this.row.map((cell) => cell.letter).join('')
    const verdict = this.judge(word)
    this.verdict = verdict
    if (verdict !== 'accepted') {
      this.show_error = true
      this.refusal = this.reasonOf(verdict, word)
      if (COSTLY.includes(verdict)) this.lives -= 1
      if (this.lives <= 0) this.lost = true
      return
    }
    const place = this.index.placeOf(word)
    this.chain.push(place)
    this.used.add(place)
    this.onStep(word)
    const step = this.nextStep()
    if (step) {
      this.step = step
    } else {
      // Every idiom that could follow has been used in this chain already.
      this.verdict = 'exhausted'
      this.refusal = '能接的成语都用过了，接龙圆满结束'
      this.lost = true
    }
  }

  /** "fail" ends the chain; a chain knows no hints. */
  apply(name: string): ApplyResult {
    if (name !== 'fail') return refuse('接龙不用道具')
    this.lost = true
    return succeed()
  }

  private judge(word: string): ChainVerdict {
    if ([...word].length !== 4) return 'short'
    const place = this.index.placeOf(word)
    if (place < 0) return 'unknown'
    const previous = this.chain[this.chain.length - 1]
    if (!this.index.continues(previous, place, this.tier)) return 'broken'
    if (this.used.has(place)) return 'used'
    return goesOn(this.index, this.tier, place, this.used) ? 'accepted' : 'dead-end'
  }

  private reasonOf(verdict: ChainVerdict, word: string): string {
    const previous = this.index.lexicon.words[this.chain[this.chain.length - 1]]
    switch (verdict) {
      case 'short':
        return '请填满四个字'
      case 'unknown':
        return `「${word}」不在成语词典里`
      case 'broken':
        return `「${word}」接不上「${previous}」`
      case 'used':
        return `「${word}」已经接过了`
      default: {
        const looser = CHAIN_TIERS.slice(CHAIN_TIERS.indexOf(this.tier) + 1).find((tier) =>
          goesOn(this.index, tier, this.index.placeOf(word), this.used),
        )
        const where = looser ? `，${TIER_NAMES[looser]}接龙里可以` : ''
        return `「${word}」后面接不下去了，换一个吧${where}`
      }
    }
  }

  private clearError(): void {
    this.show_error = false
    this.refusal = ''
  }

  /**
   * The board after the last idiom of the chain, the cells blank but for the
   * locked first one. Undefined only when every idiom that could follow has
   * been used in this chain.
   */
  private nextStep(): ChainStep | undefined {
    const previous = this.chain[this.chain.length - 1]
    const step = buildChainStep({ index: this.index, tier: this.tier, previous, used: this.used, random: this.random })
    if (!step) return undefined
    this.keys = step.keys.map((letter) => tile(letter, readingsOfLetter(letter, step.pinyin).join(' ')))
    const tail = this.readingOf(previous).at(-1) ?? ''
    this.row = [
      step.locked === undefined ? blankCell() : tile(step.locked, tail, LetterState.CORRECT, false),
      blankCell(),
      blankCell(),
      blankCell(),
    ]
    return step
  }
}
