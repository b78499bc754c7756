import type { PaletteName } from '../../src/progress/displaySettings'
import { PALETTES, SURFACES } from '../../src/ui/views/palettes'

/** A judged cell of an example board. */
export interface ExampleCell {
  letter: string
  pinyin: string
  state: 'initial' | 'correct' | 'present' | 'absent'
}

// The board's own colours, as the puzzle views draw them in that palette.
const fillOf = (state: ExampleCell['state'], palette: PaletteName) =>
  state === 'initial' ? SURFACES.light.face : PALETTES[palette][state].fill
const borderOf = (state: ExampleCell['state'], palette: PaletteName) => (state === 'initial' ? '#4a4a4a' : fillOf(state, palette))
const FONT = '\'Noto Sans CJK SC\', \'Noto Sans SC\', sans-serif'

const CELL = 56
const GAP = 6
const PAD = 4

/** The corner mark of the palettes that have one: a dot at the right edge, solid for the right place. */
function markSvg(cell: ExampleCell, x: number, palette: PaletteName): string {
  if (!PALETTES[palette].marks || (cell.state !== 'correct' && cell.state !== 'present')) return ''
  const fill = cell.state === 'correct' ? '#ffffff' : 'none'
  return `<circle cx="${x + CELL - 7}" cy="${PAD + CELL / 2}" r="3.5" fill="${fill}" stroke="#ffffff" stroke-width="2"/>`
}

/** One board row as SVG, 64 units high, drawn at `scale` in the palette's colours. */
export function exampleRowSvg(cells: readonly ExampleCell[], scale: number, palette: PaletteName = 'standard'): string {
  const width = PAD * 2 + cells.length * CELL + (cells.length - 1) * GAP
  const height = CELL + PAD * 2
  const parts = cells.map((cell, i) => {
    const x = PAD + i * (CELL + GAP)
    const ink = cell.state === 'initial' ? SURFACES.light.ink : '#ffffff'
    const centre = x + CELL / 2
    return [
      `<rect x="${x + 1}" y="${PAD + 1}" width="${CELL - 2}" height="${CELL - 2}" fill="${fillOf(cell.state, palette)}" stroke="${borderOf(cell.state, palette)}" stroke-width="2"/>`,
      markSvg(cell, x, palette),
      `<text x="${centre}" y="${PAD + 17}" font-size="10.5" text-anchor="middle" fill="${ink}" font-family="${FONT}">${cell.pinyin}</text>`,
      `<text x="${centre}" y="${PAD + 46}" font-size="25" font-weight="bold" text-anchor="middle" fill="${ink}" font-family="${FONT}">${cell.letter}</text>`,
    ].join('')
  })
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width * scale}" height="${height * scale}" viewBox="0 0 ${width} ${height}">${parts.join('')}</svg>`
}
