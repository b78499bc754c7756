import type { IdiomDetail, LevelRecord } from '../../../engine/types'

/** One idiom of the notebook with its dictionary entry, when the shipped content has it. */
export interface NotebookEntry {
  name: string
  detail: IdiomDetail | undefined
}

/** Every answer's entry of the level sets, by idiom; the first record of an idiom wins. */
export function detailsByIdiom(sets: readonly (readonly LevelRecord[])[]): Map<string, IdiomDetail> {
  const details = new Map<string, IdiomDetail>()
  for (const set of sets) {
    for (const record of set) if (!details.has(record.config.idiom)) details.set(record.config.idiom, record.config.detail)
  }
  return details
}

/**
 * The entries a search finds, in notebook order: Latin letters match the
 * start of the pinyin initials ("yz" finds 一字千金's "yzqj"), anything else
 * a run of the idiom's characters. An empty search finds everything.
 */
export function searchNotebook(entries: readonly NotebookEntry[], query: string): NotebookEntry[] {
  const wanted = query.trim().toLowerCase()
  if (wanted === '') return [...entries]
  if (/^[a-z]+$/.test(wanted)) return entries.filter((entry) => entry.detail?.abbreviation.toLowerCase().startsWith(wanted))
  return entries.filter((entry) => entry.name.includes(wanted))
}
