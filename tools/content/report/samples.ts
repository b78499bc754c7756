import type { LevelRecord } from '../../../src/engine/types'
import type { ContentDocuments } from '../records/documents'
import { randomStream, shuffled } from '../random'

/** How many records each sample holds. */
const SAMPLE_SIZE = 60

function sample(records: readonly LevelRecord[], seed: string, stage: string): LevelRecord[] {
  return shuffled(randomStream(seed, stage), records)
    .slice(0, SAMPLE_SIZE)
    .sort((a, b) => Number(a.level_id) - Number(b.level_id))
}

/**
 * Fixed-seed samples of the town's riddles and the village's decoys, one
 * tab-separated line per record, for people to judge the hints by reading.
 */
export function formatSamples(docs: ContentDocuments, seed: string): { riddles: string, village: string } {
  const riddles = sample(
    docs.town.filter((r) => r.type === 'chengyu-text-wordle'),
    seed,
    'sample-riddles',
  ).map((r) => [r.level_id, r.config.text, r.config.idiom].join('\t'))
  const village = sample(docs.village, seed, 'sample-village').map((r) => {
    const { idiom, keys } = r.config
    const missing = keys.find((k) => idiom.includes(k))!
    const decoy = keys.find((k) => !idiom.includes(k))!
    return [r.level_id, idiom, `${missing}→${decoy}`, idiom.replaceAll(missing, decoy)].join('\t')
  })
  return {
    riddles: `${['level\triddle\tanswer', ...riddles].join('\n')}\n`,
    village: `${['level\tanswer\tmissing→decoy\twith the decoy', ...village].join('\n')}\n`,
  }
}
