// Makes sure the browser tests can run here: Chromium, and the CJK and emoji fonts without which
// every character of a screenshot is a box. Installs Debian's packages where it may (as root),
// otherwise says in one line what to install.
import { spawnSync } from 'node:child_process'

function output(command: string): string {
  const run = spawnSync('sh', ['-c', command], { encoding: 'utf8' })
  return run.status === 0 ? run.stdout : ''
}

/** The Debian packages still missing: the browser (unless CHROMIUM_PATH names one) and the fonts. */
function missingPackages(): string[] {
  const fonts = output('fc-list 2>/dev/null')
  const missing: string[] = []
  if (!process.env.CHROMIUM_PATH && output('command -v chromium').trim() === '') missing.push('chromium')
  if (!/Noto Sans CJK/i.test(fonts)) missing.push('fonts-noto-cjk')
  if (!/Noto Color Emoji/i.test(fonts)) missing.push('fonts-noto-color-emoji')
  return missing
}

function install(packages: string[]): boolean {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  const steps = [['apt-get', 'update'], ['apt-get', 'install', '-y', '--no-install-recommends', ...packages]]
  return steps.every(([command, ...args]) => spawnSync(command, args, { stdio: 'inherit', env }).status === 0)
}

const missing = missingPackages()
if (missing.length > 0) {
  const mayInstall = process.getuid?.() === 0 && output('command -v apt-get').trim() !== ''
  if (!mayInstall || !install(missing) || missingPackages().length > 0) {
    console.error(`browser tests need Debian's ${missing.join(' ')}: apt-get install ${missing.join(' ')} (or CHROMIUM_PATH naming a Chromium)`)
    process.exit(1)
  }
}
