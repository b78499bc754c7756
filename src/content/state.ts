import type { IdiomDictionary } from '../engine/dictionary'
import type { LevelSet } from '../engine/levelSet'
import type { DocumentName, LevelSetName } from './documents'
import { shallowReactive } from 'vue'
import { listedSet } from '../engine/levelSet'
import { nextTask } from '../nextTask'
import { compactLevelSet } from './compactSet'
import { buildDictionaryInSlices } from './dictionary'
import { checkDictionary, checkLevelSet, ContentError } from './documents'

/** The documents as far as they have arrived. */
type ContentState = Partial<Record<LevelSetName, LevelSet>> & {
  dictionary?: IdiomDictionary
  failure?: string
}

/** Reads a document's bytes as shipped. */
type ReadDocument = (name: DocumentName) => Promise<Uint8Array>

export interface ContentLoaderOptions {
  /** Receives each level set as it arrives (the director). */
  onLevelSet: (name: LevelSetName, levels: LevelSet) => void
  /** Yields between the long steps of the loading, so that a tap or a frame goes first; the next task unless told. */
  pause?: () => Promise<void>
}

/** The content as it arrives, and how screens ask for what they need. */
export interface ContentLoader {
  readonly state: ContentState
  /** Whether a document has arrived. */
  has: (name: DocumentName) => boolean
  /**
   * Fetches what a screen is waiting for next, before anything else still to come.
   * @returns resolves once the loading has nothing more to do
   */
  need: (names: readonly DocumentName[]) => Promise<void>
  /** Starts the loading over `read`: what start-up fetches, then whatever screens ask for. */
  load: (read: ReadDocument) => Promise<void>
}

/**
 * What start-up fetches once the first screen is up: the village, the likeliest
 * first choice, and the dictionary every Wordle guess needs. The other level
 * sets are fetched when a screen asks for them, so a visit holds only those it plays.
 */
const PREFETCH: readonly DocumentName[] = ['village', 'idioms']

const message = (error: unknown) => (error instanceof Error ? error.message : String(error))

/** What `failure` says of a document that could not be read or is damaged: its name and the reason. */
const failureOf = (name: DocumentName, error: unknown) => (error instanceof ContentError ? error : new ContentError(name, message(error))).message

/** Loads the documents in the background, each when it is first needed. */
export function createContentLoader(options: ContentLoaderOptions): ContentLoader {
  const pause = options.pause ?? nextTask
  const state = shallowReactive<ContentState>({})
  const queue = [...PREFETCH]
  const asked = new Set(PREFETCH)
  let source: ReadDocument | undefined
  let running = false
  let settled = Promise.resolve()

  function has(name: DocumentName): boolean {
    return name === 'idioms' ? state.dictionary !== undefined : state[name] !== undefined
  }

  function need(names: readonly DocumentName[]): Promise<void> {
    const wanted = names.filter((name) => queue.includes(name) || !asked.has(name))
    for (const name of wanted) {
      asked.add(name)
      if (queue.includes(name)) queue.splice(queue.indexOf(name), 1)
    }
    queue.unshift(...wanted)
    return run()
  }

  /** A record found damaged once made stops the game's use of the content, as a damaged document does. */
  function fault(name: LevelSetName, error: unknown): void {
    state.failure ??= failureOf(name, error)
  }

  /**
   * A level set kept as its bytes, its records made when asked for; a document
   * not written the pipeline's compact way is parsed and checked whole.
   */
  async function levelSet(name: LevelSetName, bytes: Uint8Array): Promise<LevelSet> {
    const compact = await compactLevelSet(name, bytes, { pause, onFault: (error) => fault(name, error) })
    return compact ?? listedSet(checkLevelSet(name, JSON.parse(new TextDecoder().decode(bytes))))
  }

  /**
   * Loads the documents asked for one after another; the first that cannot be
   * read or is damaged stops the loading and is reported in `failure`.
   */
  function run(): Promise<void> {
    if (source && !running) {
      running = true
      settled = drain(source)
    }
    return settled
  }

  async function drain(read: ReadDocument): Promise<void> {
    while (queue.length > 0 && !state.failure) {
      const name = queue.shift()!
      try {
        const bytes = await read(name)
        if (name === 'idioms') {
          // The parse, the checks and the hashing are each a long task's worth on a phone.
          const document: unknown = JSON.parse(new TextDecoder().decode(bytes))
          await pause()
          const idioms = checkDictionary(document)
          await pause()
          state.dictionary = await buildDictionaryInSlices(idioms, pause)
        } else {
          const levels = await levelSet(name, bytes)
          options.onLevelSet(name, levels)
          state[name] = levels
        }
      } catch (error) {
        state.failure = failureOf(name, error)
      }
    }
    running = false
  }

  function load(read: ReadDocument): Promise<void> {
    source ??= read
    return run()
  }

  return { state, has, need, load }
}
