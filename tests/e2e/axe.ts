import type { Page } from 'playwright-core'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

/** One rule that axe found broken, with the elements that break it. */
export interface Finding {
  id: string
  impact: string
  targets: string[]
}

/**
 * Runs axe (WCAG 2 A and AA rules) over the page as it stands and returns the
 * serious and critical findings. The script goes in through the DevTools
 * protocol, which the page's content security policy does not govern.
 */
export async function seriousFindings(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource)
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe
    const { violations } = await axe.run(document, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] } })
    return violations
      .filter((rule) => rule.impact === 'serious' || rule.impact === 'critical')
      .map((rule) => ({ id: rule.id, impact: rule.impact ?? '', targets: rule.nodes.map((node) => node.target.join(' ')) }))
  })
}
