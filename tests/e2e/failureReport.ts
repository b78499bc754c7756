import { mkdirSync } from 'node:fs'
import { afterEach, beforeEach } from 'vitest'
import { openContexts } from './browser'

const SHOTS = 'out/failures'

let openedBefore = new Set<unknown>()
beforeEach(() => {
  openedBefore = new Set(openContexts)
})

/**
 * What each page of a failed browser test showed: its address, its text, the
 * game's last log lines and a screenshot in out/failures. A timeout alone does
 * not tell a slow machine from a screen that never came. The pages of the
 * test's own contexts, or of all when it opened none (one kept from `beforeAll`).
 */
afterEach(async ({ task }) => {
  if (task.result?.state !== 'fail') return
  mkdirSync(SHOTS, { recursive: true })
  const own = [...openContexts].filter((context) => !openedBefore.has(context))
  const pages = (own.length > 0 ? own : [...openContexts]).flatMap((context) => context.pages()).filter((page) => !page.isClosed())
  const reports = await Promise.all(pages.map(async (page, i) => {
    const name = `${task.name.replace(/\W+/g, '-').slice(0, 60)}-${i}`
    const seen = await page.evaluate(() => ({
      text: document.body.innerText.replace(/\s+/g, ' ').slice(0, 400),
      log: ((globalThis as { mozhouLog?: () => string[] }).mozhouLog?.() ?? []).slice(-25),
    })).catch((error: unknown) => ({ text: `(page did not answer: ${String(error)})`, log: [] }))
    await page.screenshot({ path: `${SHOTS}/${name}.png`, timeout: 5000 }).catch(() => undefined)
    return [`page ${i}: ${page.url()}`, `  text: ${seen.text}`, ...seen.log.map((line) => `  log: ${line}`), `  screenshot: ${SHOTS}/${name}.png`].join('\n')
  }))
  process.stderr.write(`\n--- what the pages showed when "${task.name}" failed\n${reports.join('\n')}\n`)
})
