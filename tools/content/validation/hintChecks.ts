import type { LevelRecord } from '../../../src/engine/types'
import type { ContentDocuments } from '../records/documents'
import type { Violation } from './violation'
import { pairKey } from '../decoys/decoys'
import { PICTURED_MIN } from '../pictures/fairness'
import { sharesCharacter } from '../riddles/riddles'

/** How often one character may be offered with the same decoy across the village. */
export const DECOY_PAIR_MAX = 3

/** A riddle gives away no character of its answer, and poses one record only. */
function checkRiddles(town: readonly LevelRecord[]): Violation[] {
  const riddles = town.filter((r) => r.type === 'chengyu-text-wordle')
  const firstWith = new Map<string, string>()
  const violations: Violation[] = []
  for (const { level_id, config } of riddles) {
    const text = config.text ?? ''
    if (sharesCharacter(text, config.idiom)) {
      violations.push({ where: `town ${level_id}`, rule: 'the riddle must share no character with the answer' })
    }
    const first = firstWith.get(text)
    if (first === undefined) firstWith.set(text, level_id)
    else violations.push({ where: `town ${level_id}`, rule: `the riddle is already the riddle of town ${first}` })
  }
  return violations
}

/** Every picture shows at least PICTURED_MIN characters of its answer well. */
function checkPictureGrades(town: readonly LevelRecord[], wellPictured: (idiom: string) => number): Violation[] {
  return town
    .filter((r) => r.type === 'chengyu-image-wordle' && wellPictured(r.config.idiom) < PICTURED_MIN)
    .map((r) => ({
      where: `town ${r.level_id}`,
      rule: `the picture must show at least ${PICTURED_MIN} characters well, shows ${wellPictured(r.config.idiom)}`,
    }))
}

/** No two characters are offered one as the other's decoy more than DECOY_PAIR_MAX times, either way round. */
function checkDecoySpread(village: readonly LevelRecord[]): Violation[] {
  const uses = new Map<string, string[]>()
  for (const record of village) {
    const { idiom, keys } = record.config
    const missing = keys.find((k) => idiom.includes(k))
    const decoy = keys.find((k) => !idiom.includes(k))
    if (missing === undefined || decoy === undefined) continue
    const pair = pairKey(missing, decoy)
    uses.set(pair, [...(uses.get(pair) ?? []), record.level_id])
  }
  return [...uses]
    .filter(([, ids]) => ids.length > DECOY_PAIR_MAX)
    .map(([pair, ids]) => ({
      where: `village ${ids.slice(DECOY_PAIR_MAX).join(', ')}`,
      rule: `the decoy pair ${pair} is used ${ids.length} times, at most ${DECOY_PAIR_MAX}`,
    }))
}

/** The fairness checks of the hints: riddles, pictures and village decoys. */
export function checkHints(docs: ContentDocuments, wellPictured?: (idiom: string) => number): Violation[] {
  return [
    ...checkRiddles(docs.town),
    ...(wellPictured ? checkPictureGrades(docs.town, wellPictured) : []),
    ...checkDecoySpread(docs.village),
  ]
}
