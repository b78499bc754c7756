import type { PictureItem } from './index'
/**
 * Benchmark and preview of the picture stage on the commonest idioms of the
 * frequency list: prints the coverage of the character table, renders 885
 * pictures into out/pictures-bench with their timing and sizes, checks them
 * and writes a contact sheet. Run: npx tsx tools/content/pictures/bench.ts
 */
import { readdir, readFile, stat } from 'node:fs/promises'
import { join } from 'node:path'
import { datasetsDir, OUT_DIR, QUOTAS } from '../settings'
import { checkPictures, picturedCount, renderPictures, renderSheet } from './index'

async function commonIdioms(): Promise<string[]> {
  const words = JSON.parse(await readFile(join(datasetsDir(), 'idiom-list/idiom-small-rf.json'), 'utf8')) as { word: string }[]
  const known = new Set(words.map((w) => w.word))
  const lines = (await readFile(join(datasetsDir(), 'frequency/THUOCL_chengyu.txt'), 'utf8')).split('\n')
  return lines.map((line) => line.split('\t')[0].trim()).filter((w) => known.has(w))
}

const idioms = await commonIdioms()
for (const n of [2000, 5000, idioms.length]) {
  const counts = idioms.slice(0, n).map(picturedCount)
  const atLeast = (k: number) => counts.filter((c) => c >= k).length
  console.log(`top ${n}: ${atLeast(2)} with ≥ 2 pictured characters, ${atLeast(3)} with ≥ 3, ${atLeast(4)} with 4`)
}

const chosen = [...idioms.filter((w) => picturedCount(w) >= 3), ...idioms.filter((w) => picturedCount(w) === 2)]
const items: PictureItem[] = chosen.slice(0, QUOTAS.townImage).map((idiom, i) => ({ levelId: String(i + 1), idiom }))
const outDir = join(OUT_DIR, 'pictures-bench')
const stats = await renderPictures(items, outDir)
console.log(`${stats.written} pictures in ${stats.seconds.toFixed(2)} s; by pictured characters 0–4: ${stats.byPictured.join(' / ')}`)

const sizes = await Promise.all((await readdir(outDir)).map(async (f) => (await stat(join(outDir, f))).size))
const mean = sizes.reduce((a, b) => a + b, 0) / sizes.length
console.log(`sizes: mean ${(mean / 1024).toFixed(1)} KB, largest ${(Math.max(...sizes) / 1024).toFixed(1)} KB`)
console.log(`check: ${(await checkPictures(items, outDir)).length} violations`)

const sheet = join(OUT_DIR, 'pictures-sheet.png')
await renderSheet(items, sheet, { seed: process.argv[2] })
console.log(`contact sheet: ${sheet}`)
