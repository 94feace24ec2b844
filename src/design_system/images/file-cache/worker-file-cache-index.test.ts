import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm'
import { setDeveloperLog } from '@/analytics/logger'
import { FakeFileCacheStorage } from '@/platform/file-cache/fake'
import { appSvgCacheConfig } from '../app-svg-cache'
import { FileCacheManager, type FileFetcher } from './file-cache-manager'
import { serveIndexDatabase, type IndexDatabaseFile, type IndexFileOpener } from './index-worker-core'
import { loadSqliteForTests } from './load-sqlite-for-tests'
import { openFileCacheIndex, type IndexWorker } from './open-file-cache-index'
import { restoreIndexImage } from './sqlite-file-cache-index'

const key = 'https://w.example/a.svg'
const svg = (text: string) => new TextEncoder().encode(`<svg>${text}</svg>`)
const text = (bytes: Uint8Array | undefined) => (bytes ? new TextDecoder().decode(bytes) : null)

/**
 * The worker's database file, kept across starts: each start opens the same database, as a file on
 * the device would be. `unopenable` makes opening throw; `damage` leaves a file that is no database.
 */
class MemoryIndexFile implements IndexDatabaseFile {
  private db: Database | null = null
  unopenable = false

  constructor(private readonly sqlite3: Sqlite3Static) {}

  exists(): boolean {
    return this.db !== null
  }

  open(): Database {
    if (this.unopenable) throw new Error('SQLITE_CANTOPEN')
    this.db ??= new this.sqlite3.oo1.DB(':memory:', 'c')
    return this.db
  }

  async importImage(image: Uint8Array): Promise<void> {
    const restored = restoreIndexImage(this.sqlite3, image)
    if (!restored) throw new Error('not a database')
    this.db = restored
  }

  remove(): void {
    this.db = null
  }

  damage(): void {
    this.db = new this.sqlite3.oo1.DB(':memory:', 'c')
    this.db.exec('CREATE TABLE unrelated (x)')
  }
}

/** A worker served over a message channel, as the browser's would be. */
function channelWorker(openFile: IndexFileOpener, answers = true): IndexWorker & { terminated: boolean } {
  const { port1, port2 } = new MessageChannel()
  if (answers) serveIndexDatabase(port2, openFile)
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

async function session(
  file: MemoryIndexFile,
  storage: FakeFileCacheStorage,
  options: { answers?: boolean; openTimeoutMs?: number } = {},
) {
  const fetched: string[] = []
  const fetchFile: FileFetcher = async (url) => {
    fetched.push(url)
    return { bytes: svg(`${url}#${fetched.length}`), contentType: 'image/svg+xml' }
  }
  const worker = channelWorker(async () => file, options.answers ?? true)
  let nextName = storage.files.size
  const manager = new FileCacheManager(appSvgCacheConfig, {
    openIndex: () =>
      openFileCacheIndex({
        cacheKey: appSvgCacheConfig.cacheKey,
        storage,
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
    expect(storage.indexWrites).toBe(0)
    expect(logged).toEqual([])
  })

  it('takes over, at its first start, the image the in-memory index kept, with its files', async () => {
    const storage = deviceStorage()
    const before = Object.assign(new FakeFileCacheStorage(), { files: storage.files })
    const earlier = await session(file, before)
    await earlier.manager.getSingleFile(key)
    await earlier.manager.flush()
    storage.indexImage = before.indexImage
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
      const second = await session(file, storage, failure)
      // Works on the stand-in index: downloads land there, and nothing of the device's is dropped.
      await second.manager.getSingleFile('https://w.example/b.svg')
      expect(second.worker.terminated).toBe(true)
      expect(logged.filter((line) => line.includes('[ERROR]'))).toHaveLength(1)
      expect(storage.files.has('file-0')).toBe(true)

      file.unopenable = false
      const third = await session(file, storage)
      expect(text((await third.manager.getSingleFile(key)).bytes)).toContain('#1')
      expect(third.fetched).toEqual([])
    },
  )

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
