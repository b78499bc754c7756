import type { PictureItem } from './render'
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import sharp from 'sharp'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { checkPictures } from './check'
import { PICTURE_HEIGHT, PICTURE_WIDTH } from './rebus'
import { PICTURE_MAX_BYTES, renderPicture, renderPictures } from './render'
import { renderSheet } from './sheet'

let dir: string
const items: PictureItem[] = [
  { levelId: '1', idiom: '马马虎虎' },
  { levelId: '2', idiom: '千军万马' },
  { levelId: '10', idiom: '一心一意' },
]

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'pictures-'))
})
afterAll(async () => {
  await rm(dir, { recursive: true, force: true })
})

describe('renderPicture', () => {
  it('gives the same small JPEG of the fixed size for the same idiom', async () => {
    const picture = await renderPicture('虎头蛇尾')
    const meta = await sharp(picture).metadata()
    expect([meta.format, meta.width, meta.height]).toEqual(['jpeg', PICTURE_WIDTH, PICTURE_HEIGHT])
    expect(picture.length).toBeLessThan(PICTURE_MAX_BYTES)
    expect((await renderPicture('虎头蛇尾')).equals(picture)).toBe(true)
  })
})

describe('renderPictures and checkPictures', () => {
  it('writes one file per record, counts pictured characters and passes the check', async () => {
    const stats = await renderPictures(items, join(dir, 'ok'))
    expect(stats.written).toBe(3)
    expect(stats.byPictured).toEqual([0, 0, 0, 1, 2])
    expect(await readFile(join(dir, 'ok', 'image_10.jpg'))).toEqual(await renderPicture('一心一意'))
    expect(await checkPictures(items, join(dir, 'ok'))).toEqual([])
  })

  it('names the record of a missing, wrongly sized, oversized or non-JPEG picture', async () => {
    const bad = join(dir, 'bad')
    await renderPictures(items, bad)
    await rm(join(bad, 'image_1.jpg'))
    await writeFile(join(bad, 'image_2.jpg'), await sharp({ create: { width: 100, height: 50, channels: 3, background: '#fff' } }).jpeg().toBuffer())
    const blank = { width: PICTURE_WIDTH, height: PICTURE_HEIGHT, channels: 3 as const, background: '#fff' }
    await writeFile(join(bad, 'image_10.jpg'), await sharp({ create: blank }).png().toBuffer())
    const noise = Buffer.from(Array.from({ length: PICTURE_WIDTH * PICTURE_HEIGHT * 3 }, (_, i) => (i * 7919) % 251))
    await writeFile(join(bad, 'image_3.jpg'), await sharp(noise, { raw: { width: PICTURE_WIDTH, height: PICTURE_HEIGHT, channels: 3 } }).jpeg({ quality: 100 }).toBuffer())
    const found = await checkPictures([...items, { levelId: '3', idiom: '画蛇添足' }], bad)
    expect(found.map((v) => `${v.where}: ${v.rule}`)).toEqual([
      'town 1 (马马虎虎): image_1.jpg is missing',
      'town 2 (千军万马): image_2.jpg is 100×50, not 480×240',
      'town 10 (一心一意): image_10.jpg is not a JPEG',
      expect.stringMatching(/^town 3 \(画蛇添足\): image_3\.jpg has \d+ bytes; pictures stay under 25600$/),
    ])
  })
})

describe('renderSheet', () => {
  it('shows the asked number of pictures, chosen the same way for the same seed', async () => {
    const out = join(dir, 'sheet.png')
    const chosen = await renderSheet(items, out, { count: 2, seed: 'a' })
    expect(chosen).toHaveLength(2)
    expect(await renderSheet(items, out, { count: 2, seed: 'a' })).toEqual(chosen)
    expect((await sharp(out).metadata()).format).toBe('png')
  })
})
