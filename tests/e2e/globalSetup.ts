import { build, preview } from 'vite'
import type { TestProject } from 'vitest/node'

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string
  }
}

/** Builds the production bundle once and serves it locally for the browser tests. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  await build({ logLevel: 'warn' })
  const server = await preview({ logLevel: 'warn', preview: { host: '127.0.0.1', port: 4173 } })
  const url = server.resolvedUrls?.local[0]
  if (!url) throw new Error('preview server did not start')
  project.provide('baseUrl', url)
  return () => server.close()
}
