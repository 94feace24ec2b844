/*
 * Stands in for the asset server and the download side of the drawings cache, so tests can steer
 * both and count what was asked for. Asset requests are answered by a mock handler, while the
 * cache manager gets its storage, clock, file names and fetcher from the rig. The returned objects
 * are the ones the manager reads, so changing them steers later calls.
 */
import { http, HttpResponse } from 'msw'
import { server } from '@mock-backend/node'
import { FakeFileCacheStorage } from '@/platform/file-cache/fake'
import { appSvgCacheConfig } from './app-svg-cache'
import { FileCacheManager, type FileFetcher } from './file-cache/file-cache-manager'
import { loadSqliteForTests } from './file-cache/load-sqlite-for-tests'
import { SqliteFileCacheIndex } from './file-cache/sqlite-file-cache-index'

export const drawing = (label: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><title>${label}</title></svg>`

/** Serves the given asset files (path → text) and answers 404 for every other asset, counting requests. */
export function serveAssets(files: Record<string, string>): string[] {
  const requested: string[] = []
  server.use(
    http.get(/\/assets\/.*/, ({ request }) => {
      // Drops the leading slash so the path matches the keys of `files`: "/assets/svg/pin.svg"
      // becomes "assets/svg/pin.svg".
      const path = new URL(request.url).pathname.slice(1)
      requested.push(path)
      const body = files[path]
      return body === undefined
        ? new HttpResponse('missing', { status: 404 })
        : new HttpResponse(body, { headers: { 'Content-Type': 'image/svg+xml' } })
    }),
  )
  return requested
}

/** A drawings cache over in-memory storage with a real SQLite index, a settable clock and a recording fetcher. */
export function testSvgCache(files: Record<string, string> = {}) {
  const storage = new FakeFileCacheStorage()
  const clock = { now: Date.UTC(2025, 0, 1) }
  const downloads: string[] = []
  const state = { failing: false }
  const fetchFile: FileFetcher = async (url) => {
    // Recorded before the failure check, so `downloads` counts failed attempts too.
    downloads.push(url)
    const body = files[url]
    if (state.failing || body === undefined) throw new Error(`no download of ${url}`)
    return { bytes: new TextEncoder().encode(body), contentType: 'image/svg+xml' }
  }
  let n = 0
  const manager = new FileCacheManager(appSvgCacheConfig, {
    openIndex: () => SqliteFileCacheIndex.open(storage, loadSqliteForTests),
    storage,
    fetchFile,
    // Read at each call, so a test ages cached files by adding milliseconds to `clock.now`.
    now: () => clock.now,
    newFileName: () => `f${n++}`,
  })
  return { manager, storage, clock, downloads, state, files }
}
