import type { ChainTier } from '../../engine/chainRules'
import { TIER_NAMES } from '../../engine/chainRules'

/** Idioms to a line of a shared chain. */
const PER_LINE = 4

/** The score line of a chain: "成语接龙 · 同音 · 12 个". */
export function chainScore(tier: ChainTier, length: number): string {
  return `成语接龙 · ${TIER_NAMES[tier]} · ${length} 个`
}

/** The text to share: the game's name and the score, then the chain, four idioms to a line. */
export function chainShareText(chain: { game: string, tier: ChainTier, length: number, words: readonly string[] }): string {
  const lines: string[] = []
  for (let i = 0; i < chain.words.length; i += PER_LINE) lines.push(chain.words.slice(i, i + PER_LINE).join('→'))
  return [`${chain.game} ${chainScore(chain.tier, chain.length)}`, ...lines].join('\n')
}
