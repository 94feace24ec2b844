/*
 * Runs the cache manager against the worker-served index, with the worker's end served in the same
 * process over a message channel and a memory database in place of the file on the device. A
 * restart is modelled by starting a second session or locator on the same file and storage, so
 * whatever it finds must have been kept by the earlier one. Log entries are collected per test,
 * because falling back to the in-memory index shows there as an error. The last group starts and
 * resets the real service registrations instead of building a manager by hand.
 */
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm'
import { setDeveloperLog } from '@/analytics/logger'
import { ServiceLocator } from '@/core/locator/service-locator'
import { FileCacheStorageAdapter } from '@/platform/file-cache'
import { FakeFileCacheStorage } from '@/platform/file-cache/fake'
import { AppSvgCacheManager, appSvgCacheConfig, registerImageServices } from '../app-svg-cache'
import { FileCacheManager, type FileFetcher } from './file-cache-manager'
import { serveIndexDatabase, type IndexDatabaseFile, type IndexFileOpener } from './index-worker-core'
import { loadSqliteForTests } from './load-sqlite-for-tests'
import { openFileCacheIndex, type IndexWorker } from './open-file-cache-index'
import { restoreIndexImage } from './sqlite-file-cache-index'

const key = 'https://w.example/a.svg'
const svg = (text: string) => new TextEncoder().encode(`<svg>${text}</svg>`)
const text = (bytes: Uint8Array | undefined) => (bytes ? new TextDecoder().decode(bytes) : null)

/** A file on the device keeps its content when its database is closed: this memory one is never closed. */
const keptOpen = (db: Database): Database => Object.assign(db, { close: () => db })

/**
 * The worker's database file, kept across starts: each start opens the same database, as a file on
 * the device would be. `unopenable` makes opening throw; `damage` leaves a file that is no database.
 */
class MemoryIndexFile implements IndexDatabaseFile {
  /**
   * Null means that the file does not exist yet, which is what `exists` reports.
   */
  private db: Database | null = null
  /** The worker whose file system holds the file, as an origin-private file's access handle is held. */
  private holder: object | null = null
  unopenable = false

  constructor(private readonly sqlite3: Sqlite3Static) {}

  exists(): boolean {
    return this.db !== null
  }

  open(): Database {
    // Thrown before the database is touched, so clearing the flag brings the earlier content back.
    if (this.unopenable) throw new Error('SQLITE_CANTOPEN')
    this.db ??= keptOpen(new this.sqlite3.oo1.DB(':memory:', 'c'))
    return this.db
  }

  async importImage(image: Uint8Array): Promise<void> {
    const restored = restoreIndexImage(this.sqlite3, image)
    // A rejected image leaves the present database as it was, since the assignment comes after
    // this check.
    if (!restored) throw new Error('not a database')
    this.db = keptOpen(restored)
  }

  remove(): void {
    this.db = null
  }

  release(): void {
    this.holder = null
  }

  /** The file as the worker `who` reaches it: held from its first use until that worker lets go. */
  heldBy(who: object): IndexDatabaseFile {
    // The first worker to open or import becomes the holder, and the same worker may do so again.
    // Any other gets an error until the holder releases the file. `exists` and `remove` do not
    // take hold.
    const take = () => {
      if (this.holder !== null && this.holder !== who) throw new Error('the file is held by another worker')
      this.holder = who
    }
    return {
      exists: () => this.exists(),
      open: () => {
        take()
        return this.open()
      },
      importImage: async (image) => {
        take()
        await this.importImage(image)
      },
      remove: () => this.remove(),
      release: () => {
        // A release from a worker that does not hold the file must not free it for others.
        if (this.holder === who) this.release()
      },
    }
  }

  damage(): void {
    // Still a database that SQLite can open, but with one unrelated table and none of the index's
    // own, so the damage shows only when its content is checked.
    this.db = keptOpen(new this.sqlite3.oo1.DB(':memory:', 'c'))
    this.db.exec('CREATE TABLE unrelated (x)')
  }
}

/** A worker served over a message channel, as the browser's would be. */
function channelWorker(openFile: IndexFileOpener, answers = true): IndexWorker & { terminated: boolean } {
  const { port1, port2 } = new MessageChannel()
  // Without this nobody listens at the far port: requests vanish unanswered and only the open
  // timeout ends the wait.
  if (answers) serveIndexDatabase(port2, openFile)
  // Ports listened to through `addEventListener` deliver nothing until they are started.
  port1.start()
  port2.start()
  const worker = {
    terminated: false,
    postMessage: (message: unknown) => port1.postMessage(message),
    addEventListener: (type: 'message', listener: (event: MessageEvent) => void) =>
      port1.addEventListener(type, listener),
    onFailure: () => undefined,
    terminate: () => {
      worker.terminated = true
      port1.close()
    },
  }
  return worker
}

/**
 * One start of the app: a fresh manager, worker and fetch log over the file and storage passed in.
 * The file is handed over without `heldBy`, so an earlier session need not be closed first.
 */
async function session(
  file: MemoryIndexFile,
  storage: FakeFileCacheStorage,
  options: { answers?: boolean; openTimeoutMs?: number } = {},
) {
  const fetched: string[] = []
  const fetchFile: FileFetcher = async (url) => {
    fetched.push(url)
    // The number counts this session's own downloads, so a repeated download in a later session
    // would also read "#1". That is why the tests check that `fetched` is empty as well as the
    // text.
    return { bytes: svg(`${url}#${fetched.length}`), contentType: 'image/svg+xml' }
  }
  const worker = channelWorker(async () => file, options.answers ?? true)
  // Counting on from the stored files keeps names apart across sessions: with `file-0` in the
  // storage, the next download is written to `file-1`.
  let nextName = storage.files.size
  const manager = new FileCacheManager(appSvgCacheConfig, {
    openIndex: () =>
      openFileCacheIndex({
        cacheKey: appSvgCacheConfig.cacheKey,
        storage,
        // The worker already exists, so tests can read `terminated` even when the index never asks
        // for it.
        startWorker: () => worker,
        loadSqlite: loadSqliteForTests,
        openTimeoutMs: options.openTimeoutMs,
      }),
    storage,
    fetchFile,
    now: () => Date.UTC(2025, 0, 1),
    newFileName: () => `file-${nextName++}`,
  })
  return { manager, fetched, worker }
}

/** Storage of a browser with the origin-private file system. */
const deviceStorage = () =>
  Object.assign(new FakeFileCacheStorage(), { hasOriginPrivateFileSystem: true }) as FakeFileCacheStorage

describe('the index in the worker', () => {
  let logged: string[]
  let file: MemoryIndexFile
  beforeEach(async () => {
    logged = []
    setDeveloperLog((entry) => logged.push(entry.message))
    file = new MemoryIndexFile(await loadSqliteForTests())
  })
  afterEach(() => setDeveloperLog(null))

  it('survives a restart without writing any image back', async () => {
    const storage = deviceStorage()
    const first = await session(file, storage)
    await first.manager.getSingleFile(key)
    await first.manager.flush()

    const second = await session(file, storage)
    expect(text((await second.manager.getSingleFile(key)).bytes)).toContain('#1')
    expect(second.fetched).toEqual([])
    // An in-memory index that starts empty writes its image, so zero writes show that the worker's
    // index served both sessions.
    expect(storage.indexWrites).toBe(0)
    expect(logged).toEqual([])
  })

  it('takes over, at its first start, the image the in-memory index kept, with its files', async () => {
    const storage = deviceStorage()
    // Shares the collection of files with `storage` but not the image, which is copied across
    // below once the flush has written it.
    const before = Object.assign(new FakeFileCacheStorage(), { files: storage.files })
    const earlier = await session(file, before)
    await earlier.manager.getSingleFile(key)
    await earlier.manager.flush()
    storage.indexImage = before.indexImage
    // With no database yet, the next start takes the path where the page hands over the stored
    // image.
    expect(file.exists()).toBe(false)

    const now = await session(file, storage)
    expect(text((await now.manager.getSingleFile(key)).bytes)).toContain('#1')
    expect(now.fetched).toEqual([])
    expect(file.exists()).toBe(true)
  })

  it('rebuilds a damaged database empty and drops the files it knew', async () => {
    const storage = deviceStorage()
    const first = await session(file, storage)
    await first.manager.getSingleFile(key)
    await first.manager.flush()
    file.damage()

    const second = await session(file, storage)
    expect(await second.manager.getFileFromCache(key)).toBeNull()
    // The rebuilt index has no entry for the old file, so it counts as a stray and is dropped.
    expect(storage.files.size).toBe(0)
    await second.manager.getSingleFile('https://w.example/b.svg')
    const third = await session(file, storage)
    expect(await third.manager.getFileFromCache('https://w.example/b.svg')).not.toBeNull()
  })

  it.each<[string, { unopenable?: boolean; answers?: boolean; openTimeoutMs?: number }]>([
    ['cannot be opened', { unopenable: true }],
    ['does not answer', { answers: false, openTimeoutMs: 50 }],
  ])(
    'falls back with one log line when the database %s, and keeps every cached file',
    async (_name, failure) => {
      const storage = deviceStorage()
      const first = await session(file, storage)
      await first.manager.getSingleFile(key)
      await first.manager.flush()

      file.unopenable = failure.unopenable ?? false
      // In the silent case the worker is given up after 50 ms.
      const second = await session(file, storage, failure)
      // Works on the stand-in index: downloads land there, and nothing of the device's is dropped.
      await second.manager.getSingleFile('https://w.example/b.svg')
      expect(second.worker.terminated).toBe(true)
      expect(logged.filter((line) => line.includes('[ERROR]'))).toHaveLength(1)
      // `file-0` is the first session's download; the in-memory index does not know it and still
      // must leave it.
      expect(storage.files.has('file-0')).toBe(true)

      file.unopenable = false
      // Started without `failure`, so the worker answers again and finds its old entry.
      const third = await session(file, storage)
      expect(text((await third.manager.getSingleFile(key)).bytes)).toContain('#1')
      expect(third.fetched).toEqual([])
    },
  )

  it.each([
    ['in the worker', deviceStorage],
    ['in memory', () => new FakeFileCacheStorage()],
  ])('closed %s, keeps the download that was under way for the next start', async (_n, storageOf) => {
    const storage = storageOf()
    const first = await session(file, storage)
    await first.manager.flush()
    // Not awaited, so that `close` meets the download while it is still running.
    const download = first.manager.downloadFile(key)
    await first.manager.close()
    await download
    const second = await session(file, storage)
    expect(text((await second.manager.getSingleFile(key)).bytes)).toContain('#1')
    expect(second.fetched).toEqual([])
  })

  it('without the origin-private file system uses the in-memory index and starts no worker', async () => {
    const storage = new FakeFileCacheStorage()
    const { manager, worker } = await session(file, storage)
    await manager.getSingleFile(key)
    await manager.flush()
    expect(file.exists()).toBe(false)
    expect(storage.indexImage?.length).toBeGreaterThan(0)
    expect(worker.terminated).toBe(false)
    expect(logged).toEqual([])
  })
})

describe("the drawings' cache of the service locator", () => {
  let logged: string[]
  beforeEach(() => {
    logged = []
    setDeveloperLog((entry) => logged.push(entry.message))
  })
  afterEach(() => setDeveloperLog(null))

  it('closes its index and ends its worker with the services, so the next start-up opens the index', async () => {
    const file = new MemoryIndexFile(await loadSqliteForTests())
    const storage = deviceStorage()
    const workers: ReturnType<typeof channelWorker>[] = []
    const startUp = () => {
      const locator = new ServiceLocator()
      locator.registerSingleton(FileCacheStorageAdapter, () => storage)
      registerImageServices(locator, () => {
        // A new identity per start-up: a file still held by the first worker would refuse the
        // second.
        const who = {}
        const worker = channelWorker(async () => file.heldBy(who))
        workers.push(worker)
        return worker
      })
      return locator
    }
    const first = startUp()
    expect(await first.get(AppSvgCacheManager).getFileFromCache(key)).toBeNull()
    await first.reset()
    expect(workers.map((w) => w.terminated)).toEqual([true])

    const second = startUp()
    expect(await second.get(AppSvgCacheManager).getFileFromCache(key)).toBeNull()
    expect(workers.map((w) => w.terminated)).toEqual([true, false])
    // Had the first worker kept the file, the second opening would have failed and logged its
    // fallback.
    expect(logged).toEqual([])
    await second.reset()
  })

  it('ends without opening anything when no drawing asked for the cache', async () => {
    const locator = new ServiceLocator()
    const started: unknown[] = []
    locator.registerSingleton(FileCacheStorageAdapter, () => deviceStorage())
    registerImageServices(locator, () => {
      // Recorded before the throw, because opening the index catches a worker that fails to start
      // and the error alone would go unseen.
      started.push('worker')
      throw new Error('no worker here')
    })
    locator.get(AppSvgCacheManager)
    await locator.reset()
    expect(started).toEqual([])
  })
})
