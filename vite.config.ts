import type { Plugin } from 'vite'
import { createHash } from 'node:crypto'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import vue from '@vitejs/plugin-vue'
import { VitePWA } from 'vite-plugin-pwa'
import { defineConfig } from 'vitest/config'
import { firstScreenScript } from './src/app/firstScreenPage.js'
import { DOCUMENT_CACHE, PICTURE_CACHE_PREFIX } from './src/app/offlineCaches.js'
import { DISPLAY_COPY_KEY, paintScript } from './src/ui/views/pageDisplay.js'
import { prerenderFirstScreens } from './tools/prerender/prerender.js'

// The game page's inline scripts: the first puts the player's theme on the page before its first
// paint, the second draws the first screen from its copy built into the page.
const PAINT_SCRIPT = paintScript()
// The coin badge of home draws up to six digits.
const FIRST_SCREEN_SCRIPT = firstScreenScript(DISPLAY_COPY_KEY, 10 ** 6 - 1)
const scriptHash = (script: string) => `'sha256-${createHash('sha256').update(script).digest('base64')}'`

/**
 * The town's pictures keep their names from build to build ("level2/image_1.jpg") while their
 * drawings may change: the worker keeps them in a cache named after this build's pictures, so that
 * a new set of them is never mixed with pictures kept from an earlier one.
 */
function pictureCacheName(): string {
  const folder = 'assets/level2'
  const hash = createHash('sha256')
  if (existsSync(folder)) {
    for (const name of readdirSync(folder).sort()) hash.update(name).update(readFileSync(`${folder}/${name}`))
  }
  return PICTURE_CACHE_PREFIX + hash.digest('hex').slice(0, 12)
}
const PICTURE_CACHE = pictureCacheName()

// Only the game's own origin: no remote script and no inline one but the two above; inline style
// attributes for the views' bindings; data:/blob: for generated images and
// the confetti worker. The Capacitor shell serves the app from its own origin.
const CONTENT_SECURITY_POLICY = [
  'default-src \'self\'',
  `script-src 'self' ${scriptHash(PAINT_SCRIPT)} ${scriptHash(FIRST_SCREEN_SCRIPT)}`,
  'style-src \'self\'',
  'style-src-attr \'unsafe-inline\'',
  'img-src \'self\' data: blob:',
  'font-src \'self\' data:',
  'connect-src \'self\'',
  'worker-src \'self\' blob:',
  'object-src \'none\'',
  'base-uri \'self\'',
  'form-action \'none\'',
].join('; ')

/** Puts the policy into every built page; the dev server injects styles inline and stays without it. */
function contentSecurityPolicy(): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', 'content': CONTENT_SECURITY_POLICY }, injectTo: 'head-prepend' },
    ],
  }
}

/** Runs the paint script in the game page's head, before anything is drawn. */
function paintBeforeFirstFrame(): Plugin {
  return {
    name: 'paint-before-first-frame',
    transformIndexHtml: (_html, { filename }) =>
      filename.endsWith('/index.html') || filename === 'index.html' ? [{ tag: 'script', children: PAINT_SCRIPT, injectTo: 'head' }] : [],
  }
}

// The platform plugins whose browser fallbacks start-up calls, one after another.
const STARTUP_PLUGINS = ['@capacitor/device', '@capacitor/app', '@capacitor-community/keep-awake']

/**
 * A plugin's browser fallback is a chunk of its own, fetched on the plugin's
 * first call; the game page names those of start-up up front, so that they
 * arrive beside the main script instead of one round trip each later.
 */
function preloadStartupPlugins(): Plugin {
  return {
    name: 'preload-startup-plugins',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, { bundle, filename }) =>
        filename.endsWith('/index.html')
          ? Object.values(bundle ?? {})
              .filter((chunk) => chunk.type === 'chunk' && STARTUP_PLUGINS.some((name) => chunk.facadeModuleId?.includes(`/node_modules/${name}/dist/esm/web.js`)))
              .map((chunk) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `/${chunk.fileName}` }, injectTo: 'head' as const }))
          : [],
    },
  }
}

export default defineConfig({
  plugins: [
    vue(),
    contentSecurityPolicy(),
    paintBeforeFirstFrame(),
    preloadStartupPlugins(),
    // Nothing is downloaded for offline play before the player has agreed to the privacy notice
    // (src/main.ts registers the worker then): the worker keeps the app itself, the village and the
    // dictionary, and every other document and picture as the game first asks for it (the game asks
    // for the town's pictures ahead of the player). A new version waits until the game lets it in,
    // on the home screen (src/ui/appUpdate.ts): the old one keeps serving the files of the version running.
    VitePWA({
      registerType: 'prompt',
      injectRegister: false,
      manifest: {
        name: '墨舟字谜',
        short_name: '墨舟字谜',
        description: '成语闯关：村子、小镇、城市与每日挑战',
        lang: 'zh-CN',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#f6f2e7',
        theme_color: '#f6f2e7',
        // Drawn from the same logo as the phone app's icons (`npm run icons`).
        icons: [
          { src: '/image/app-icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: '/image/app-icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: '/image/app-icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        mode: 'production',
        // The page that registers the worker is taken over at once, so it already plays offline.
        clientsClaim: true,
        globPatterns: ['**/*.{js,css,html,webmanifest}', 'image/*.{png,jpg,gif}', 'assets/{village,idioms}-*.json'],
        navigateFallback: '/index.html',
        navigateFallbackDenylist: [/^\/privacy-policy\.html$/],
        runtimeCaching: [
          // Named after their contents: a document once kept never changes. The latest version's
          // four documents and the previous one's fit; older ones are dropped.
          {
            urlPattern: /\/assets\/(?:town|city|daily|chain)-[\w-]+\.json$/,
            handler: 'CacheFirst',
            options: { cacheName: DOCUMENT_CACHE, expiration: { maxEntries: 8 } },
          },
          { urlPattern: /\/level2\/[^/]+$/, handler: 'CacheFirst', options: { cacheName: PICTURE_CACHE } },
        ],
      },
    }),
    // After the preloads above and the manifest's link: it moves them, with the module script, behind the first frame.
    prerenderFirstScreens(FIRST_SCREEN_SCRIPT),
  ],
  // Generated pictures and the game's images are served as they are, so that
  // records can name them by path ("level2/image_1.jpg").
  publicDir: 'assets',
  define: { 'import.meta.env.PICTURE_CACHE': JSON.stringify(PICTURE_CACHE) },
  build: {
    // The privacy policy also ships as a page of its own.
    rolldownOptions: { input: { main: 'index.html', privacy: 'privacy-policy.html' } },
    // The page names the scripts the first screen needs up front. A screen loaded later fetches
    // its own imports as the browser finds them: preloading them would insert a link per file
    // while the first screen waits for taps.
    modulePreload: { resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : []) },
  },
  test: {
    // One browser per core's pair: with one per core, the browser tests starve each other (load 30+ on 15 cores)
    // and finish no sooner, since the longest file sets the pace.
    maxWorkers: '50%',
    projects: [
      {
        extends: true,
        test: { name: 'unit', include: ['src/**/*.test.ts', 'tools/**/*.test.ts'], environment: 'node' },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          include: ['tests/e2e/**/*.test.ts'],
          environment: 'node',
          globalSetup: ['tests/e2e/globalSetup.ts'],
          setupFiles: ['tests/e2e/failureReport.ts'],
          // A whole played scenario takes 20 s alone and more on a busy machine; a step that never comes
          // still fails at the page's own 20 s limit.
          testTimeout: 60_000,
          hookTimeout: 120_000,
        },
      },
    ],
  },
})
