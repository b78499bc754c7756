import { lookAlikesOf } from '../decoys/confusables'
import { toneless } from '../readings/syllables'

/** Two entries one character apart, at `place`, where the two characters sound or look alike. */
export interface TwinPair {
  words: [string, string]
  place: number
  kind: 'sound' | 'look'
}

/**
 * Every pair of entries that differ in exactly one place where the two
 * characters there share a toneless reading or stand in our look-alike
 * table: where one of the pair is a typo of the other (耳鬓撕磨 / 耳鬓厮磨)
 * it hides among them. In the order of the words.
 */
export function twinPairs(words: readonly string[], known: (char: string) => readonly string[]): TwinPair[] {
  const sounds = new Map<string, Set<string>>()
  const soundsOf = (char: string) => {
    let set = sounds.get(char)
    if (!set) sounds.set(char, (set = new Set(known(char).map(toneless))))
    return set
  }
  const byMask = new Map<string, string[]>()
  for (const word of words) {
    const chars = [...word]
    chars.forEach((_, i) => {
      const key = `${i}${chars.map((ch, j) => (j === i ? '?' : ch)).join('')}`
      const group = byMask.get(key)
      if (group) group.push(word)
      else byMask.set(key, [word])
    })
  }
  const pairs: TwinPair[] = []
  for (const [key, group] of byMask) {
    const place = Number(key[0])
    group.forEach((a, i) => {
      for (const b of group.slice(i + 1)) {
        const [x, y] = [[...a][place], [...b][place]]
        const sound = [...soundsOf(x)].some((s) => soundsOf(y).has(s))
        const look = lookAlikesOf(x).includes(y) || lookAlikesOf(y).includes(x)
        if (sound || look) pairs.push({ words: [a, b], place, kind: sound ? 'sound' : 'look' })
      }
    })
  }
  return pairs
}
