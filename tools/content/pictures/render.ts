import { mkdir, writeFile } from 'node:fs/promises'
import { availableParallelism } from 'node:os'
import { join } from 'node:path'
import sharp from 'sharp'
import { picturedCount, rebusSvg } from './rebus'

/** Every picture file stays under this many bytes. */
export const PICTURE_MAX_BYTES = 25 * 1024

/** One picture to draw: the record it belongs to and its answer. */
export interface PictureItem {
  levelId: string
  idiom: string
}

/** What a batch of pictures came to. */
export interface PictureStats {
  written: number
  seconds: number
  /** How many pictures show 0, 1, 2, 3 and 4 pictured characters. */
  byPictured: [number, number, number, number, number]
}

/** File name of a record's picture ("image_12.jpg"). */
export function pictureFileName(levelId: string): string {
  return `image_${levelId}.jpg`
}

/** The rebus of an idiom as a JPEG of PICTURE_WIDTH × PICTURE_HEIGHT. */
export async function renderPicture(idiom: string): Promise<Buffer> {
  return sharp(Buffer.from(rebusSvg(idiom)))
    .flatten()
    .jpeg({ quality: 82, mozjpeg: true, chromaSubsampling: '4:4:4' })
    .toBuffer()
}

/**
 * Writes `outDir/image_{levelId}.jpg` for every item, several at a time
 * (sharp works off the main thread), and counts what was drawn.
 */
export async function renderPictures(items: readonly PictureItem[], outDir: string): Promise<PictureStats> {
  const started = performance.now()
  await mkdir(outDir, { recursive: true })
  const byPictured: PictureStats['byPictured'] = [0, 0, 0, 0, 0]
  let next = 0
  const worker = async (): Promise<void> => {
    while (next < items.length) {
      const { levelId, idiom } = items[next++]
      await writeFile(join(outDir, pictureFileName(levelId)), await renderPicture(idiom))
      byPictured[picturedCount(idiom)]++
    }
  }
  await Promise.all(Array.from({ length: availableParallelism() }, worker))
  return { written: items.length, seconds: (performance.now() - started) / 1000, byPictured }
}
