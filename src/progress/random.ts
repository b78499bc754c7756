import type { RandomSource } from '../engine/types'

/** A whole number from min to max − 1, each equally likely. */
export function randomInteger(random: RandomSource, min: number, max: number): number {
  return Math.floor(random() * (max - min)) + min
}

/** One element of a non-empty list, each equally likely. */
export function randomChoice<T>(random: RandomSource, list: readonly T[]): T {
  return list[Math.floor(list.length * random())]
}
