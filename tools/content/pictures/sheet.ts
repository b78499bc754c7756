import { mkdir } from 'node:fs/promises'
import { dirname } from 'node:path'
import sharp from 'sharp'
import { randomStream, shuffled } from '../random'
import { PICTURE_HEIGHT, PICTURE_WIDTH } from './rebus'
import { renderPicture, type PictureItem } from './render'

export interface SheetOptions {
  /** How many pictures the sheet shows; 12 unless told. */
  count?: number
  /** Seed of the random choice of pictures. */
  seed?: string
}

const COLUMNS = 3
const CAPTION = 44
const MARGIN = 12

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

function caption(item: PictureItem): Buffer {
  const label = `${item.idiom}  #${item.levelId}`
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${PICTURE_WIDTH}" height="${CAPTION}">` +
      `<text x="${PICTURE_WIDTH / 2}" y="${CAPTION - 14}" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="24" fill="#1d1d1b">${escapeXml(label)}</text>` +
      `</svg>`,
  )
}

/**
 * A PNG contact sheet of randomly chosen pictures with their answers written
 * under them, for people to judge whether the rebuses read as their idioms.
 */
export async function renderSheet(items: readonly PictureItem[], outFile: string, options: SheetOptions = {}): Promise<PictureItem[]> {
  const chosen = shuffled(randomStream(options.seed ?? 'sheet', 'pictures-sheet'), items).slice(0, options.count ?? 12)
  const rows = Math.ceil(chosen.length / COLUMNS)
  const cellW = PICTURE_WIDTH + MARGIN
  const cellH = PICTURE_HEIGHT + CAPTION + MARGIN
  const layers = await Promise.all(
    chosen.map(async (item, i) => {
      const left = MARGIN + (i % COLUMNS) * cellW
      const top = MARGIN + Math.floor(i / COLUMNS) * cellH
      return [
        { input: await renderPicture(item.idiom), left, top },
        { input: caption(item), left, top: top + PICTURE_HEIGHT },
      ]
    }),
  )
  await mkdir(dirname(outFile), { recursive: true })
  await sharp({
    create: {
      width: MARGIN + COLUMNS * cellW,
      height: MARGIN + Math.max(rows, 1) * cellH,
      channels: 3,
      background: '#ffffff',
    },
  })
    .composite(layers.flat())
    .png()
    .toFile(outFile)
  return chosen
}
