/**
 * Turns the app's logo (resources/logo.png, drawn by make.ts) into every icon
 * and splash screen: the phone projects' sizes through @capacitor/assets, the
 * web manifest's icons here. Run with `npm run icons`; the results are
 * committed with the native projects and assets/image/.
 */
import { spawnSync } from 'node:child_process'
import { readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import sharp from 'sharp'

const ROOT = join(import.meta.dirname, '../..')
const LOGO = join(ROOT, 'resources/logo.png')
const PAPER = '#f6f2e7'
const DARK_PAPER = '#161512'

/** The web manifest's icons: file → side, and the logo's share of it (a maskable icon keeps to the middle 80 %). */
const WEB_ICONS: readonly [file: string, px: number, logoShare: number][] = [
  ['app-icon-192.png', 192, 1],
  ['app-icon-512.png', 512, 1],
  ['app-icon-maskable-512.png', 512, 0.8],
]

async function writeWebIcons(): Promise<void> {
  for (const [file, px, share] of WEB_ICONS) {
    const logo = Math.round(px * share)
    await sharp({ create: { width: px, height: px, channels: 4, background: PAPER } })
      .composite([{ input: await sharp(LOGO).resize(logo, logo, { kernel: 'nearest' }).toBuffer(), gravity: 'center' }])
      .flatten({ background: PAPER })
      .png({ palette: true, compressionLevel: 9 })
      .toFile(join(ROOT, 'assets/image', file))
  }
}

function writeNativeAssets(): void {
  const args = ['capacitor-assets', 'generate', '--android', '--ios', '--assetPath', 'resources', '--iconBackgroundColor', PAPER, '--iconBackgroundColorDark', DARK_PAPER, '--splashBackgroundColor', PAPER, '--splashBackgroundColorDark', DARK_PAPER, '--logoSplashScale', '0.5']
  const { status } = spawnSync('npx', args, { cwd: ROOT, stdio: 'inherit' })
  if (status !== 0) throw new Error('capacitor-assets failed')
}

/**
 * Writes the generated pictures again as palette PNGs: they hold a few flat colours, and the
 * generator's full-colour files (160 KB for each of the six iOS splash screens) would fill the
 * repository.
 */
async function shrinkNativeAssets(): Promise<void> {
  for (const folder of ['android/app/src/main/res', 'ios/App/App/Assets.xcassets']) {
    const pictures = readdirSync(join(ROOT, folder), { recursive: true, encoding: 'utf8' }).filter((file) => file.endsWith('.png'))
    for (const file of pictures) {
      const path = join(ROOT, folder, file)
      writeFileSync(path, await sharp(readFileSync(path)).png({ palette: true, compressionLevel: 9 }).toBuffer())
    }
  }
}

writeNativeAssets()
await shrinkNativeAssets()
await writeWebIcons()
