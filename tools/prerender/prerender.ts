import type { IndexHtmlTransformContext, Plugin } from 'vite'
import type { FirstScreenName } from '../../src/app/firstScreenPage.js'
import { createHash } from 'node:crypto'
import { resolve } from 'node:path'
import vue from '@vitejs/plugin-vue'
import { createServer } from 'vite'
import { FIRST_SCREEN } from '../../src/app/firstScreenPage.js'

const ROOT = resolve(import.meta.dirname, '../..')
/** Renders the first screens with Vue's server renderer, the components compiled as the build compiles them. */
async function renderScreens(): Promise<Record<FirstScreenName, string>> {
  const server = await createServer({
    root: ROOT,
    configFile: false,
    logLevel: 'warn',
    mode: 'production',
    plugins: [vue()],
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    // The render runs in Node; nothing is served to a browser, so no dependency is pre-bundled for one.
    optimizeDeps: { noDiscovery: true },
  })
  try {
    const { renderFirstScreens } = (await server.ssrLoadModule('/tools/prerender/screens.ts')) as typeof import('./screens')
    return await renderFirstScreens()
  } finally {
    await server.close()
  }
}

/**
 * Puts the page's style sheets into the page itself, each allowed by its hash
 * in the page's content policy: the first frame then waits for no request
 * but the page's own.
 */
function inlineStyles(html: string, bundle: NonNullable<IndexHtmlTransformContext['bundle']>): string {
  const hashes: string[] = []
  const page = html.replace(/<link rel="stylesheet" crossorigin href="\/([^"]+\.css)">/g, (_link, fileName: string) => {
    const sheet = bundle[fileName]
    if (sheet?.type !== 'asset') throw new Error(`index.html: no style sheet ${fileName} in the bundle`)
    const css = typeof sheet.source === 'string' ? sheet.source : new TextDecoder().decode(sheet.source)
    hashes.push(`&#39;sha256-${createHash('sha256').update(css).digest('base64')}&#39;`)
    return `<style>${css}</style>`
  })
  const policy = 'style-src &#39;self&#39;;'
  if (!page.includes(policy)) throw new Error('index.html: no style-src in the content policy')
  return page.replace(policy, `style-src &#39;self&#39; ${hashes.join(' ')};`)
}

/**
 * Builds the first screens into the game page: one template per screen and
 * the script that draws the one this start shows (`firstScreenScript`), so
 * that the player sees it before the game's script has run; its styles come
 * inline. The page's module
 * script, its preloads, the icon and the manifest move into a template of
 * their own, which that script starts once the first frame is painted: fetched
 * earlier, they would share the network with the first frame.
 */
export function prerenderFirstScreens(script: string): Plugin {
  return {
    name: 'prerender-first-screens',
    apply: 'build',
    // After the web app plugin, which adds the manifest's link.
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler: async (html, { filename, bundle }) => {
        if (!filename.endsWith('/index.html')) return html
        html = inlineStyles(html, bundle ?? {})
        const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>/
        const src = entry.exec(html)?.[1]
        if (!src) throw new Error('index.html: no module script to start after the first frame')
        // The icon and the manifest too: the browser fetches them once the page has loaded, often
        // before its first frame is on the glass. Until then an empty icon keeps it from asking
        // for /favicon.ico.
        const deferred = html.match(/<link rel="(?:modulepreload|icon|manifest)"[^>]*>/g) ?? []
        const screens = await renderScreens()
        const template = ([name, markup]: [string, string]) => `<template id="${FIRST_SCREEN.templatePrefix}${name}">${markup}</template>`
        // A screen only a tap on a copy opens is parsed after the script that draws the first one.
        const opened = new Set(Object.values(FIRST_SCREEN.turns).flatMap((turns) => Object.values(turns)))
        const first = Object.entries(screens).filter(([name]) => !opened.has(name))
        const later = Object.entries(screens).filter(([name]) => opened.has(name))
        const scripts = `<template id="${FIRST_SCREEN.entry}"><link rel="modulepreload" crossorigin href="${src}" data-entry>${deferred.join('')}</template>`
        return deferred
          .reduce((page, link) => page.replace(link, link.startsWith('<link rel="icon"') ? '<link rel="icon" href="data:,">' : ''), html.replace(entry, ''))
          .replace(/\n\s*\n/g, '\n')
          .replace('<div id="app"></div>', `<div id="${FIRST_SCREEN.shell}"></div><div id="app"></div>\n    ${first.map(template).join('')}${scripts}\n    <script>${script}</script>${later.map(template).join('')}`)
      },
    },
  }
}
