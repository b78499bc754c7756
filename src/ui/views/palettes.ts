import type { PaletteName } from '../../progress/displaySettings'

/** A judged state's fill (white text stands on it) and the word the how-to uses for it. */
interface StateColour {
  fill: string
  /** The fill on the dark theme, where it differs: the light one would stand too close to the page. */
  darkFill?: string
  word: string
}

export interface Palette {
  correct: StateColour
  present: StateColour
  absent: StateColour
  /** Whether judged cells and keys also carry a corner mark (a solid dot for right, a ring for present). */
  marks: boolean
}

/**
 * Every fill keeps white text at 4.5:1 or more and stands at 3:1 or more from
 * the paper and the empty cell, light and dark. The contrast palette trades
 * green for blue, which colour-blind players tell from orange, and marks the
 * states by shape. tileColors.css declares the same values for the page.
 */
export const PALETTES: Readonly<Record<PaletteName, Palette>> = Object.freeze({
  standard: {
    correct: { fill: '#2e7d32', word: '绿色' },
    present: { fill: '#b35c00', word: '橙色' },
    absent: { fill: '#6b6b6b', word: '灰色' },
    marks: false,
  },
  contrast: {
    correct: { fill: '#1f5aa6', darkFill: '#2f6cc0', word: '蓝色' },
    present: { fill: '#b34700', darkFill: '#b85000', word: '橙色' },
    absent: { fill: '#4d4d4d', darkFill: '#6b6b6b', word: '灰色' },
    marks: true,
  },
})

/** The page behind the board, the empty cell's face and border, and the ink, per theme. */
export const SURFACES = Object.freeze({
  light: { paper: '#f6f2e7', face: '#fffdf7', emptyBorder: '#857f73', ink: '#1b1b1b' },
  dark: { paper: '#161512', face: '#1b1a17', emptyBorder: '#77736a', ink: '#ebe5d6' },
})
