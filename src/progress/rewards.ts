import type { LevelType, RandomSource, WonFeature } from '../engine/types'
import { rewardItemPool } from './catalogue'
import { randomChoice, randomInteger } from './random'

/** One award of a won level: coins ("currency") or one item. */
export interface Reward {
  name: string
  count: number
  /** Coin rewards only: the bonus for how the level was won. */
  buff_name?: string
  buff_count?: number
}

/** Difficulty that each level type's screen reports. */
export const LEVEL_DIFFICULTY: Readonly<Record<LevelType, number>> = Object.freeze({
  'word-figure-out': 1,
  'chengyu-text-wordle': 3,
  'chengyu-image-wordle': 3,
  'chengyu-wordle': 5,
})

/** Difficulty of the daily challenge. */
export const DAILY_DIFFICULTY = 7

/** Base coins from `min` to `max` − 1 and the chance of an item, by difficulty. */
const TIERS = [
  { upTo: 2, min: 2, max: 6, itemChance: 0.08 },
  { upTo: 4, min: 10, max: 16, itemChance: 0.16 },
  { upTo: 6, min: 24, max: 32, itemChance: 0.36 },
  { upTo: Infinity, min: 72, max: 108, itemChance: 0.48 },
] as const

/** The first true feature in this order gives its bonus, a share of the coins. */
const BONUSES: readonly { feature: keyof WonFeature, name: string, share: number }[] = [
  { feature: 'one_shot', name: '一击命中', share: 1 },
  { feature: 'two_shot', name: '二击命中', share: 0.6 },
  { feature: 'step_over', name: '步步为营', share: 0.5 },
]

function ratingMultiplier(rating: number): number {
  if (rating >= 3) return 2
  if (rating >= 2) return 1.5
  return 1
}

/**
 * Draws the rewards of a won level: the coin reward first, then at most one item.
 * Draws in order: base coins, item chance, item choice (only when one drops).
 */
export function drawRewards(
  random: RandomSource,
  wonFeature: WonFeature | undefined,
  rating: number,
  difficulty: number,
): Reward[] {
  const tier = TIERS.find((t) => difficulty <= t.upTo) ?? TIERS[TIERS.length - 1]
  const coins = randomInteger(random, tier.min, tier.max) * ratingMultiplier(rating)
  const coinReward: Reward = { name: 'currency', count: coins }
  const bonus = wonFeature && BONUSES.find((b) => wonFeature[b.feature] === true)
  if (bonus) {
    coinReward.buff_name = bonus.name
    coinReward.buff_count = bonus.share === 1 ? coins : Math.floor(bonus.share * coins)
  }
  const rewards = [coinReward]
  if (random() < tier.itemChance) rewards.push({ name: randomChoice(random, rewardItemPool).name, count: 1 })
  return rewards
}
