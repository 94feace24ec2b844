/*
 * Shows that a downloaded drawing survives a reload whichever store holds the cache's index. Two
 * probes look into the browser's storage, one in the origin-private files and one in IndexedDB.
 * The shared scenario is given one of them, waits until it reports the index, then opens the app
 * again and expects no further download. The last test opens a second tab in the same browser
 * context while the first is still open, and checks that the cached files are kept.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './support/fixtures'

const drawingPath = '/-/media/app/sample-badge.svg'

/**
 * SQLite's "opfs-sahpool" VFS keeps its files in this origin-private folder, each behind a header of
 * 4096 bytes that starts with the file's name.
 */
async function indexInOriginPrivateFiles(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    // A folder that does not exist yet, or a missing `getDirectory`, throws and is answered with
    // false, so the probe can be polled while the app is still setting up.
    try {
      const directory = await navigator.storage.getDirectory()
      const pool = (await (
        await directory.getDirectoryHandle('.opfs-sahpool')
      ).getDirectoryHandle('.opaque')) as FileSystemDirectoryHandle & {
        values(): AsyncIterable<FileSystemHandle>
      }
      for await (const handle of pool.values()) {
        if (handle.kind !== 'file') continue
        const file = await (handle as FileSystemFileHandle).getFile()
        const read = async (from: number, length: number) =>
          new TextDecoder().decode(await file.slice(from, from + length).arrayBuffer())
        // The lengths are those of the two strings, 20 and 15 bytes. Both must match: the name
        // alone shows that a file is assigned, and SQLite's own signature after the 4096-byte
        // header shows that a database has been written.
        if ((await read(0, 20)) === '/appSvgCache.sqlite3' && (await read(4096, 15)) === 'SQLite format 3')
          return true
      }
      return false
    } catch {
      return false
    }
  })
}

/** The image of the in-memory index, kept in IndexedDB where the origin-private file system is missing. */
async function indexImageStored(page: Page): Promise<boolean> {
  return page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const request = indexedDB.open('vq-file-cache-index')
        request.onerror = () => resolve(false)
        request.onsuccess = () => {
          const db = request.result
          // A database first created by this `open` has no stores, and a transaction on a missing
          // store throws, so that case is answered here.
          if (!db.objectStoreNames.contains('images')) return resolve(false)
          const get = db.transaction('images').objectStore('images').get('appSvgCache')
          get.onsuccess = () => resolve(get.result instanceof Uint8Array && get.result.length > 0)
          get.onerror = () => resolve(false)
        }
      }),
  )
}

async function servedFromCacheAfterReload(
  app: Parameters<Parameters<typeof test>[2]>[0]['app'],
  page: Page,
  stored: (page: Page) => Promise<boolean>,
) {
  await app.open('/showcaseUi', undefined, { push: true })
  const drawing = page.locator(`img[data-svg$="${drawingPath}"]`)
  await expect(drawing).toBeVisible()
  expect(await app.requests({ method: 'GET', path: drawingPath })).toHaveLength(1)
  // The index has to be stored before the reload. Otherwise the new load might not find the
  // drawing's entry and would download it again.
  await expect.poll(() => stored(page)).toBe(true)

  const websiteRequests: string[] = []
  page.on('request', (request) => {
    // Only the path is compared, so a request for the drawing counts whatever its host or query.
    if (new URL(request.url()).pathname === drawingPath) websiteRequests.push(request.url())
  })
  // A fresh load of the app, which starts at its splash again.
  await app.open('/showcaseUi', undefined, { push: true })
  await expect(drawing).toBeVisible()
  expect(await app.requests({ method: 'GET', path: drawingPath })).toEqual([])
  expect(websiteRequests).toEqual([])
  expect(app.errors.filter((e) => /sqlite|file.?cache|svg/i.test(e))).toEqual([])
}

test('a downloaded drawing is served from the file cache after a reload, its index in the origin-private file system', async ({
  app,
  page,
}) => {
  await servedFromCacheAfterReload(app, page, indexInOriginPrivateFiles)
  // With the origin-private files available, the IndexedDB fallback must not have been written as
  // well.
  expect(await indexImageStored(page)).toBe(false)
})

test('without the origin-private file system the index is kept in IndexedDB and still survives a reload', async ({
  app,
  page,
}) => {
  // An init script runs before the page's own scripts on every load, so the app finds the method
  // missing after the reload too.
  await page.addInitScript(() => {
    Reflect.deleteProperty(StorageManager.prototype, 'getDirectory')
  })
  await servedFromCacheAfterReload(app, page, indexImageStored)
})

test('a second tab, which cannot open the database the first holds, falls back with one log line and drops nothing', async ({
  app,
  page,
  context,
}) => {
  await app.open('/showcaseUi', undefined, { push: true })
  await expect(page.locator(`img[data-svg$="${drawingPath}"]`)).toBeVisible()
  // The first tab must have its index in place before the second opens, or the second might get
  // the database itself.
  await expect.poll(() => indexInOriginPrivateFiles(page)).toBe(true)
  const storedFiles = () =>
    page.evaluate(async () => (await (await caches.open('appSvgCache')).keys()).length)
  // Home, beneath the showcase, caches its content icons too: the count only has to hold.
  const stored = await storedFiles()
  expect(stored).toBeGreaterThanOrEqual(1)

  const second = await context.newPage()
  const logged: string[] = []
  // Attached before the navigation, so a line logged during start-up is caught.
  second.on('console', (message) => logged.push(message.text()))
  await second.addInitScript(() => {
    for (const category of ['C0002', 'C0004']) localStorage.setItem(`vq.consent.${category}`, '0')
  })
  await second.goto('/')
  await second.waitForURL(/\/home$/)
  await second.evaluate(() => window.__appRouter?.push('/showcaseUi'))
  await expect(second.locator(`img[data-svg$="${drawingPath}"]`)).toBeVisible()
  await expect
    .poll(() => logged.filter((line) => /could not be opened in the origin-private file system/.test(line)))
    .toHaveLength(1)
  expect(await storedFiles()).toBeGreaterThanOrEqual(stored)
  await second.close()
})
