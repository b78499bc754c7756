import type { Allocation } from '../answers/allocate'
import type { DecoyOption } from './decoys'
import { pairKey, spreadDecoys, TEMPTING } from './decoys'

export interface SwapContext {
  optionsOf: (word: string) => readonly DecoyOption[]
  canWordle: (word: string) => boolean
  rank: ReadonlyMap<string, number>
  /** How often one pair of characters may pose a village puzzle, either way round. */
  maxUses: number
}

/** Rounds of swapping: each spreads the decoys anew over the village it leaves. */
const ROUNDS = 3

/**
 * The village with every answer posed by a tempting decoy where the city can
 * help: an answer whose tempting pairs the commoner ones wore out (the
 * spread left it a bare sound, 罢黜百佳) changes places with the city answer
 * nearest it in commonness that still has an unused tempting pair. Both
 * collections keep their sizes and their order by commonness.
 */
export function swapUntemptingVillages(dealt: Allocation, context: SwapContext): { allocation: Allocation, figureOut: Map<string, DecoyOption> } {
  const rankOf = (word: string) => context.rank.get(word) ?? Infinity
  let allocation = dealt
  let figureOut = spreadDecoys(allocation.village, context.optionsOf, context.maxUses)
  for (let round = 0; round < ROUNDS; round++) {
    const uses = new Map<string, number>()
    for (const o of figureOut.values()) uses.set(pairKey(o.missing, o.decoy), (uses.get(pairKey(o.missing, o.decoy)) ?? 0) + 1)
    const free = (word: string) => context.optionsOf(word).find((o) => TEMPTING.has(o.kind) && (uses.get(pairKey(o.missing, o.decoy)) ?? 0) < context.maxUses)
    const village = [...allocation.village]
    const city = [...allocation.city]
    let swapped = 0
    village.forEach((word, at) => {
      if (TEMPTING.has(figureOut.get(word)!.kind) || !context.canWordle(word)) return
      const nearest = city
        .map((other, i) => ({ other, i, distance: Math.abs(rankOf(other) - rankOf(word)) }))
        .filter(({ other }) => free(other) !== undefined)
        .sort((a, b) => a.distance - b.distance || a.i - b.i)[0]
      if (!nearest) return
      const option = free(nearest.other)!
      uses.set(pairKey(option.missing, option.decoy), (uses.get(pairKey(option.missing, option.decoy)) ?? 0) + 1)
      village[at] = nearest.other
      city[nearest.i] = word
      swapped++
    })
    if (swapped === 0) break
    village.sort((a, b) => rankOf(a) - rankOf(b))
    allocation = { ...allocation, village, city }
    figureOut = spreadDecoys(village, context.optionsOf, context.maxUses)
  }
  return { allocation, figureOut }
}
