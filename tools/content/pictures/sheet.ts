import type { PictureItem } from './render'
import { mkdir } from 'node:fs/promises'
import { dirname } from 'node:path'
import sharp from 'sharp'
import { randomStream, shuffled } from '../random'
import { PICTURE_HEIGHT, PICTURE_WIDTH } from './rebus'
import { renderPicture } from './render'

export interface SheetOptions {
  /** How many pictures the sheet shows; 12 unless told. */
  count?: number
  /** Seed of the random choice of pictures. */
  seed?: string
  /** Number the pictures in place of their answers, counting on from `firstNumber` (1 unless told). */
  blind?: boolean
  firstNumber?: number
  /** Pictures already chosen, in sheet order; no random choice then. */
  chosen?: readonly PictureItem[]
}

/** A blind sheet's pictures are chosen this many at a time; each page shows PAGE of them. */
const BLIND_COUNT = 48
const PAGE = 12

const COLUMNS = 3
const CAPTION = 44
const MARGIN = 12

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

function caption(label: string): Buffer {
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${PICTURE_WIDTH}" height="${CAPTION}">`
    + `<text x="${PICTURE_WIDTH / 2}" y="${CAPTION - 14}" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="24" fill="#1d1d1b">${escapeXml(label)}</text>`
    + `</svg>`,
  )
}

/**
 * A PNG contact sheet of randomly chosen pictures with their answers (or,
 * blind, only a number) written under them, for people to judge whether the
 * rebuses read as their idioms.
 */
export async function renderSheet(items: readonly PictureItem[], outFile: string, options: SheetOptions = {}): Promise<readonly PictureItem[]> {
  const chosen = options.chosen ?? shuffled(randomStream(options.seed ?? 'sheet', 'pictures-sheet'), items).slice(0, options.count ?? 12)
  const label = (item: PictureItem, i: number) =>
    options.blind ? `${(options.firstNumber ?? 1) + i}` : `${item.idiom}  #${item.levelId}`
  const rows = Math.ceil(chosen.length / COLUMNS)
  const cellW = PICTURE_WIDTH + MARGIN
  const cellH = PICTURE_HEIGHT + CAPTION + MARGIN
  const layers = await Promise.all(
    chosen.map(async (item, i) => {
      const left = MARGIN + (i % COLUMNS) * cellW
      const top = MARGIN + Math.floor(i / COLUMNS) * cellH
      return [
        { input: await renderPicture(item.idiom), left, top },
        { input: caption(label(item, i)), left, top: top + PICTURE_HEIGHT },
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

/**
 * Blind sheets: BLIND_COUNT randomly chosen pictures, numbered, on pages of
 * twelve (`{prefix}-1.png` …), to be judged as a player meets them; the
 * answers come back as a separate numbered list.
 */
export async function renderBlindSheets(items: readonly PictureItem[], prefix: string, seed: string): Promise<string> {
  const chosen = shuffled(randomStream(seed, 'pictures-blind'), items).slice(0, BLIND_COUNT)
  for (let start = 0; start < chosen.length; start += PAGE) {
    const page = chosen.slice(start, start + PAGE)
    await renderSheet(page, `${prefix}-${start / PAGE + 1}.png`, { chosen: page, blind: true, firstNumber: start + 1 })
  }
  return `${chosen.map((item, i) => `${i + 1}\t${item.idiom}\t#${item.levelId}`).join('\n')}\n`
}
