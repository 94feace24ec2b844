import type { CacheObject, FileCacheIndex } from './file-cache-index'
import type { IndexEndpoint, IndexOpened, IndexReply, IndexRequest } from './index-worker-protocol'

/** How long the worker may take to open its database before the page stops waiting. */
export const indexOpenTimeoutMs = 10_000
/** How long a closing worker may take to let go of its database before it is ended regardless. */
const indexCloseTimeoutMs = 2_000

interface Pending {
  resolve: (value: unknown) => void
  reject: (error: Error) => void
}

/** The page's end of the conversation with the index worker: one promise per request. */
class IndexChannel {
  private nextId = 1
  private readonly pending = new Map<number, Pending>()
  private failure: Error | null = null
  private settled: Promise<unknown> = Promise.resolve()

  constructor(private readonly endpoint: IndexEndpoint) {
    endpoint.addEventListener('message', (event: MessageEvent) => {
      const reply = event.data as IndexReply
      const waiting = this.pending.get(reply.id)
      if (!waiting) return
      this.pending.delete(reply.id)
      if (reply.ok) waiting.resolve(reply.value)
      else waiting.reject(new Error(reply.error))
    })
  }

  request<T>(request: IndexRequest): Promise<T> {
    if (this.failure) return Promise.reject(this.failure)
    const id = this.nextId++
    const answer = new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject })
      this.endpoint.postMessage({ ...request, id })
    })
    this.settled = Promise.allSettled([this.settled, answer])
    return answer
  }

  /** Settles every open request with `error`, and every later one. */
  fail(error: Error): void {
    this.failure = error
    for (const waiting of this.pending.values()) waiting.reject(error)
    this.pending.clear()
  }

  /** Resolves once every request sent so far has its answer. */
  async idle(): Promise<void> {
    await this.settled
  }
}

/** The file cache's index in a worker that keeps it in the device's file system. */
export class WorkerFileCacheIndex implements FileCacheIndex {
  readonly mayDropStrays = true

  private constructor(
    private readonly channel: IndexChannel,
    readonly rebuilt: boolean,
    private readonly terminate: () => void,
  ) {}

  /**
   * Opens the index `name` in the worker at `endpoint`. Where the worker has no database yet, the
   * image an earlier version kept (from `readImage`) becomes its content, so no cached file is lost.
   * Rejects when the worker cannot open a database, or does not answer in time.
   */
  static async open(
    endpoint: IndexEndpoint & {
      onFailure?: (listener: (error: Error) => void) => void
      terminate?: () => void
    },
    name: string,
    readImage: () => Promise<Uint8Array | null>,
    timeoutMs = indexOpenTimeoutMs,
  ): Promise<WorkerFileCacheIndex> {
    const channel = new IndexChannel(endpoint)
    endpoint.onFailure?.((error) => channel.fail(error))
    let timer: ReturnType<typeof setTimeout> | undefined
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('the index worker did not answer')), timeoutMs)
    })
    try {
      const opening = (async () => {
        let opened = await channel.request<IndexOpened>({ op: 'open', name })
        if (opened.state === 'absent') {
          const image = await readImage().catch(() => null)
          opened = await channel.request<IndexOpened>({ op: 'create', image })
        }
        if (opened.state !== 'open') throw new Error('the index worker opened no database')
        return new WorkerFileCacheIndex(channel, opened.rebuilt, () => endpoint.terminate?.())
      })()
      return await Promise.race([opening, timeout])
    } catch (error) {
      channel.fail(error instanceof Error ? error : new Error(String(error)))
      throw error
    } finally {
      clearTimeout(timer)
    }
  }

  get(key: string): Promise<CacheObject | null> {
    return this.channel.request({ op: 'get', key })
  }

  async put(object: CacheObject): Promise<void> {
    await this.channel.request({ op: 'put', object })
  }

  async touch(key: string, at: number): Promise<void> {
    await this.channel.request({ op: 'touch', key, at })
  }

  async remove(keys: readonly string[]): Promise<void> {
    if (keys.length === 0) return
    await this.channel.request({ op: 'remove', keys: [...keys] })
  }

  async removeIfFile(key: string, fileName: string): Promise<void> {
    await this.channel.request({ op: 'removeIfFile', key, fileName })
  }

  async fileNames(): Promise<Set<string>> {
    return new Set(await this.channel.request<string[]>({ op: 'fileNames' }))
  }

  overCapacity(capacity: number): Promise<CacheObject[]> {
    return this.channel.request({ op: 'overCapacity', capacity })
  }

  /** Each change is on the device once its request is answered. */
  flush(): Promise<void> {
    return this.channel.idle()
  }

  /** The worker closes its database after the requests before, and lets go of its file; then it is ended. */
  async close(): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined
    try {
      await Promise.race([
        this.channel.request({ op: 'close' }),
        new Promise((resolve) => (timer = setTimeout(resolve, indexCloseTimeoutMs))),
      ])
    } catch {
      // A worker that cannot close its database is ended all the same.
    } finally {
      clearTimeout(timer)
    }
    this.channel.fail(new Error('the index is closed'))
    this.terminate()
  }
}
