import type { DocumentName } from '../content/documents'
import type { LevelSet } from '../engine/levelSet'
import type { Game } from '../game'
import { watch } from 'vue'
import { documentUrl, fetchDocument } from '../content/source'
import { findNextLevel } from '../progress/levels'
import { usesWorker } from '../ui/appUpdate'
import { assetUrl } from '../ui/widgets/assetUrl'
import { PICTURE_CACHE_PREFIX } from './offlineCaches'

/** How many of the town's levels after the player's have their pictures fetched ahead. */
const PICTURES_AHEAD = 30

/** The addresses of the pictures of the `count` levels that follow the level `pointer` (the last one completed). */
export function picturesAhead(set: LevelSet, pointer: string | undefined, count: number): string[] {
  const next = findNextLevel(set, pointer)
  if (!next) return []
  const first = set.placeOf(next.level_id)
  const urls: string[] = []
  for (let place = first; place < Math.min(first + count, set.size); place++) {
    const href = set.at(place)?.config.image_href
    if (href) urls.push(assetUrl(href))
  }
  return urls
}

// The documents read while no worker controlled the page: it never saw them.
const unseen = new Set<string>()

/**
 * Fetches a shipped document; one fetched before the service worker controls
 * the page is asked for again through it once it does (`keepOffline`), so
 * that the worker keeps it for offline play as it keeps those asked for later.
 */
export function readDocument(name: DocumentName): Promise<Uint8Array> {
  if (usesWorker() && !navigator.serviceWorker.controller) unseen.add(documentUrl(name))
  return fetchDocument(name)
}

/** Resolves once a service worker controls the page. */
function controlled(): Promise<void> {
  return new Promise((resolve) => {
    if (navigator.serviceWorker.controller) resolve()
    else navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true })
  })
}

/** Whether the player asked the browser to spare data (Save-Data). */
function savingData(): boolean {
  return (navigator as Navigator & { connection?: { saveData?: boolean } }).connection?.saveData === true
}

/** Drops the pictures kept from an earlier build's set of them. */
async function dropOldPictures(): Promise<void> {
  for (const name of await caches.keys()) {
    if (name.startsWith(PICTURE_CACHE_PREFIX) && name !== import.meta.env.PICTURE_CACHE) await caches.delete(name)
  }
}

/**
 * Asks for files through the worker, one at a time so that a screen's own
 * requests are not kept waiting behind a crowd of them; each address once a
 * visit. A failed request (offline) is left for a later visit.
 */
function fetchQueue(): (urls: readonly string[]) => void {
  const asked = new Set<string>()
  let queue = Promise.resolve()
  return (urls) => {
    for (const url of urls) {
      if (asked.has(url)) continue
      asked.add(url)
      queue = queue.then(() =>
        fetch(url).then(
          async (response) => void (await response.blob()),
          () => void asked.delete(url),
        ),
      )
    }
  }
}

/**
 * Once the service worker controls the page (after the player's consent),
 * has it keep what this visit read before and what comes next: the pictures
 * of the town's next levels after the player's, as the player moves on,
 * unless the browser is asked to spare data. Whatever else a screen uses the
 * worker keeps as it passes.
 */
export async function keepOffline({ player, content }: Pick<Game, 'player' | 'content'>): Promise<void> {
  if (!usesWorker()) return
  await controlled()
  const ask = fetchQueue()
  ask([...unseen])
  unseen.clear()
  await dropOldPictures()
  if (savingData()) return
  watch(
    () => [content.state.town, player.level_state.town] as const,
    ([town, pointer]) => town && ask(picturesAhead(town, pointer, PICTURES_AHEAD)),
    { immediate: true },
  )
}
