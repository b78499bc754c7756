/** A judged cell of an example board. */
export interface ExampleCell {
  letter: string
  pinyin: string
  state: 'initial' | 'correct' | 'present' | 'absent'
}

// The board's own colours, as the puzzle views draw them.
const FILL: Record<ExampleCell['state'], string> = {
  initial: '#fffdf7',
  correct: '#3a8f47',
  present: '#d98200',
  absent: '#7b7b7b',
}
const BORDER: Record<ExampleCell['state'], string> = { ...FILL, initial: '#4a4a4a' }
const FONT = "'Noto Sans CJK SC', 'Noto Sans SC', sans-serif"

const CELL = 56
const GAP = 6
const PAD = 4

/** One board row as SVG, 64 units high, drawn at `scale`. */
export function exampleRowSvg(cells: readonly ExampleCell[], scale: number): string {
  const width = PAD * 2 + cells.length * CELL + (cells.length - 1) * GAP
  const height = CELL + PAD * 2
  const parts = cells.map((cell, i) => {
    const x = PAD + i * (CELL + GAP)
    const ink = cell.state === 'initial' ? '#1b1b1b' : '#ffffff'
    const centre = x + CELL / 2
    return [
      `<rect x="${x + 1}" y="${PAD + 1}" width="${CELL - 2}" height="${CELL - 2}" fill="${FILL[cell.state]}" stroke="${BORDER[cell.state]}" stroke-width="2"/>`,
      `<text x="${centre}" y="${PAD + 17}" font-size="10.5" text-anchor="middle" fill="${ink}" font-family="${FONT}">${cell.pinyin}</text>`,
      `<text x="${centre}" y="${PAD + 46}" font-size="25" font-weight="bold" text-anchor="middle" fill="${ink}" font-family="${FONT}">${cell.letter}</text>`,
    ].join('')
  })
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width * scale}" height="${height * scale}" viewBox="0 0 ${width} ${height}">${parts.join('')}</svg>`
}
