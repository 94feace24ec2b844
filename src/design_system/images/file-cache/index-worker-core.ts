import type { Database } from '@sqlite.org/sqlite-wasm'
import type { IndexEndpoint, IndexOpened, IndexReply, IndexRequestMessage } from './index-worker-protocol'
import { checkIndexDatabase, createIndexSchema, IndexDatabase } from './index-database'

/** The one database file of an index, in whatever file system the worker stores it. */
export interface IndexDatabaseFile {
  exists(): boolean
  /** Opens the file, creating it when it does not exist; throws when it cannot be opened. */
  open(): Database
  /** Replaces the file's content with a database image. */
  importImage(image: Uint8Array): Promise<void>
  remove(): void
  /** Lets go of the file system's hold on the file once its database is closed, for the next worker. */
  release(): void
}

/** Reaches the file system and names the index's file; throws when the file system is unusable. */
export type IndexFileOpener = (name: string) => Promise<IndexDatabaseFile>

/**
 * Answers the page's index requests on `endpoint`. Every change is written by SQLite to the file
 * itself when the request returns; there is no image to write back.
 */
export function serveIndexDatabase(endpoint: IndexEndpoint, openFile: IndexFileOpener): void {
  let file: IndexDatabaseFile | undefined
  let queries: IndexDatabase | undefined
  // Requests run one at a time, in the order they came.
  let queue: Promise<void> = Promise.resolve()

  const ready = (): IndexDatabase => {
    if (!queries) throw new Error('the index is not open')
    return queries
  }

  const openExisting = (f: IndexDatabaseFile): IndexOpened => {
    // A file that cannot be opened at all throws from here: the page then uses its own copy.
    const db = f.open()
    try {
      checkIndexDatabase(db)
      queries = new IndexDatabase(db)
      return { state: 'open', rebuilt: false }
    } catch {
      db.close()
      return createEmpty(f)
    }
  }

  /** A damaged or missing file gives a new, empty index. */
  const createEmpty = (f: IndexDatabaseFile): IndexOpened => {
    if (f.exists()) f.remove()
    const db = f.open()
    createIndexSchema(db)
    queries = new IndexDatabase(db)
    return { state: 'open', rebuilt: true }
  }

  const run = async (request: IndexRequestMessage): Promise<unknown> => {
    switch (request.op) {
      case 'open':
        file = await openFile(request.name)
        return file.exists() ? openExisting(file) : ({ state: 'absent' } satisfies IndexOpened)
      case 'create': {
        if (!file) throw new Error('the index is not open')
        if (request.image && request.image.length > 0) {
          try {
            await file.importImage(request.image)
            const opened = openExisting(file)
            if (opened.state === 'open' && !opened.rebuilt) return opened
          } catch {
            // Not a usable image: start empty below.
          }
        }
        return createEmpty(file)
      }
      case 'get':
        return ready().get(request.key)
      case 'put':
        return ready().put(request.object)
      case 'touch':
        return ready().touch(request.key, request.at)
      case 'remove':
        return ready().remove(request.keys)
      case 'removeIfFile':
        return ready().removeIfFile(request.key, request.fileName)
      case 'fileNames':
        return ready().fileNames()
      case 'overCapacity':
        return ready().overCapacity(request.capacity)
      case 'close':
        queries?.db.close()
        queries = undefined
        file?.release()
        file = undefined
        return null
    }
  }

  endpoint.addEventListener('message', (event: MessageEvent) => {
    const request = event.data as IndexRequestMessage
    queue = queue.then(async () => {
      let reply: IndexReply
      try {
        reply = { id: request.id, ok: true, value: (await run(request)) ?? null }
      } catch (error) {
        reply = { id: request.id, ok: false, error: error instanceof Error ? error.message : String(error) }
      }
      endpoint.postMessage(reply)
    })
  })
}
