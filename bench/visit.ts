/**
 * What a new player's first visit downloads, before consent, before the first
 * level takes input and in all, counted by the server. Builds the game first
 * unless given `--no-build` or `--dist a,b` (built folders, measured in turns).
 * Run: npm run bench:visit
 */
import type { Traffic } from './serve'
import { join, resolve } from 'node:path'
import { build } from 'vite'
import { launchBrowser } from '../tests/e2e/browser'
import { measureFirstVisit, trafficText } from './firstVisit'
import { noTraffic, serveFolder } from './serve'

const ROOT = resolve(import.meta.dirname, '..')
const PORT = Number(process.env.BENCH_PORT ?? 4190)
const ROUNDS = 3

const distArg = process.argv.find((arg) => arg.startsWith('--dist='))?.slice('--dist='.length) ?? process.argv[process.argv.indexOf('--dist') + 1]
const dists = process.argv.includes('--dist') || distArg ? distArg.split(',').map((dist) => resolve(dist)) : [join(ROOT, 'dist')]
if (!process.argv.includes('--no-build') && !process.argv.includes('--dist') && !distArg) await build({ root: ROOT, logLevel: 'warn' })

const traffics = dists.map(() => noTraffic())
const servers = await Promise.all(dists.map((dist, i) => serveFolder(dist, {}, PORT + i, traffics[i])))
const browser = await launchBrowser()
try {
  for (let round = 1; round <= ROUNDS; round++) {
    for (const [i, dist] of dists.entries()) {
      const visit = await measureFirstVisit(browser, `http://127.0.0.1:${PORT + i}`, traffics[i])
      const line = (name: string, traffic: Traffic) => `    ${name}: ${trafficText(traffic)}`
      console.log(`round ${round}, ${dist}`)
      console.log(line('before consent', visit.beforeConsent))
      console.log(line('first level playable', visit.playable))
      console.log(line('whole first visit', visit.visit))
    }
  }
} finally {
  await browser.close()
  for (const server of servers) server.close()
}
