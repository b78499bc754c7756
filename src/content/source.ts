import type { DocumentName } from './documents'
import cityUrl from '../../data/city.json?url'
import dailyUrl from '../../data/daily.json?url'
import idiomsUrl from '../../data/idioms.json?url'
import townUrl from '../../data/town.json?url'
import villageUrl from '../../data/village.json?url'

const URLS: Record<DocumentName, string> = {
  village: villageUrl,
  town: townUrl,
  city: cityUrl,
  daily: dailyUrl,
  idioms: idiomsUrl,
}

/** The address of a shipped document. */
export function documentUrl(name: DocumentName): string {
  return URLS[name]
}

/**
 * Fetches one shipped document as its bytes: they arrive off the thread, and
 * the level sets are kept in this form rather than parsed whole.
 */
export async function fetchDocument(name: DocumentName): Promise<Uint8Array> {
  const response = await fetch(documentUrl(name))
  if (!response.ok) throw new Error(`HTTP ${response.status}`)
  return new Uint8Array(await response.arrayBuffer())
}
