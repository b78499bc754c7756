import type { PictureItem } from './render'
import { stat } from 'node:fs/promises'
import { join } from 'node:path'
import sharp from 'sharp'
import { PICTURE_HEIGHT, PICTURE_WIDTH } from './rebus'
import { PICTURE_MAX_BYTES, pictureFileName } from './render'

/** One fault of one picture record, shaped like the content validator's. */
export interface PictureViolation {
  /** The record: "town 12 (一心一意)". */
  where: string
  rule: string
}

async function violationsOf(item: PictureItem, outDir: string): Promise<PictureViolation[]> {
  const name = pictureFileName(item.levelId)
  const where = `town ${item.levelId} (${item.idiom})`
  const file = join(outDir, name)
  const size = await stat(file).then(
    (s) => s.size,
    () => undefined,
  )
  if (size === undefined) return [{ where, rule: `${name} is missing` }]
  const found: PictureViolation[] = []
  if (size >= PICTURE_MAX_BYTES) found.push({ where, rule: `${name} has ${size} bytes; pictures stay under ${PICTURE_MAX_BYTES}` })
  const meta = await sharp(file)
    .metadata()
    .catch(() => undefined)
  if (meta === undefined || meta.format !== 'jpeg') {
    found.push({ where, rule: `${name} is not a JPEG` })
  } else if (meta.width !== PICTURE_WIDTH || meta.height !== PICTURE_HEIGHT) {
    found.push({ where, rule: `${name} is ${meta.width}×${meta.height}, not ${PICTURE_WIDTH}×${PICTURE_HEIGHT}` })
  }
  return found
}

/**
 * Checks that every picture record has its JPEG in `outDir`, of the right
 * dimensions and under the size limit. Returns one violation per fault, each
 * naming the record; an empty list means all is well.
 */
export async function checkPictures(items: readonly PictureItem[], outDir: string): Promise<PictureViolation[]> {
  const found = await Promise.all(items.map((item) => violationsOf(item, outDir)))
  return found.flat()
}
