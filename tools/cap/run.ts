// Runs the Capacitor CLI (`npm run cap -- sync`, `-- open android` …). The CLI needs Node 22; it
// runs on the Node that this folder pins (the npm package `node`), installed here on first use,
// apart from the project's own tools, which stay on the machine's Node. First the phone projects
// take the version of package.json.
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { withGradleVersion, withXcodeVersion } from './version'

const here = dirname(fileURLToPath(import.meta.url))
const root = join(here, '../..')
const node = join(here, 'node_modules/node/bin', process.platform === 'win32' ? 'node.exe' : 'node')
const pinned: string = JSON.parse(readFileSync(join(here, 'package.json'), 'utf8')).devDependencies.node

function installedVersion(): string | undefined {
  if (!existsSync(node)) return undefined
  return spawnSync(node, ['--version'], { encoding: 'utf8' }).stdout.trim().replace(/^v/, '')
}

function run(command: string, args: string[], env?: NodeJS.ProcessEnv): number {
  const { status, error } = spawnSync(command, args, { stdio: 'inherit', cwd: root, env, shell: process.platform === 'win32' && command === 'npm' })
  if (error) throw error
  return status ?? 1
}

function setVersion(): void {
  const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'))
  const projects: [string, (text: string, version: string) => string][] = [
    ['android/app/build.gradle', withGradleVersion],
    ['ios/App/App.xcodeproj/project.pbxproj', withXcodeVersion],
  ]
  for (const [file, withVersion] of projects) {
    const path = join(root, file)
    if (!existsSync(path)) continue
    const text = readFileSync(path, 'utf8')
    const next = withVersion(text, version)
    if (next !== text) writeFileSync(path, next)
  }
}

setVersion()
if (installedVersion() !== pinned) {
  const installed = run('npm', ['ci', '--prefix', here, '--no-audit', '--no-fund'])
  if (installed !== 0 || installedVersion() !== pinned) {
    console.error(`could not install Node ${pinned} for the Capacitor CLI into ${here}`)
    process.exit(1)
  }
}

// The CLI's own child processes (hooks, Gradle's and Xcode's helpers) find the same Node first.
const env = { ...process.env, PATH: `${dirname(node)}${process.platform === 'win32' ? ';' : ':'}${process.env.PATH ?? ''}` }
process.exit(run(node, [join(root, 'node_modules/@capacitor/cli/bin/capacitor'), ...process.argv.slice(2)], env))
