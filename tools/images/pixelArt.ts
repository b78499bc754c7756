import type { Sharp } from 'sharp'
import { icons } from '@iconify-json/fluent-emoji-flat'
import sharp from 'sharp'

/** Side of the pixel grid every icon is drawn on. */
export const GRID = 32
/** Side of the artwork inside the grid; the rest is margin and outline. */
const ART = 28
const INK: readonly [number, number, number] = [27, 27, 27]

/** One square grid of RGBA pixels. */
export interface PixelGrid {
  size: number
  data: Uint8Array
}

/** The SVG of a Fluent flat emoji. */
function emojiSvg(name: string, px: number): string {
  const icon = icons.icons[name]
  if (!icon) throw new Error(`no emoji "${name}"`)
  const side = icon.width ?? icons.width ?? 32
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${side} ${side}" width="${px}" height="${px}">${icon.body}</svg>`
}

/**
 * An emoji brought down to the pixel grid: alpha cut hard, colours reduced
 * to a few levels per channel, and a one-pixel ink outline around the shape.
 */
export async function pixelEmoji(name: string, offset: { x: number, y: number } = { x: 0, y: 0 }): Promise<PixelGrid> {
  const art = await sharp(Buffer.from(emojiSvg(name, ART * 8)))
    .resize(ART, ART, { kernel: 'lanczos3' })
    .ensureAlpha()
    .raw()
    .toBuffer()
  const data = new Uint8Array(GRID * GRID * 4)
  const margin = (GRID - ART) / 2
  for (let y = 0; y < ART; y++) {
    for (let x = 0; x < ART; x++) {
      const from = (y * ART + x) * 4
      if (art[from + 3] < 110) continue
      const gx = x + margin + offset.x
      const gy = y + margin + offset.y
      if (gx < 0 || gy < 0 || gx >= GRID || gy >= GRID) continue
      const to = (gy * GRID + gx) * 4
      for (let c = 0; c < 3; c++) data[to + c] = Math.min(255, Math.round(art[from + c] / 36) * 36 + 12)
      data[to + 3] = 255
    }
  }
  return outline({ size: GRID, data })
}

/** Paints ink on every empty pixel that touches the shape side by side. */
function outline(grid: PixelGrid): PixelGrid {
  const { size, data } = grid
  const out = new Uint8Array(data)
  const filled = (x: number, y: number) => x >= 0 && y >= 0 && x < size && y < size && data[(y * size + x) * 4 + 3] > 0
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      if (filled(x, y)) continue
      if (filled(x - 1, y) || filled(x + 1, y) || filled(x, y - 1) || filled(x, y + 1)) {
        const at = (y * size + x) * 4
        out.set([...INK, 255], at)
      }
    }
  }
  return { size, data: out }
}

/** Sets single pixels of a grid, for small touches drawn by hand. */
export function paint(grid: PixelGrid, pixels: readonly [number, number][], rgb: readonly [number, number, number]): PixelGrid {
  const data = new Uint8Array(grid.data)
  for (const [x, y] of pixels) data.set([...rgb, 255], (y * grid.size + x) * 4)
  return { size: grid.size, data }
}

/** The grid blown up to `px` × `px` with hard pixel edges. */
export function gridImage(grid: PixelGrid, px: number): Sharp {
  return sharp(Buffer.from(grid.data), { raw: { width: grid.size, height: grid.size, channels: 4 } }).resize(px, px, {
    kernel: 'nearest',
  })
}
