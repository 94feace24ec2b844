import { createReadStream, existsSync, statSync } from 'node:fs'
import { createServer } from 'node:http'
import { extname, join, normalize, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createGzip } from 'node:zlib'

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.wasm': 'application/wasm',
  '.md': 'text/markdown; charset=utf-8',
}
const compressible = new Set(['.html', '.js', '.css', '.json', '.svg', '.md', '.wasm'])

/**
 * Serves a built app from `dir` as a static host would: files as they are, any other path the page;
 * with `gzip`, text is sent compressed to a client that asks for it.
 */
export function serveStatic(dir, port, { gzip = false } = {}) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0] ?? '/')
    let file = normalize(join(dir, path))
    if (!file.startsWith(dir) || !existsSync(file) || !statSync(file).isFile()) file = join(dir, 'index.html')
    if (!existsSync(file)) {
      res.statusCode = 404
      res.end()
      return
    }
    res.setHeader('Content-Type', types[extname(file)] ?? 'text/plain; charset=utf-8')
    res.setHeader('Cache-Control', 'no-cache')
    const zipped =
      gzip && compressible.has(extname(file)) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')
    if (!zipped) {
      createReadStream(file).pipe(res)
      return
    }
    res.setHeader('Content-Encoding', 'gzip')
    res.setHeader('Vary', 'Accept-Encoding')
    createReadStream(file).pipe(createGzip()).pipe(res)
  })
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, '127.0.0.1', () => resolve(server))
  })
}

// On its own, for a page audit of a build: node scripts/bench/serve.mjs dist --port=4310 --gzip
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = resolve(process.argv.slice(2).find((a) => !a.startsWith('--')) ?? 'dist')
  const port = Number(process.argv.find((a) => a.startsWith('--port='))?.split('=')[1] ?? 4310)
  await serveStatic(dir, port, { gzip: process.argv.includes('--gzip') })
  console.log(`Serving ${dir} at http://127.0.0.1:${port}/`)
}
