import { openDB, type IDBPDatabase } from 'idb'
import { logError } from '@/analytics/logger'
import { toJsonText } from './memory-persisted-store'
import type { PersistedStore } from './persisted-store'

const RECORDS = 'records'
const IV_BYTES = 12
const LOG_NAME = 'PersistedStore'

/** What lies on disk: ciphertext only. The record's id and its JSON are both inside `data`. */
interface SealedRecord {
  iv: Uint8Array
  data: ArrayBuffer
}

interface Payload {
  id: string
  text: string
}

/** One change asked of the disk. */
type ChangeRequest =
  { kind: 'write'; id: string; text: string } | { kind: 'delete'; id: string } | { kind: 'clear' }

/** A queued change; `settle` runs once it is on disk or its failure is logged. */
type Change = ChangeRequest & { settle: () => void }

type Prepared =
  { kind: 'put'; name: string; sealed: SealedRecord } | { kind: 'delete'; name: string } | { kind: 'clear' }

const utf8 = (text: string): Uint8Array<ArrayBuffer> => new TextEncoder().encode(text)

const toHex = (bytes: Uint8Array): string =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')

const hmacKey = (raw: Uint8Array): Promise<CryptoKey> =>
  crypto.subtle.importKey('raw', new Uint8Array(raw), { name: 'HMAC', hash: 'SHA-256' }, false, ['sign'])

/** The changes asked for within one task go to disk together, after that task. */
const afterThisTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0))

// Checked by tag, not `instanceof`: buffers may come from another realm (workers, test hosts).
const tagOf = (v: unknown) => Object.prototype.toString.call(v)

const isSealed = (v: unknown): v is SealedRecord =>
  typeof v === 'object' &&
  v !== null &&
  tagOf((v as SealedRecord).iv) === '[object Uint8Array]' &&
  tagOf((v as SealedRecord).data) === '[object ArrayBuffer]'

const isPayload = (v: unknown): v is Payload =>
  typeof v === 'object' &&
  v !== null &&
  typeof (v as Payload).id === 'string' &&
  typeof (v as Payload).text === 'string'

/**
 * The store in IndexedDB, each record sealed with AES-256-GCM under the store key and a fresh IV.
 * Record names on disk are keyed hashes of the ids, so not even a user id is readable at rest; the
 * name is also the cipher's additional data, so a record moved under another name does not open.
 */
export class EncryptedStore implements PersistedStore {
  private queue: Promise<void> = Promise.resolve()
  /** Changes waiting for the next transaction, in call order. */
  private pending: Change[] = []
  /** The instance that took this one over; everything asked of this one goes there. */
  private successor: EncryptedStore | undefined

  private constructor(
    private readonly db: IDBPDatabase,
    private readonly key: CryptoKey,
    private readonly nameKey: Uint8Array,
    private readonly nameHmac: CryptoKey,
    private readonly texts: Map<string, string>,
  ) {}

  static async open(directory: string, cipherKey: Uint8Array): Promise<EncryptedStore> {
    if (cipherKey.length !== 32) throw new Error('The store key must be 32 bytes')
    const key = await crypto.subtle.importKey('raw', new Uint8Array(cipherKey), 'AES-GCM', false, [
      'encrypt',
      'decrypt',
    ])
    const nameKey = new Uint8Array(
      await crypto.subtle.sign('HMAC', await hmacKey(cipherKey), utf8('record-names')),
    )
    const nameHmac = await hmacKey(nameKey)
    const db = await openDB(directory, 1, {
      upgrade(database) {
        database.createObjectStore(RECORDS)
      },
    })
    const tx = db.transaction(RECORDS, 'readonly')
    const [names, records] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll(), tx.done])
    const store = new EncryptedStore(db, key, nameKey, nameHmac, new Map())
    const payloads = await Promise.all(
      names.map((name, i) => (typeof name === 'string' ? store.unseal(name, records[i]) : undefined)),
    )
    let unreadable = 0
    for (const payload of payloads) {
      if (payload) store.texts.set(payload.id, payload.text)
      else unreadable += 1
    }
    // Such records stay until their holder writes again under the same id, or the store is cleared.
    if (unreadable > 0) logError(`Skipped ${unreadable} unreadable record(s)`, LOG_NAME)
    return store
  }

  read(id: string): unknown {
    if (this.successor) return this.successor.read(id)
    const text = this.texts.get(id)
    return text === undefined ? undefined : JSON.parse(text)
  }

  has(id: string): boolean {
    return this.successor ? this.successor.has(id) : this.texts.has(id)
  }

  write(id: string, value: unknown): Promise<void> {
    if (this.successor) return this.successor.write(id, value)
    const text = toJsonText(value)
    if (text === undefined) {
      logError('Only JSON values can be stored', LOG_NAME)
      return Promise.resolve()
    }
    this.texts.set(id, text)
    return this.enqueue({ kind: 'write', id, text })
  }

  delete(id: string): Promise<void> {
    if (this.successor) return this.successor.delete(id)
    this.texts.delete(id)
    return this.enqueue({ kind: 'delete', id })
  }

  clear(): Promise<void> {
    if (this.successor) return this.successor.clear()
    this.texts.clear()
    return this.enqueue({ kind: 'clear' })
  }

  flush(): Promise<void> {
    return this.successor ? this.successor.flush() : this.queue
  }

  /** Finishes what is queued, then lets the database go. */
  async close(): Promise<void> {
    await this.queue
    this.db.close()
  }

  /**
   * Takes over from an earlier instance on the same database and key (an environment switch): its
   * copy, which already holds changes still on their way to disk, and from now on its callers. This
   * instance's own disk work waits for the earlier one's, so records land in call order.
   * Returns false, changing nothing, when the earlier instance is under another key.
   */
  takeOver(earlier: EncryptedStore): boolean {
    if (toHex(earlier.nameKey) !== toHex(this.nameKey)) return false
    const current = earlier.successor ?? earlier
    this.texts.clear()
    for (const [id, text] of current.texts) this.texts.set(id, text)
    const mine = this.queue
    this.queue = Promise.all([current.queue, mine]).then(() => undefined)
    current.successor = this
    earlier.successor = this
    void current.close()
    return true
  }

  /**
   * Queues a change for the transaction of this task's changes, which runs after everything queued
   * before it. A failure is logged; the in-memory copy keeps the new value.
   */
  private enqueue(change: ChangeRequest): Promise<void> {
    return new Promise<void>((settle) => {
      if (this.pending.length === 0) {
        this.queue = this.queue.then(afterThisTask).then(() => this.commit(this.takePending()))
      }
      this.pending.push({ ...change, settle })
    })
  }

  private takePending(): Change[] {
    const batch = this.pending
    this.pending = []
    return batch
  }

  /** Writes one batch in one transaction, in call order; each change settles once it is on disk. */
  private async commit(batch: readonly Change[]): Promise<void> {
    const prepared = await Promise.all(
      batch.map(async (change) => {
        try {
          return await this.prepare(change)
        } catch (error) {
          this.failed(change, error)
          return undefined
        }
      }),
    )
    const ready = batch.flatMap((change, i) => {
      const request = prepared[i]
      return request ? [{ change, request }] : []
    })
    if (ready.length === 0) return
    try {
      const tx = this.db.transaction(RECORDS, 'readwrite')
      const requests = ready.map(({ request }) => {
        switch (request.kind) {
          case 'put':
            return tx.store.put(request.sealed, request.name)
          case 'delete':
            return tx.store.delete(request.name)
          case 'clear':
            return tx.store.clear()
        }
      })
      await Promise.all([...requests, tx.done])
      for (const { change } of ready) change.settle()
    } catch (error) {
      for (const { change } of ready) this.failed(change, error)
    }
  }

  private async prepare(change: Change): Promise<Prepared> {
    switch (change.kind) {
      case 'write': {
        const name = await this.recordName(change.id)
        return { kind: 'put', name, sealed: await this.seal(name, { id: change.id, text: change.text }) }
      }
      case 'delete':
        return { kind: 'delete', name: await this.recordName(change.id) }
      case 'clear':
        return { kind: 'clear' }
    }
  }

  private failed(change: Change, error: unknown): void {
    logError(`Could not ${change.kind} a record`, LOG_NAME, error)
    change.settle()
  }

  private async recordName(id: string): Promise<string> {
    return toHex(new Uint8Array(await crypto.subtle.sign('HMAC', this.nameHmac, utf8(id))))
  }

  private async seal(name: string, payload: Payload): Promise<SealedRecord> {
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES))
    const plain = utf8(JSON.stringify(payload))
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: utf8(name) },
      this.key,
      plain,
    )
    return { iv, data }
  }

  private async unseal(name: string, record: unknown): Promise<Payload | undefined> {
    try {
      if (!isSealed(record)) return undefined
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: new Uint8Array(record.iv), additionalData: utf8(name) },
        this.key,
        record.data,
      )
      const payload: unknown = JSON.parse(new TextDecoder().decode(plain))
      if (!isPayload(payload) || (await this.recordName(payload.id)) !== name) return undefined
      JSON.parse(payload.text)
      return payload
    } catch {
      return undefined
    }
  }
}
