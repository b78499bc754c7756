import type { Server } from 'node:http'
import { createReadStream, existsSync, statSync } from 'node:fs'
import { createServer } from 'node:http'
import { extname, join, normalize } from 'node:path'
import { Transform } from 'node:stream'
import { pipeline } from 'node:stream/promises'
import { createGzip } from 'node:zlib'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webmanifest': 'application/manifest+json',
}

// Text is sent compressed, as a web host sends it (pictures are compressed already).
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg', '.webmanifest'])

/** What the server has sent since it started or was last reset: bodies' bytes as sent, by path. */
export interface Traffic {
  bytes: number
  requests: number
  byPath: Map<string, number>
}

/** A stream that adds what passes through it to the traffic of `path`. */
function counted(traffic: Traffic, path: string): Transform {
  traffic.requests += 1
  return new Transform({
    transform(chunk: Buffer, _encoding, done) {
      traffic.bytes += chunk.length
      traffic.byPath.set(path, (traffic.byPath.get(path) ?? 0) + chunk.length)
      done(null, chunk)
    },
  })
}

/** A fresh count of the traffic. */
export const noTraffic = (): Traffic => ({ bytes: 0, requests: 0, byPath: new Map() })

/**
 * Serves a built folder on loopback, with extra pages held in memory and the
 * single-page fallback to index.html for paths without a file; text goes
 * gzip-compressed to a browser that accepts it. As a web host does, the
 * files under /assets/, named after their contents, may be kept for a year;
 * the others are checked again each time. `traffic`, when given, counts what is sent.
 */
export function serveFolder(root: string, pages: Record<string, string>, port: number, traffic?: Traffic): Promise<Server> {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname)
    if (Object.hasOwn(pages, path)) {
      response.writeHead(200, { 'content-type': TYPES['.html'] })
      response.end(pages[path])
      return
    }
    let file = normalize(join(root, path))
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html')
    const type = TYPES[extname(file)] ?? 'application/octet-stream'
    const caching = path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache'
    const count = traffic ? [counted(traffic, path)] : []
    const gzip = COMPRESSED.has(extname(file)) && /\bgzip\b/.test(String(request.headers['accept-encoding']))
    response.writeHead(200, { 'content-type': type, 'cache-control': caching, ...(gzip ? { 'content-encoding': 'gzip', 'vary': 'accept-encoding' } : {}) })
    // A request the browser gives up on ends its stream early; nothing is left to send.
    pipeline([createReadStream(file), ...(gzip ? [createGzip()] : []), ...count, response]).catch(() => undefined)
  })
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)))
}
