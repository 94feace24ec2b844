import { hmac } from '@noble/hashes/hmac.js'
import { sha256 } from '@noble/hashes/sha2.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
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
  /** The instance that took this one over; everything asked of this one goes there. */
  private successor: EncryptedStore | undefined

  private constructor(
    private readonly db: IDBPDatabase,
    private readonly key: CryptoKey,
    private readonly nameKey: Uint8Array,
    private readonly texts: Map<string, string>,
  ) {}

  static async open(directory: string, cipherKey: Uint8Array): Promise<EncryptedStore> {
    if (cipherKey.length !== 32) throw new Error('The store key must be 32 bytes')
    const key = await crypto.subtle.importKey('raw', new Uint8Array(cipherKey), 'AES-GCM', false, [
      'encrypt',
      'decrypt',
    ])
    const nameKey = hmac(sha256, cipherKey, utf8ToBytes('record-names'))
    const db = await openDB(directory, 1, {
      upgrade(database) {
        database.createObjectStore(RECORDS)
      },
    })
    const tx = db.transaction(RECORDS, 'readonly')
    const [names, records] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll(), tx.done])
    const store = new EncryptedStore(db, key, nameKey, new Map())
    let unreadable = 0
    for (const [i, name] of names.entries()) {
      const payload = typeof name === 'string' ? await store.unseal(name, records[i]) : undefined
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

  write(id: string, value: unknown): Promise<void> {
    if (this.successor) return this.successor.write(id, value)
    const text = toJsonText(value)
    if (text === undefined) {
      logError('Only JSON values can be stored', LOG_NAME)
      return Promise.resolve()
    }
    this.texts.set(id, text)
    return this.enqueue('write', async () => {
      const name = this.recordName(id)
      const sealed = await this.seal(name, { id, text })
      await this.db.put(RECORDS, sealed, name)
    })
  }

  delete(id: string): Promise<void> {
    if (this.successor) return this.successor.delete(id)
    this.texts.delete(id)
    return this.enqueue('delete', () => this.db.delete(RECORDS, this.recordName(id)))
  }

  clear(): Promise<void> {
    if (this.successor) return this.successor.clear()
    this.texts.clear()
    return this.enqueue('clear', () => this.db.clear(RECORDS))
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
    if (bytesToHex(earlier.nameKey) !== bytesToHex(this.nameKey)) return false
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

  /** Runs after everything queued before it. A failure is logged; the in-memory copy keeps the new value. */
  private enqueue(what: string, operation: () => Promise<unknown>): Promise<void> {
    const run = this.queue.then(operation).then(
      () => undefined,
      (error: unknown) => logError(`Could not ${what} a record`, LOG_NAME, error),
    )
    this.queue = run
    return run
  }

  private recordName(id: string): string {
    return bytesToHex(hmac(sha256, this.nameKey, utf8ToBytes(id)))
  }

  private async seal(name: string, payload: Payload): Promise<SealedRecord> {
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES))
    const plain = utf8ToBytes(JSON.stringify(payload))
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: utf8ToBytes(name) },
      this.key,
      plain,
    )
    return { iv, data }
  }

  private async unseal(name: string, record: unknown): Promise<Payload | undefined> {
    try {
      if (!isSealed(record)) return undefined
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: new Uint8Array(record.iv), additionalData: utf8ToBytes(name) },
        this.key,
        record.data,
      )
      const payload: unknown = JSON.parse(new TextDecoder().decode(plain))
      if (!isPayload(payload) || this.recordName(payload.id) !== name) return undefined
      JSON.parse(payload.text)
      return payload
    } catch {
      return undefined
    }
  }
}
