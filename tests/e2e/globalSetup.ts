import type { TestProject } from 'vitest/node'
import { build, preview } from 'vite'

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string
  }
}

/** Builds the production bundle once and serves it locally for the browser tests. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // Vitest runs with NODE_ENV "test", under which Vite would make a development bundle.
  const nodeEnv = process.env.NODE_ENV
  process.env.NODE_ENV = 'production'
  try {
    await build({ logLevel: 'warn' })
  } finally {
    process.env.NODE_ENV = nodeEnv
  }
  const server = await preview({ logLevel: 'warn', preview: { host: '127.0.0.1', port: 4173 } })
  const url = server.resolvedUrls?.local[0]
  if (!url) throw new Error('preview server did not start')
  project.provide('baseUrl', url)
  return () => server.close()
}
