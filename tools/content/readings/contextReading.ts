import { pinyin } from 'pinyin-pro'

/** A second opinion on readings, from pinyin-pro. */
export interface SecondOpinion {
  /** The readings of the idiom's characters in context, citation tones. */
  inContext: (word: string) => string[]
  /** Every reading pinyin-pro knows for one character. */
  known: (char: string) => string[]
}

export const pinyinPro: SecondOpinion = {
  inContext: (word) =>
    pinyin(word, { type: 'array', toneType: 'symbol', toneSandhi: false }).map((s) => s.normalize('NFC')),
  known: (char) => pinyin(char, { type: 'array', multiple: true, toneType: 'symbol' }).map((s) => s.normalize('NFC')),
}
