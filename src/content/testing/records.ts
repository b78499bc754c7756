import type { DocumentName, GameContent } from '../documents'
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { DOCUMENTS, loadContent } from '../documents'
import { FIXTURE_DOCUMENTS } from './fixtureRecords'

const DATA_DIR = fileURLToPath(new URL('../../../data/', import.meta.url))

/** The content a test plays on, and where it came from. */
export interface TestContent extends GameContent {
  source: 'data' | 'fixture'
}

function documentPath(name: DocumentName): string {
  return `${DATA_DIR}${name}.json`
}

/**
 * The generated content when all five documents are in data/, otherwise the
 * hand-made fixture; either way checked by the game's own loader.
 */
export async function loadTestContent(): Promise<TestContent> {
  const fromData = DOCUMENTS.every((name) => existsSync(documentPath(name)))
  const content = await loadContent(async (name) =>
    fromData ? JSON.parse(readFileSync(documentPath(name), 'utf8')) : FIXTURE_DOCUMENTS[name],
  )
  return { ...content, source: fromData ? 'data' : 'fixture' }
}
