import { pinyin } from 'pinyin-pro'

/** The readings pinyin-pro gives the idiom's characters in context. */
export function readInContext(word: string): string[] {
  return pinyin(word, { type: 'array', toneType: 'symbol', toneSandhi: false }).map((s) => s.normalize('NFC'))
}

