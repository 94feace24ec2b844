import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve } from 'node:path'
import type { Connect, Plugin } from 'vite'

/** Where the stand-in's pages are served: the prefix, the real host, then the page's path. */
export const standInWebPrefix = '/__standin-web/'

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.pdf': 'application/pdf',
  '.svg': 'image/svg+xml',
}

const hostOf = (url: string): string => {
  try {
    return new URL(url).host
  } catch {
    return ''
  }
}

/** The identity and website hosts of every environment, from the app's `.env`. */
function siteHosts(envFile: string): { identity: Set<string>; website: Set<string> } {
  const identity = new Set<string>()
  const website = new Set<string>()
  for (const line of readFileSync(envFile, 'utf8').split(/\r?\n/)) {
    const match = /^([A-Z0-9_]+)=(.*)$/.exec(line.trim())
    if (!match) continue
    const [, key = '', value = ''] = match
    if (/^FORGEROCK_[A-Z]+_ENDPOINT$/.test(key)) identity.add(hostOf(value))
    if (/^UA_WEBSITE_[A-Z]+_ENDPOINT$/.test(key)) website.add(hostOf(value))
  }
  identity.delete('')
  website.delete('')
  return { identity, website }
}

/**
 * Stand-in builds only: serves `mock-backend/web/` under one prefix, the website's pages for the
 * website's hosts, the identity server's for its hosts and `outside/` for any other host, so the
 * in-app web view can show them while the app still sees the real addresses.
 */
export function standInWebPages(root: string, envFile: string): Plugin {
  const webRoot = resolve(root, 'mock-backend/web')
  const iconFile = resolve(root, 'assets/svg/ic_vq_warning_light.svg')
  const hosts = siteHosts(envFile)
  const folderFor = (host: string) =>
    hosts.identity.has(host) ? 'identity' : hosts.website.has(host) ? 'website' : 'outside'

  const fileFor = (path: string): string | undefined => {
    const rest = path.slice(standInWebPrefix.length)
    const slash = rest.indexOf('/')
    const first = slash < 0 ? rest : rest.slice(0, slash)
    const tail = slash < 0 ? '' : rest.slice(slash + 1)
    const folder = first === '_shared' ? '_shared' : folderFor(first)
    // The website's media icons (the warning-light details frame shows them, out of the worker's
    // reach) are all the app's own warning-light drawing.
    if (folder === 'website' && /^(~\/)?-\/media\/app\/icons\/[^/]+\.svg$/.test(tail)) return iconFile
    // An outside host with a folder of its own (outside/<host>/) is served from it.
    const own = normalize(join(webRoot, 'outside', first))
    const base =
      folder === 'outside' &&
      own.startsWith(join(webRoot, 'outside', '/')) &&
      existsSync(own) &&
      statSync(own).isDirectory()
        ? own
        : join(webRoot, folder)
    // The identity server's hosted login lives under /am/XUI/ (its journey is in the fragment).
    const inside = folder === 'identity' && tail.replace(/\/+$/, '') === 'am/XUI' ? 'login.html' : tail
    const candidates = [inside, join(inside, 'index.html'), `${inside}.html`]
    for (const candidate of candidates) {
      const file = normalize(join(base, candidate))
      if (!file.startsWith(base)) return undefined
      if (existsSync(file) && statSync(file).isFile()) return file
    }
    // Any other page of the website is its plain page, which shows its own address.
    const fallback = join(base, 'index.html')
    return first !== '_shared' && existsSync(fallback) && extname(inside) === '' ? fallback : undefined
  }

  const serve: Connect.NextHandleFunction = (req, res, next) => {
    const path = decodeURIComponent((req.url ?? '').split('?')[0] ?? '')
    if (!path.startsWith(standInWebPrefix)) return next()
    const file = fileFor(path)
    if (!file) {
      res.statusCode = 404
      res.setHeader('Content-Type', 'text/html; charset=utf-8')
      res.end('<!doctype html><title>Not found</title><h1>Page not found</h1>')
      return
    }
    res.setHeader('Content-Type', types[extname(file)] ?? 'application/octet-stream')
    res.setHeader('Cache-Control', 'no-cache')
    createReadStream(file).pipe(res)
  }

  return {
    name: 'vq-stand-in-web-pages',
    configureServer(server) {
      server.middlewares.use(serve)
    },
    configurePreviewServer(server) {
      server.middlewares.use(serve)
    },
  }
}
