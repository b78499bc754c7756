import type { IdiomDictionary } from '../dictionary'
import type { IdiomDetail, PinyinMap, PuzzleConfig, RandomSource } from '../types'
import { buildDictionary } from '../dictionary'
import { LEXICON, syllablesOf } from './lexicon'

/** A dictionary entry for a lexicon idiom. */
export function detailOf(idiom: string, explanation = ''): IdiomDetail {
  const syllables = syllablesOf(idiom)
  const abbreviation = syllables.map((s) => s.normalize('NFD')[0]).join('')
  return { word: idiom, pinyin: syllables.join(' '), abbreviation, explanation, derivation: '', example: '' }
}

/** A map of idiom members, in the given order. */
export function idiomMap(members: readonly string[]): PinyinMap {
  return Object.fromEntries(members.map((idiom) => [idiom, syllablesOf(idiom)]))
}

/**
 * A Wordle puzzle whose map holds `members` (the answer among them, or
 * appended); the keys are every character of the members unless given.
 */
export function wordleConfig(idiom: string, members: readonly string[], keys?: readonly string[]): PuzzleConfig {
  const all = members.includes(idiom) ? members : [...members, idiom]
  return {
    idiom,
    keys: [...(keys ?? new Set(all.join('')))],
    pinyin: idiomMap(all),
    detail: detailOf(idiom),
  }
}

/** A figure-out puzzle: the answer with `missing` blanked, and one decoy key. */
export function figureOutConfig(idiom: string, missing: string, decoy: string, decoyPinyin: string): PuzzleConfig {
  return {
    idiom,
    freqIndex: 5,
    keys: [missing, decoy],
    pinyin: { [idiom]: syllablesOf(idiom), [decoy]: decoyPinyin },
    detail: detailOf(idiom),
  }
}

/** Every lexicon idiom, plus any extra strings. */
export function lexiconDictionary(...extra: string[]): IdiomDictionary {
  return buildDictionary([...Object.keys(LEXICON), ...extra])
}

/** A random source that plays back the given draws, then repeats the last. */
export function scriptedRandom(...draws: number[]): RandomSource {
  let i = 0
  return () => draws[Math.min(i++, draws.length - 1)]
}
