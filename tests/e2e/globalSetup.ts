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
  // The unit tests' workers start after this and inherit the environment: it is the build's alone.
  const saved = Object.fromEntries(['NODE_ENV', 'VITE_CONTACT_EMAIL', 'VITE_FEEDBACK_URL'].map((name) => [name, process.env[name]]))
  process.env.NODE_ENV = 'production'
  // As a release sets them: the policy's address and the feedback page (the tests answer its requests).
  process.env.VITE_CONTACT_EMAIL ??= 'mozhou@example.com'
  process.env.VITE_FEEDBACK_URL ??= 'https://example.com/mozhou/feedback'
  try {
    await build({ logLevel: 'warn' })
  } finally {
    for (const [name, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[name]
      else process.env[name] = value
    }
  }
  // MOZHOU_TEST_PORT moves the browser tests off 4173 (a taken port moves them on by itself).
  const port = Number(process.env.MOZHOU_TEST_PORT ?? 4173)
  const server = await preview({ logLevel: 'warn', preview: { host: '127.0.0.1', port } })
  const url = server.resolvedUrls?.local[0]
  if (!url) throw new Error('preview server did not start')
  project.provide('baseUrl', url)
  return () => server.close()
}
