import type { LetterState } from '../../engine/types'
import type { SharedResult } from './shareText'
import { placeOf, scoreOf } from './shareText'

const WIDTH = 540
const CELL = 72
const GAP = 12
const FILL: Readonly<Record<LetterState, string>> = {
  correct: '#4a9b4f',
  present: '#e08a1e',
  absent: '#b8b2a6',
  disabled: '#b8b2a6',
  initial: '#b8b2a6',
}

/**
 * Draws the result as a card: the game's name, the place, the score and the
 * rows as coloured squares. Squares are drawn, not typed, so that the card looks
 * the same whatever emoji font the phone has.
 */
function drawShareCard(result: SharedResult, canvas: HTMLCanvasElement): void {
  const gridTop = 190
  const height = gridTop + result.rows.length * (CELL + GAP) + 60
  canvas.width = WIDTH
  canvas.height = height
  const g = canvas.getContext('2d')
  if (!g) return
  g.fillStyle = '#f4ecd8'
  g.fillRect(0, 0, WIDTH, height)
  g.strokeStyle = '#3b2f25'
  g.lineWidth = 8
  g.strokeRect(4, 4, WIDTH - 8, height - 8)
  g.fillStyle = '#3b2f25'
  g.textAlign = 'center'
  g.font = 'bold 44px sans-serif'
  g.fillText(result.game, WIDTH / 2, 72)
  g.font = '30px sans-serif'
  g.fillText(placeOf(result), WIDTH / 2, 122)
  g.fillText(scoreOf(result), WIDTH / 2, 166)
  const left = (WIDTH - (4 * CELL + 3 * GAP)) / 2
  result.rows.forEach((row, r) => {
    row.forEach((state, c) => {
      g.fillStyle = FILL[state]
      g.fillRect(left + c * (CELL + GAP), gridTop + r * (CELL + GAP), CELL, CELL)
    })
  })
}

/** The card as a PNG image. */
export async function shareCardImage(result: SharedResult): Promise<Blob> {
  const canvas = document.createElement('canvas')
  drawShareCard(result, canvas)
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'))
  if (!blob) throw new Error('share card not drawn')
  return blob
}
