import type { DocumentName } from './documents'
import cityUrl from '../../data/city.json?url'
import dailyUrl from '../../data/daily.json?url'
import idiomsUrl from '../../data/idioms.json?url'
import townUrl from '../../data/town.json?url'
import villageUrl from '../../data/village.json?url'
import { nextTask } from '../nextTask'
import { parseInSlices } from './slices'

const URLS: Record<DocumentName, string> = {
  village: villageUrl,
  town: townUrl,
  city: cityUrl,
  daily: dailyUrl,
  idioms: idiomsUrl,
}

/**
 * The response's text, decoded piece by piece as it arrives: decoding a
 * level set of megabytes in one go would hold the thread for a long task.
 */
export async function readText(response: Response): Promise<string> {
  if (!response.body || typeof TextDecoderStream === 'undefined') return response.text()
  const reader = response.body.pipeThrough(new TextDecoderStream()).getReader()
  const parts: string[] = []
  for (;;) {
    const { done, value } = await reader.read()
    if (done) return parts.join('')
    parts.push(value)
  }
}

/** Fetches one shipped document and parses it without holding the thread for long. */
export async function fetchDocument(name: DocumentName): Promise<unknown> {
  const response = await fetch(URLS[name])
  if (!response.ok) throw new Error(`HTTP ${response.status}`)
  return parseInSlices(await readText(response), nextTask)
}
