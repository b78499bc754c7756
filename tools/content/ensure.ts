import { spawnSync } from 'node:child_process'
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { DATA_DIR, datasetsDir, ROOT } from './settings'
import { SOURCE_FILES } from './sources/sources'
import { STAMP } from './write'

/** Newest modification time among the pipeline's files below `dir`: its code and the daily lock. */
function newestSource(dir: string): number {
  let newest = 0
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) newest = Math.max(newest, newestSource(path))
    else if (/\.tsv?$/.test(entry.name) && !entry.name.endsWith('.test.ts')) newest = Math.max(newest, statSync(path).mtimeMs)
  }
  return newest
}

/** Rebuilds the content when it is missing or older than the data sets or the pipeline. */
function ensureContent(): void {
  const stamp = join(DATA_DIR, STAMP)
  if (!existsSync(datasetsDir())) {
    console.error(`content: no data sets at ${datasetsDir()}; put them there or set MOZHOU_DATASETS`)
    process.exit(1)
  }
  const inputs = Math.max(
    ...SOURCE_FILES.map((file) => statSync(join(datasetsDir(), file)).mtimeMs),
    newestSource(join(ROOT, 'tools/content')),
    // The chain's marks are computed by the game's own rules.
    statSync(join(ROOT, 'src/engine/chainRules.ts')).mtimeMs,
  )
  if (existsSync(stamp) && statSync(stamp).mtimeMs >= inputs) return
  const run = spawnSync('npx', ['tsx', 'tools/content/main.ts'], { cwd: ROOT, stdio: 'inherit' })
  process.exit(run.status ?? 1)
}

ensureContent()
