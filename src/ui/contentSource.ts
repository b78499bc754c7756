import villageUrl from '../../data/village.json?url'
import townUrl from '../../data/town.json?url'
import cityUrl from '../../data/city.json?url'
import dailyUrl from '../../data/daily.json?url'
import idiomsUrl from '../../data/idioms.json?url'
import type { DocumentName } from '../engine/content'
import { parseInSlices } from '../engine/slicedParse'

const URLS: Record<DocumentName, string> = {
  village: villageUrl,
  town: townUrl,
  city: cityUrl,
  daily: dailyUrl,
  idioms: idiomsUrl,
}

/** Lets a tap or a frame through between two slices of parsing. */
const pause = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

/** Fetches one shipped document and parses it without holding the thread for long. */
export async function fetchDocument(name: DocumentName): Promise<unknown> {
  const response = await fetch(URLS[name])
  if (!response.ok) throw new Error(`HTTP ${response.status}`)
  return parseInSlices(await response.text(), pause)
}
