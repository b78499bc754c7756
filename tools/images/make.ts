import type { PaletteName } from '../../src/progress/displaySettings'
import type { ExampleCell } from './howTo'
import type { PixelGrid } from './pixelArt'
/**
 * Draws the game's own images into assets/image/: pixel-art icons brought
 * down from Fluent flat emoji, an animated lost face, and the how-to example
 * boards in the board's colours; and the app's logo, the one source of its
 * icons and splash screens (resources/logo.png, turned into every size by
 * `npm run icons`). Run once with `npx tsx tools/images/make.ts`; the results
 * are committed.
 */
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import sharp from 'sharp'
import { howToImageName } from '../../src/ui/screens/level/howtoText'
import { PALETTES } from '../../src/ui/views/palettes'
import { exampleRowSvg } from './howTo'
import { GRID, gridImage, paint, pixelEmoji } from './pixelArt'

const OUT = join(import.meta.dirname, '../../assets/image')
const LOGO = join(import.meta.dirname, '../../resources/logo.png')

/** File name → emoji and the size of the written picture. */
const ICONS: readonly [file: string, emoji: string, px: number][] = [
  ['sword-512.png', 'dagger', 512],
  ['brush-512.png', 'paintbrush', 512],
  ['pass-scroll-512.png', 'scroll', 512],
  ['pixel-coin2-512.png', 'coin', 512],
  ['info-512.png', 'information', 512],
  ['star_full.png', 'star', 256],
  ['question-icon-256.png', 'red-question-mark', 256],
  ['checked-icon-256.png', 'check-mark-button', 256],
  ['failed-icon-256.png', 'cross-mark', 256],
  ['avatar-256.png', 'person', 256],
]

const cells = (letters: string, pinyin: string, states: ExampleCell['state'][]): ExampleCell[] => {
  const syllables = pinyin.split(' ')
  return [...letters].map((letter, i) => ({ letter, pinyin: syllables[i], state: states[i] }))
}

// The answer of the examples is 一帆风顺.
const HOW_TO: readonly [n: number, row: ExampleCell[]][] = [
  [1, cells('一路顺风', 'yī lù shùn fēng', ['correct', 'absent', 'present', 'present'])],
  [2, cells('顺水推舟', 'shùn shuǐ tuī zhōu', ['present', 'absent', 'absent', 'absent'])],
  [3, cells('一帆风顺', 'yī fān fēng shùn', ['correct', 'correct', 'correct', 'correct'])],
]

const TEAR: readonly [number, number, number] = [90, 170, 240]

/** The sobbing face: it bobs while a tear flies off each side and falls. */
async function lostFrames(): Promise<PixelGrid[]> {
  const still = await pixelEmoji('loudly-crying-face')
  const low = await pixelEmoji('loudly-crying-face', { x: 0, y: 1 })
  const drop = (x: number, y: number): [number, number][] => [
    [x, y],
    [x + 1, y],
    [x, y + 1],
    [x + 1, y + 1],
  ]
  const tears = (y: number) => [...drop(0, y), ...drop(GRID - 2, y)]
  return [10, 15, 20, 25].map((y, i) => paint(i % 2 ? low : still, tears(y), TEAR))
}

async function writeLostGif(): Promise<void> {
  const frames = await lostFrames()
  const side = 128
  const pages = await Promise.all(frames.map((frame) => gridImage(frame, side).png().toBuffer()))
  await sharp(pages, { join: { animated: true } })
    .gif({ loop: 0, delay: frames.map(() => 180), effort: 10 })
    .toFile(join(OUT, 'tenor.gif'))
}

/**
 * The boat of 墨舟 in the middle of a clear square, one grid pixel to 24 of the logo: the margin
 * keeps the boat whole inside a launcher's round mask.
 */
async function writeLogo(): Promise<void> {
  const side = 1024
  const boat = GRID * 24
  mkdirSync(dirname(LOGO), { recursive: true })
  await sharp({ create: { width: side, height: side, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } } })
    .composite([{ input: await gridImage(await pixelEmoji('sailboat'), boat).png().toBuffer(), left: (side - boat) / 2, top: (side - boat) / 2 }])
    .png({ palette: true, compressionLevel: 9 })
    .toFile(LOGO)
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true })
  for (const [file, emoji, px] of ICONS) {
    await gridImage(await pixelEmoji(emoji), px).png({ palette: true, compressionLevel: 9 }).toFile(join(OUT, file))
  }
  await writeLostGif()
  await writeLogo()
  for (const palette of Object.keys(PALETTES) as PaletteName[]) {
    for (const [n, row] of HOW_TO) {
      const file = howToImageName(n, palette).replace('assets/image/', '')
      await sharp(Buffer.from(exampleRowSvg(row, 3, palette))).png({ compressionLevel: 9 }).toFile(join(OUT, file))
    }
  }
  console.log(`images written to ${OUT} and ${LOGO}`)
}

await main()
