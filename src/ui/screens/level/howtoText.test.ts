import type { HowtoBoard } from './howtoText'
import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { PALETTE_NAMES } from '../../../progress/displaySettings'
import { PALETTES } from '../../views/palettes'
import { howtoLines } from './howtoText'

const BOARDS: readonly HowtoBoard[] = ['village', 'town', 'city', 'daily']
const COLOUR_WORDS = /[绿黄橙灰蓝红]色/g

describe('how-to texts', () => {
  it.each(PALETTE_NAMES.flatMap((palette) => BOARDS.map((board) => [board, palette] as const)))(
    '%s in the %s palette names only the colours it draws, with that palette’s pictures',
    (board, palette) => {
      const lines = howtoLines(board, palette)
      const text = lines.flatMap((line) => ('text' in line ? [line.text] : [])).join('')
      const words = PALETTES[palette]
      expect(new Set(text.match(COLOUR_WORDS))).toEqual(
        new Set(board === 'village' ? [words.correct.word] : [words.correct.word, words.present.word, words.absent.word]),
      )
      for (const line of lines.filter((line) => 'image' in line)) {
        expect(line.image.includes('_contrast')).toBe(palette === 'contrast')
        expect(existsSync(new URL(`../../../../${line.image}`, import.meta.url))).toBe(true)
      }
    },
  )

  it('marks the states in words where the palette marks them by shape', () => {
    const text = (palette: 'standard' | 'contrast') => JSON.stringify(howtoLines('city', palette))
    expect([text('standard').includes('圆点'), text('contrast').includes('圆点')]).toEqual([false, true])
  })

  it.each([
    ['town', false],
    ['city', true],
    ['daily', true],
  ] as const)('%s explains repeated characters, and hard mode where the board offers it: %s', (board, hard) => {
    const text = JSON.stringify(howtoLines(board, 'standard'))
    expect(text).toContain('两处都是橙色')
    expect(text.includes('困难模式')).toBe(hard)
  })
})
