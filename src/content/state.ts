import type { IdiomDictionary } from '../engine/dictionary'
import type { LevelRecord } from '../engine/types'
import type { DocumentName, LevelSetName } from './documents'
import { shallowReactive } from 'vue'
import { nextTask } from '../nextTask'
import { checkDictionary, checkLevelSet, ContentError } from './documents'
import { buildDictionaryInSlices } from './slices'

/** The documents as far as they have arrived. */
export type ContentState = Partial<Record<LevelSetName, readonly LevelRecord[]>> & {
  dictionary?: IdiomDictionary
  failure?: string
}

export interface ContentLoading {
  read: (name: DocumentName) => Promise<unknown>
  /** Receives each level set as it arrives (the director). */
  onLevelSet: (name: LevelSetName, records: readonly LevelRecord[]) => void
}

/** The likely order of need: the village first, then the dictionary every Wordle guess needs. */
const ORDER: readonly DocumentName[] = ['village', 'idioms', 'town', 'city', 'daily']

/** Loads the documents in the background, in the order screens need them. */
export function createContentLoader() {
  const state = shallowReactive<ContentState>({})
  const queue = [...ORDER]
  let started = false

  /** Whether a document has arrived. */
  function has(name: DocumentName): boolean {
    return name === 'idioms' ? state.dictionary !== undefined : state[name] !== undefined
  }

  /** Moves documents a screen is waiting for to the front of the queue. */
  function need(names: readonly DocumentName[]): void {
    const wanted = names.filter((name) => queue.includes(name))
    for (const name of wanted) queue.splice(queue.indexOf(name), 1)
    queue.unshift(...wanted)
  }

  /**
   * Loads the documents one after another and checks each; the first that
   * cannot be read or is damaged stops the loading and is reported in `failure`.
   */
  async function load({ read, onLevelSet }: ContentLoading): Promise<void> {
    if (started) return
    started = true
    while (queue.length > 0) {
      const name = queue.shift()!
      try {
        const doc = await read(name).catch((error: unknown) => {
          throw new ContentError(name, error instanceof Error ? error.message : String(error))
        })
        if (name === 'idioms') {
          state.dictionary = await buildDictionaryInSlices(checkDictionary(doc), nextTask)
        } else {
          const records = checkLevelSet(name, doc)
          onLevelSet(name, records)
          state[name] = records
        }
      } catch (error) {
        state.failure = error instanceof Error ? error.message : String(error)
        return
      }
    }
  }

  return { state, has, need, load }
}

/** The app's one loader. */
export const appContent = createContentLoader()
export const contentState = appContent.state
