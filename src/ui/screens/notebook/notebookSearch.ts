import type { LevelSet } from '../../../engine/levelSet'
import type { IdiomDetail } from '../../../engine/types'

/** One idiom of the notebook with its dictionary entry, when the shipped content has it. */
export interface NotebookEntry {
  name: string
  detail: IdiomDetail | undefined
}

/** The answer's entry of the first level set holding the idiom, or undefined. */
export function detailOf(sets: readonly LevelSet[], idiom: string): IdiomDetail | undefined {
  for (const set of sets) {
    const place = set.placeOfIdiom(idiom)
    if (place >= 0) return set.at(place)?.config.detail
  }
  return undefined
}

/**
 * The idioms a search finds, in notebook order: Latin letters match the
 * start of the pinyin initials ("yz" finds 一字千金's "yzqj"), anything else
 * a run of the idiom's characters. An empty search finds everything. Only a
 * search by initials looks the idioms' entries up.
 */
export function searchNotebook(names: readonly string[], query: string, detail: (name: string) => IdiomDetail | undefined): string[] {
  const wanted = query.trim().toLowerCase()
  if (wanted === '') return [...names]
  if (/^[a-z]+$/.test(wanted)) return names.filter((name) => detail(name)?.abbreviation.toLowerCase().startsWith(wanted))
  return names.filter((name) => name.includes(wanted))
}
