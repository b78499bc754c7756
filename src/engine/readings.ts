import type { PinyinMap } from './types'

/**
 * The syllable of one character: an idiom member containing it wins (the
 * first in map order, first occurrence in that idiom); otherwise a
 * single-character member for it, wherever it stands.
 */
export function pinyinOfLetter(letter: string, map: PinyinMap): string | undefined {
  let single: string | undefined
  for (const key in map) {
    const value = map[key]
    if (key === letter) {
      if (typeof value === 'string') single = value
      continue
    }
    if (key.length > 1) {
      const at = key.indexOf(letter)
      if (at >= 0 && Array.isArray(value)) return value[at]
    }
  }
  return single
}

/**
 * The first syllables of the first idiom member that begins with `prefix`,
 * one per character of the prefix.
 */
export function pinyinOfPrefix(prefix: string, map: PinyinMap): string[] | undefined {
  if (prefix.length === 0) return undefined
  for (const key in map) {
    const value = map[key]
    if (Array.isArray(value) && key.startsWith(prefix)) return value.slice(0, prefix.length)
  }
  return undefined
}

/** Every distinct syllable of a character in the map, in map order. */
export function readingsOfLetter(letter: string, map: PinyinMap): string[] {
  const found: string[] = []
  for (const key in map) {
    const value = map[key]
    let syllable: string | undefined
    if (key === letter) {
      syllable = typeof value === 'string' ? value : value[0]
    } else {
      const at = key.indexOf(letter)
      if (at >= 0 && Array.isArray(value)) syllable = value[at]
    }
    if (syllable !== undefined && !found.includes(syllable)) found.push(syllable)
  }
  return found
}
