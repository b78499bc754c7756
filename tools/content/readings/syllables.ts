const MARKS: Record<string, string> = {
  a: 'āáǎà',
  e: 'ēéěè',
  i: 'īíǐì',
  o: 'ōóǒò',
  u: 'ūúǔù',
  ü: 'ǖǘǚǜ',
}

const MARKED = new Map<string, string>()
for (const [vowel, marked] of Object.entries(MARKS)) for (const ch of marked) MARKED.set(ch, vowel)

/** A pinyin syllable with tone marks, as the game shows it. */
export const SYLLABLE = /^[a-zāáǎàēéěèīíǐìōóǒòūúǔùǖǘǚǜü]{1,6}$/

/** The vowel of a toneless syllable that carries the tone mark. */
function markIndex(base: string): number {
  const a = base.indexOf('a')
  if (a >= 0) return a
  const e = base.indexOf('e')
  if (e >= 0) return e
  const ou = base.indexOf('ou')
  if (ou >= 0) return ou
  for (let i = base.length - 1; i >= 0; i--) if ('iouü'.includes(base[i])) return i
  return -1
}

/**
 * Turns a numbered-tone syllable ("lv3", "nüe4", "jv4", "ma5") into tone
 * marks ("lǚ", "nüè", "jù", "ma"); undefined when it is no syllable.
 */
export function fromNumbered(numbered: string): string | undefined {
  const match = /^([a-zü:]+)([0-5])$/.exec(numbered.trim().toLowerCase())
  if (!match) return undefined
  let base = match[1].replace(/u:|v/g, 'ü')
  // After j, q, x and y the ü is written u.
  base = base.replace(/^([jqxy])ü/, '$1u')
  const tone = Number(match[2])
  if (tone >= 1 && tone <= 4) {
    const at = markIndex(base)
    if (at < 0) return undefined
    base = base.slice(0, at) + MARKS[base[at]][tone - 1] + base.slice(at + 1)
  }
  return SYLLABLE.test(base) ? base : undefined
}

/**
 * Splits a tone-marked reading ("āi  mò  dà  yú", ideographic spaces, the
 * script g "ɡ", capitals) into normalised syllables.
 */
export function splitMarked(reading: string): string[] {
  return reading
    .normalize('NFC')
    .replace(/ɡ/g, 'g')
    .replace(/ɑ/g, 'a')
    .toLowerCase()
    .split(/[\s，,]+/)
    .filter(Boolean)
}

/** The syllable without its tone mark. */
export function toneless(syllable: string): string {
  let out = ''
  for (const ch of syllable) out += MARKED.get(ch) ?? ch
  return out
}

/** The tone of a syllable, 1 to 4, or 5 for the neutral tone. */
export function toneOf(syllable: string): number {
  for (const ch of syllable) {
    const vowel = MARKED.get(ch)
    if (vowel) return MARKS[vowel].indexOf(ch) + 1
  }
  return 5
}

/** The first letters of the syllables: "āi sī rú cháo" → "asrc". */
export function abbreviation(syllables: readonly string[]): string {
  return syllables.map((s) => toneless(s)[0]).join('')
}
