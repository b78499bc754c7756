import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { DAILY_FIRST_DATE, DAILY_LAST_DATE } from '../../src/progress/calendar'

/** The project root, two folders above this file. */
export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..')

/** Where the source data sets are read from; MOZHOU_DATASETS overrides it. */
export function datasetsDir(): string {
  return resolve(ROOT, process.env.MOZHOU_DATASETS ?? '../shared/datasets')
}

export const DATA_DIR = resolve(ROOT, 'data')
export const PICTURES_DIR = resolve(ROOT, 'assets/level2')
export const OUT_DIR = resolve(ROOT, 'out')

/** How many records each collection gets. */
export const QUOTAS = {
  village: 490,
  townText: 675,
  townImage: 885,
  city: 3000,
} as const

export type Quotas = { readonly [collection in keyof typeof QUOTAS]: number }

/** What one run builds. */
export interface ContentPlan {
  /** Drives every random choice of the pipeline. */
  seed: string
  quotas: Quotas
  /** The daily calendar, both ends included. */
  dailyFirst: string
  dailyLast: string
  /** The largest share of the keyboard boards one idiom may stand on besides its own answer's. */
  memberShareMax: number
}

/** The content the game ships, its daily calendar the one the game offers. */
export const CONTENT_PLAN: ContentPlan = {
  seed: 'mozhou-content-1',
  quotas: QUOTAS,
  dailyFirst: DAILY_FIRST_DATE,
  dailyLast: DAILY_LAST_DATE,
  memberShareMax: 0.02,
}
