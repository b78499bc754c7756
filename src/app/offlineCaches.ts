/**
 * The names of the service worker's caches of what the game fetches as it
 * goes. Imports nothing: the Vite config names them to the worker.
 */

/** The level sets but the village, and 成语接龙's word list, each kept once opened. */
export const DOCUMENT_CACHE = 'mozhou-documents'

/** The town's pictures, kept on use and ahead of the player, in a cache named after the build's pictures. */
export const PICTURE_CACHE_PREFIX = 'mozhou-pictures-'
