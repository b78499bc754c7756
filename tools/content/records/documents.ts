import type { ChainDocument } from '../../../src/content/chainDocument'
import type { LevelRecord } from '../../../src/engine/types'

/** The four level sets and the dictionary, as they are written. */
export interface ContentDocuments {
  village: LevelRecord[]
  town: LevelRecord[]
  city: LevelRecord[]
  daily: LevelRecord[]
  idioms: { b: string[] }
  chain: ChainDocument
}
