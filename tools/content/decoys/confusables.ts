import { LOOK_ALIKE, MISWRITTEN, SOUND_ALIKE } from '../reviewed/confusables'

/** Each character of a group of our tables, with the others of its groups in the table's order. */
function partnersOf(groups: readonly string[]): Map<string, string[]> {
  const partners = new Map<string, string[]>()
  for (const group of groups) {
    for (const ch of group) {
      const list = partners.get(ch) ?? []
      for (const other of group) if (other !== ch && !list.includes(other)) list.push(other)
      partners.set(ch, list)
    }
  }
  return partners
}

const LOOKS = partnersOf(LOOK_ALIKE)
const SOUNDS = partnersOf(SOUND_ALIKE)

/** The 别字 this idiom is commonly written with, as the right character and the wrong one. */
export function miswritingOf(idiom: string): { right: string, wrong: string } | undefined {
  const wrong = (MISWRITTEN as Record<string, string>)[idiom]
  if (wrong === undefined) return undefined
  const at = [...idiom].findIndex((ch, i) => [...wrong][i] !== ch)
  return { right: [...idiom][at], wrong: [...wrong][at] }
}

/** Characters of a like shape to `char`, in our table's order. */
export function lookAlikesOf(char: string): readonly string[] {
  return LOOKS.get(char) ?? []
}

/** Characters of the same sound commonly written for `char`, in our table's order. */
export function soundAlikesOf(char: string): readonly string[] {
  return SOUNDS.get(char) ?? []
}
