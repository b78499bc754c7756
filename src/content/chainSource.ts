import type { IdiomDictionary } from '../engine/dictionary'
import chainUrl from '../../data/chain.json?url'
import { CHAIN_TIERS, SuccessorIndex } from '../engine/chainRules'
import { nextTask } from '../nextTask'
import { chainLexiconOf } from './chainDocument'

let loading: Promise<SuccessorIndex> | undefined

/**
 * The successor index of 成语接龙 over the dictionary, fetched once when the
 * chain's screen first asks; a failed fetch is tried again at the next ask.
 */
export function loadChainIndex(dictionary: IdiomDictionary): Promise<SuccessorIndex> {
  loading ??= (async () => {
    const response = await fetch(chainUrl)
    if (!response.ok) throw new Error(`HTTP ${response.status}`)
    const document: unknown = await response.json()
    // The parse, the checks and each tier's map are each a long task's worth on a phone.
    await nextTask()
    const index = new SuccessorIndex(chainLexiconOf(document, dictionary))
    for (const tier of CHAIN_TIERS) {
      await nextTask()
      index.prepare(tier)
    }
    return index
  })()
  loading.catch(() => (loading = undefined))
  return loading
}
