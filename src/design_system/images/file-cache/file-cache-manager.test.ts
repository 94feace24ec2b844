/*
 * Runs the file cache manager against a fake storage, a hand-moved clock and a counting download,
 * with a SQLite index opened on that same storage. Most cases build a rig, make requests through
 * its manager, move the clock, and then look at the downloads made or the files left. A restart is
 * played by handing one rig's storage to a second rig, which needs a flush first so that the index
 * has reached the storage. The last group tests the plain website download by itself, against
 * mocked HTTP answers.
 */
import { HttpResponse, http } from 'msw'
import { server } from '@mock-backend/node'
import { setDeveloperLog } from '@/analytics/logger'
import { FakeFileCacheStorage } from '@/platform/file-cache/fake'
import { appSvgCacheConfig } from '../app-svg-cache'
import { fetchWebsiteFile, FileCacheManager, type FileFetcher } from './file-cache-manager'
import { loadSqliteForTests } from './load-sqlite-for-tests'
import { SqliteFileCacheIndex } from './sqlite-file-cache-index'

const hour = 60 * 60 * 1000
const svg = (text: string) =>
  new TextEncoder().encode(`<svg xmlns="http://www.w3.org/2000/svg">${text}</svg>`)
const text = (bytes: Uint8Array | undefined) => (bytes ? new TextDecoder().decode(bytes) : null)

/**
 * Clock, name counter and download list start anew in each rig; only the storage can be carried
 * over. A second rig therefore begins at the same moment as the first and names its first file
 * file-0 again.
 */
function rig(storage = new FakeFileCacheStorage()) {
  let now = Date.UTC(2025, 0, 1)
  let nextName = 0
  const fetched: string[] = []
  let failing = false
  const fetchFile: FileFetcher = async (url) => {
    // Recorded before the failure check, so failed attempts count too. The number after # in the
    // body is the count so far, which lets a test tell the first download (#1) from the second
    // (#2).
    fetched.push(url)
    if (failing) throw new Error('offline')
    return { bytes: svg(`${url}#${fetched.length}`), contentType: 'image/svg+xml' }
  }
  const manager = new FileCacheManager(appSvgCacheConfig, {
    openIndex: () => SqliteFileCacheIndex.open(storage, loadSqliteForTests),
    storage,
    fetchFile,
    now: () => now,
    newFileName: () => `file-${nextName++}`,
  })
  return {
    manager,
    storage,
    fetched,
    advance: (ms: number) => {
      now += ms
    },
    fail: (value: boolean) => {
      failing = value
    },
  }
}

describe('the drawings file cache', () => {
  it('is configured as "appSvgCache", 12 hours fresh, 250 objects', () => {
    expect(appSvgCacheConfig).toEqual({
      cacheKey: 'appSvgCache',
      stalePeriodMs: 12 * hour,
      maxNrOfCacheObjects: 250,
    })
  })

  it('serves a copy younger than 12 hours and downloads a stale one again', async () => {
    const { manager, fetched, advance } = rig()
    const first = await manager.getSingleFile('https://w.example/a.svg')
    // One millisecond before validTill, so the copy is still served.
    advance(12 * hour - 1)
    expect(text((await manager.getSingleFile('https://w.example/a.svg')).bytes)).toBe(text(first.bytes))
    expect(fetched).toHaveLength(1)

    // Now the clock equals validTill. The manager asks for validTill to be greater than now, so
    // this exact moment already counts as stale.
    advance(1)
    const again = await manager.getSingleFile('https://w.example/a.svg')
    expect(fetched).toHaveLength(2)
    expect(text(again.bytes)).toContain('#2')
  })

  it('keeps a stale copy for the caller when a new download fails', async () => {
    const { manager, advance, fail } = rig()
    await manager.getSingleFile('https://w.example/a.svg')
    advance(13 * hour)
    fail(true)
    // A failed download reaches the caller as an error, with no silent fallback to the old copy.
    // The old file and entry survive because they are replaced only after a download succeeds, and
    // getFileFromCache ignores freshness.
    await expect(manager.getSingleFile('https://w.example/a.svg')).rejects.toThrow('offline')
    expect(text((await manager.getFileFromCache('https://w.example/a.svg'))?.bytes)).toContain('#1')
  })

  it('keeps at most 250 entries, dropping the least recently used with its bytes', async () => {
    const { manager, storage, advance } = rig()
    for (let i = 0; i < 250; i++) {
      await manager.getSingleFile(`https://w.example/${i}.svg`)
      // Gives every entry its own touched time, 0 to 249 ms after the start, so the eviction order
      // does not hang on ties.
      advance(1)
    }
    // reading the oldest makes it recent, so the second oldest goes instead
    await manager.getFileFromCache('https://w.example/0.svg')
    // Entry 0 was touched again at 250 and the new file arrives at 251. That makes 251 entries,
    // and the one with the oldest time is now 1.svg, touched at 1.
    advance(1)
    await manager.getSingleFile('https://w.example/250.svg')

    expect(storage.files.size).toBe(250)
    expect(await manager.getFileFromCache('https://w.example/1.svg')).toBeNull()
    expect(await manager.getFileFromCache('https://w.example/0.svg')).not.toBeNull()
    expect(await manager.getFileFromCache('https://w.example/250.svg')).not.toBeNull()
  })

  it('replaces the bytes of a downloaded-again key instead of leaving the old file behind', async () => {
    const { manager, storage, advance } = rig()
    await manager.getSingleFile('https://w.example/a.svg')
    advance(13 * hour)
    await manager.getSingleFile('https://w.example/a.svg')
    // The second download is written as file-1 and indexed before file-0 is deleted, so just the
    // new name remains.
    expect([...storage.files.keys()]).toEqual(['file-1'])
  })

  it('shares one download between two requests for the same key', async () => {
    const { manager, fetched } = rig()
    await Promise.all([
      manager.getSingleFile('https://w.example/a.svg'),
      manager.getSingleFile('https://w.example/a.svg'),
    ])
    expect(fetched).toHaveLength(1)
  })
})

describe('the index on the device', () => {
  beforeEach(() => setDeveloperLog(() => undefined))
  afterEach(() => setDeveloperLog(null))

  it('survives a restart: a new cache on the same storage finds the copy without downloading', async () => {
    const first = rig()
    await first.manager.getSingleFile('https://w.example/a.svg')
    // Without this the second rig could open the storage before the entry was written there.
    await first.manager.flush()

    const second = rig(first.storage)
    const found = await second.manager.getSingleFile('https://w.example/a.svg')
    expect(second.fetched).toEqual([])
    expect(text(found.bytes)).toContain('#1')
  })

  it('drops at the next start the files its saved index does not name', async () => {
    const first = rig()
    await first.manager.getSingleFile('https://w.example/a.svg')
    await first.manager.flush()
    // Written after the last saved index image, as when the page closed before saving.
    first.storage.files.set('orphan', svg('lost'))

    const second = rig(first.storage)
    await second.manager.getSingleFile('https://w.example/a.svg')
    // Strays are dropped while the index opens, which happens on the first request and not when
    // the manager is built. The named file-0 stays and is served without a download.
    expect([...first.storage.files.keys()]).toEqual(['file-0'])
    expect(second.fetched).toEqual([])
  })

  it.each([
    ['random bytes', () => new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8])],
    ['a cut-off database', (image: Uint8Array) => image.slice(0, 200)],
    ['a lost image', () => null],
  ])(
    'rebuilds an unreadable index (%s) and drops the files it knew, without failing',
    async (_name, damage) => {
      const first = rig()
      await first.manager.getSingleFile('https://w.example/a.svg')
      await first.manager.flush()
      first.storage.indexImage = damage(first.storage.indexImage ?? new Uint8Array())

      const second = rig(first.storage)
      expect(await second.manager.getFileFromCache('https://w.example/a.svg')).toBeNull()
      // A rebuilt index names no files, so the manager clears the storage; otherwise the old bytes
      // would never be evicted.
      expect(first.storage.files.size).toBe(0)
      await second.manager.getSingleFile('https://w.example/b.svg')
      await second.manager.flush()

      // A third start shows that the rebuilt index was itself saved in place of the damaged one
      // and can be read again.
      const third = rig(first.storage)
      expect(await third.manager.getFileFromCache('https://w.example/b.svg')).not.toBeNull()
    },
  )

  it('forgets an entry whose bytes are gone from the storage', async () => {
    const { manager, storage } = rig()
    await manager.getSingleFile('https://w.example/a.svg')
    storage.files.clear()
    expect(await manager.getFileFromCache('https://w.example/a.svg')).toBeNull()
  })

  it('keeps the entry a download put in place while the old file was found missing', async () => {
    const key = 'https://w.example/a.svg'
    const { manager, storage, advance } = rig()
    await manager.getSingleFile(key)
    advance(13 * hour)
    storage.files.delete('file-0')
    const read = storage.readFile.bind(storage)
    storage.readFile = async (name) => {
      // Runs a whole download between the index lookup and the read of the missing file-0, so the
      // entry names file-1 by the time the read comes back empty. It calls downloadFile because
      // getSingleFile would read file-0 again and re-enter this hook without end.
      if (name === 'file-0') await manager.downloadFile(key)
      return read(name)
    }
    // This call still misses, but it removes the entry only if it names file-0. Removing by key
    // alone would lose the new entry and leave file-1 unnamed.
    expect(await manager.getFileFromCache(key)).toBeNull()
    expect(text((await manager.getFileFromCache(key))?.bytes)).toContain('#2')
  })

  it('downloads without caching when the index cannot be opened at all', async () => {
    const storage = new FakeFileCacheStorage()
    const manager = new FileCacheManager(appSvgCacheConfig, {
      openIndex: () => Promise.reject(new Error('no wasm')),
      storage,
      fetchFile: async () => ({ bytes: svg('x'), contentType: 'image/svg+xml' }),
      now: () => 0,
      newFileName: () => 'f',
    })
    expect(text((await manager.getSingleFile('https://w.example/a.svg')).bytes)).toContain('x')
    expect(await manager.getFileFromCache('https://w.example/a.svg')).toBeNull()
    // Bytes are not written without an index, since nothing could find or evict them later.
    expect(storage.files.size).toBe(0)
  })
})

describe('fetchWebsiteFile', () => {
  // All three answers have status 200, so the content type alone decides. The capitals case needs
  // the check to ignore case, and an accepted type is returned unchanged.
  it.each([
    ['a drawing', 'image/svg+xml', true],
    ['a page answered for a missing file', 'text/html; charset=utf-8', false],
    ['a page in capitals', 'Text/HTML', false],
  ])('with %s (%s) succeeds: %s', async (_name, contentType, ok) => {
    server.use(
      http.get(
        'https://w.example/a.svg',
        () => new HttpResponse('<svg/>', { status: 200, headers: { 'Content-Type': contentType } }),
      ),
    )
    const download = fetchWebsiteFile('https://w.example/a.svg')
    if (ok) expect((await download).contentType).toBe(contentType)
    else await expect(download).rejects.toThrow('page')
  })
})
