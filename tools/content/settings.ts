import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

/** The project root, two folders above this file. */
export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..')

/** Where the source data sets are read from; MOZHOU_DATASETS overrides it. */
export function datasetsDir(): string {
  return resolve(ROOT, process.env.MOZHOU_DATASETS ?? '../shared/datasets')
}

export const DATA_DIR = resolve(ROOT, 'data')
export const PICTURES_DIR = resolve(ROOT, 'assets/level2')
export const OUT_DIR = resolve(ROOT, 'out')

/** One seed drives every random choice of the pipeline. */
export const SEED = 'mozhou-content-1'

/** How many records each collection gets. */
export const QUOTAS = {
  village: 490,
  townText: 675,
  townImage: 885,
  city: 3000,
} as const

/** The daily calendar, both ends included: the one the game offers. */
export { DAILY_FIRST_DATE as DAILY_FIRST, DAILY_LAST_DATE as DAILY_LAST } from '../../src/progress/calendar'
