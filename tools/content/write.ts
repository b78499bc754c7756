import type { ContentDocuments } from './records/documents'
import { mkdirSync, renameSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

/** The stamp written last: its presence means every output is complete. */
export const STAMP = '.built'

/**
 * Writes the six documents, each through a temporary file, then the stamp;
 * a run that fails midway leaves no stamp, so the next start rebuilds.
 */
export function writeDocuments(docs: ContentDocuments, dir: string): void {
  mkdirSync(dir, { recursive: true })
  for (const name of ['village', 'town', 'city', 'daily', 'idioms', 'chain'] as const) {
    const file = join(dir, `${name}.json`)
    writeFileSync(`${file}.tmp`, JSON.stringify(docs[name]))
    renameSync(`${file}.tmp`, file)
  }
  writeFileSync(join(dir, STAMP), '')
}
