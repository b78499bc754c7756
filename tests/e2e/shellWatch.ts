import type { BrowserContext, Page } from 'playwright-core'

/** What the pages of a context wrote to the console and which CSP violations they met. */
export interface Watch {
  logs: string[]
  violations: string[]
}

/** Records console lines and Content-Security-Policy violations of every page of the context. */
export async function watchContext(context: BrowserContext): Promise<Watch> {
  const watch: Watch = { logs: [], violations: [] }
  await context.exposeBinding('reportViolation', (_source, text: string) => void watch.violations.push(text))
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { reportViolation: (text: string) => void }).reportViolation
      void report(`${event.violatedDirective} ${event.blockedURI} at ${location.pathname}`)
    })
  })
  context.on('page', (page: Page) => page.on('console', (message) => watch.logs.push(message.text())))
  return watch
}
