import villageUrl from '../../data/village.json?url'
import townUrl from '../../data/town.json?url'
import cityUrl from '../../data/city.json?url'
import dailyUrl from '../../data/daily.json?url'
import idiomsUrl from '../../data/idioms.json?url'
import { loadContent, type DocumentName, type GameContent } from '../engine/content'

const URLS: Record<DocumentName, string> = {
  village: villageUrl,
  town: townUrl,
  city: cityUrl,
  daily: dailyUrl,
  idioms: idiomsUrl,
}

async function fetchDocument(name: DocumentName): Promise<unknown> {
  const response = await fetch(URLS[name])
  if (!response.ok) throw new Error(`HTTP ${response.status}`)
  return response.json()
}

let loading: Promise<GameContent> | undefined

/** The game's content, fetched and checked once per run. */
export function gameContent(): Promise<GameContent> {
  loading ??= loadContent(fetchDocument)
  return loading
}
