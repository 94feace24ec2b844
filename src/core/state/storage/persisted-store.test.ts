/*
 * Runs the encrypted store against an in-memory IndexedDB and checks what callers read, what lies
 * on disk and what is logged when something fails. Reads are answered from a copy in memory, while
 * changes reach the disk later in batches, so a test about the disk has to wait for a write or a
 * flush first. Opening the same directory again through `openPersistedStore` also carries over the
 * live state of the earlier instance. Tests that must see the disk alone therefore reopen with
 * `EncryptedStore.open`.
 */
import 'fake-indexeddb/auto'
import { IDBFactory } from 'fake-indexeddb'
import { bytesToHex } from '@noble/hashes/utils.js'
import { openDB } from 'idb'
import { setDeveloperLog, type DeveloperLogEntry } from '@/analytics/logger'
import { Env } from '@/core/env/env'
import { Environment } from '@/core/env/environment'
import { useTestEnv } from '@/test/env'
import { EncryptedStore } from './encrypted-store'
import { MemoryPersistedStore } from './memory-persisted-store'
import { openPersistedStore, storageCipherKey } from './persisted-store'

let key: Uint8Array = new Uint8Array()
let directory = ''
let dirCount = 0

/** Everything IndexedDB holds for the store, decoded as loosely as an onlooker could. */
async function rawRecords(dir: string): Promise<{ names: string[]; text: string }> {
  // Without a version number the database opens at its current version, so no upgrade runs and the
  // layout made by the store is left alone.
  const db = await openDB(dir)
  const names = (await db.getAllKeys('records')).map(String)
  const values: unknown[] = await db.getAll('records')
  db.close()
  const bytes = values.flatMap((v) => {
    const r = v as { iv: Uint8Array; data: ArrayBuffer }
    return [...r.iv, ...new Uint8Array(r.data)]
  })
  // This decoding turns each byte into one character and never fails, so plain ASCII text among
  // the bytes would stay searchable. The JSON part catches text left in fields outside the two
  // byte buffers.
  return { names, text: new TextDecoder('latin1').decode(new Uint8Array(bytes)) + JSON.stringify(values) }
}

/**
 * Bypasses sealing, so a test can place a record the store would never write itself.
 */
async function putRaw(dir: string, name: string, value: unknown): Promise<void> {
  const db = await openDB(dir)
  await db.put('records', value, name)
  db.close()
}

beforeAll(async () => {
  key = await storageCipherKey('test storage key')
})

beforeEach(() => {
  // A new factory starts with no databases. The new directory name keeps an instance from the
  // previous test from being taken over by the next open.
  vi.stubGlobal('indexedDB', new IDBFactory())
  directory = `store-${++dirCount}`
})

describe('storageCipherKey', () => {
  // The digests are written out instead of computed, so a change of hash or of text encoding would
  // show here.
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
  ])('is the SHA-256 digest of the entry %j', async (entry, hex) => {
    const bytes = await storageCipherKey(entry)
    // `EncryptedStore.open` throws for a key of any other length.
    expect(bytes).toHaveLength(32)
    expect(bytesToHex(bytes)).toBe(hex)
  })

  it('reads the storage-key entry of the environment by default', async () => {
    useTestEnv(Environment.prod)
    expect(bytesToHex(await storageCipherKey())).toBe(bytesToHex(await storageCipherKey(Env.storageKeyEntry)))
  })

  it('opens a store with the key of an empty entry', async () => {
    const store = await openPersistedStore(directory, storageCipherKey(''))
    await store.write('CC', { given: true })
    expect(store.read('CC')).toEqual({ given: true })
  })
})

describe('the encrypted store', () => {
  it('gives a new instance with the same key what an earlier one wrote, and keeps none of it readable at rest', async () => {
    const first = await openPersistedStore(directory, key)
    await first.write('VehiclesCubit-user-4711', { registration: 'AB12CDE', nickname: 'Blue roadster' })
    // This value is a text that happens to contain JSON. It must come back as the same text, not
    // as the parsed object.
    await first.write('checklist_winter', '{"title":"Winter checks"}')
    await first.flush()

    const second = await openPersistedStore(directory, key)
    expect(second.read('VehiclesCubit-user-4711')).toEqual({
      registration: 'AB12CDE',
      nickname: 'Blue roadster',
    })
    expect(second.read('checklist_winter')).toBe('{"title":"Winter checks"}')
    expect(second.read('absent')).toBeUndefined()

    const raw = await rawRecords(directory)
    expect(raw.names).toHaveLength(2)
    // Covers field values, a field name and both parts of an id, since the id is sealed with the
    // value and the record name is only a keyed hash.
    for (const secret of [
      'AB12CDE',
      'Blue roadster',
      'Winter checks',
      'registration',
      'user-4711',
      'VehiclesCubit',
    ]) {
      expect(raw.text).not.toContain(secret)
      expect(raw.names.join(' ')).not.toContain(secret)
    }
  })

  it('seals every record with a fresh IV, also when the value repeats', async () => {
    const store = await openPersistedStore(directory, key)
    const ivs = new Set<string>()
    const texts = new Set<string>()
    // The second write replaces the record of the first, so the disk is read after each step. The
    // sets grow to 1, 2 and 3; a reused IV would leave them smaller.
    for (const id of ['a', 'a', 'b']) {
      await store.write(id, { same: 1 })
      const db = await openDB(directory)
      for (const record of (await db.getAll('records')) as Array<{ iv: Uint8Array; data: ArrayBuffer }>) {
        ivs.add(bytesToHex(new Uint8Array(record.iv)))
        texts.add(bytesToHex(new Uint8Array(record.data)))
      }
      db.close()
    }
    expect([ivs.size, texts.size]).toEqual([3, 3])
  })

  it('reads synchronously at once after a write, giving a fresh copy each time', async () => {
    const store = await openPersistedStore(directory, key)
    // Not awaited: the value is in the memory copy before `write` returns, while the disk work is
    // still queued.
    void store.write('MC', { list: [1, 2] })
    const read = store.read('MC') as { list: number[] }
    expect(read).toEqual({ list: [1, 2] })
    // Each read parses the stored text again, so this push changes only the caller's own copy.
    read.list.push(3)
    expect(store.read('MC')).toEqual({ list: [1, 2] })
  })

  it('applies writes, deletes and clears in call order', async () => {
    const store = await openPersistedStore(directory, key)
    // All seven changes fall into one batch. The clear drops the first two, `c` is written and
    // deleted again, and `a` goes from 2 to 4, which leaves a single record.
    void store.write('a', { n: 1 })
    void store.write('b', { n: 1 })
    void store.clear()
    void store.write('a', { n: 2 })
    void store.write('c', { n: 3 })
    void store.delete('c')
    void store.write('a', { n: 4 })
    await store.flush()
    // Opened directly so that the values are decrypted from disk; `openPersistedStore` would take
    // over the memory copy and could hide a change that never landed.
    const reopened = await EncryptedStore.open(directory, key)
    expect([reopened.read('a'), reopened.read('b'), reopened.read('c')]).toEqual([
      { n: 4 },
      undefined,
      undefined,
    ])
    expect([reopened.has('a'), reopened.has('b'), reopened.has('c')]).toEqual([true, false, false])
    expect((await rawRecords(directory)).names).toHaveLength(1)
  })

  it('writes what is asked within one task in one transaction, and settles each change only once it is on disk', async () => {
    const store = await openPersistedStore(directory, key)
    const transactions = vi.spyOn(IDBDatabase.prototype, 'transaction')
    const settled: string[] = []
    const track = (name: string, done: Promise<void>) => void done.then(() => settled.push(name))
    track('a', store.write('a', { n: 1 }))
    track('b', store.write('b', { n: 2 }))
    track('a again', store.write('a', { n: 3 }))
    track('b gone', store.delete('b'))
    // This timer is registered before the store's own, which is set a microtask later, so the test
    // resumes before the batch is committed.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(settled).toEqual([])
    await store.flush()
    expect(settled).toEqual(['a', 'b', 'a again', 'b gone'])
    // Filtered by mode because opening a store also starts a transaction, a read-only one.
    expect(transactions.mock.calls.filter((call) => call[1] === 'readwrite')).toHaveLength(1)
    const reopened = await EncryptedStore.open(directory, key)
    expect([reopened.read('a'), reopened.read('b')]).toEqual([{ n: 3 }, undefined])

    transactions.mockClear()
    // Each write is awaited, so the second is asked for after the first batch has been taken and
    // needs a transaction of its own.
    await store.write('c', { n: 4 })
    await store.write('d', { n: 5 })
    expect(transactions.mock.calls.filter((call) => call[1] === 'readwrite')).toHaveLength(2)
  })

  it('lets pending writes of the earlier instance land before opening the same directory again', async () => {
    const first = await openPersistedStore(directory, key)
    void first.write('UPC', { deviceUniqueIdentifier: 'd-1' })
    // The write above is still queued at this point; reading the disk without waiting for it or
    // taking over the memory copy would miss it.
    const second = await openPersistedStore(directory, key)
    expect(second.read('UPC')).toEqual({ deviceUniqueIdentifier: 'd-1' })
  })

  it('keeps what the earlier instance is given while, and after, the same directory opens again', async () => {
    const first = await openPersistedStore(directory, key)
    await first.write('A', { n: 1 })
    const opening = openPersistedStore(directory, key)
    // Arrives while the second instance is still opening, so it may be too late for that
    // instance's own read of the disk.
    void first.write('B', { n: 2 })
    const second = await opening
    // Holders built earlier keep their reference to `first`. Its calls must now reach `second`, or
    // the two copies would drift apart.
    void first.write('C', { n: 3 })
    void first.delete('A')
    expect([second.read('A'), second.read('B'), second.read('C')]).toEqual([undefined, { n: 2 }, { n: 3 }])
    expect([first.has('A'), first.has('C')]).toEqual([false, true])
    await second.flush()
    const third = await openPersistedStore(directory, key)
    expect([third.read('A'), third.read('B'), third.read('C')]).toEqual([undefined, { n: 2 }, { n: 3 }])
  })
})

describe('bad records and failures', () => {
  let log: DeveloperLogEntry[] = []
  const messages = () => log.map((e) => `${e.name}: ${e.message}`)
  beforeEach(() => {
    log = []
    setDeveloperLog((entry) => log.push(entry))
  })
  afterEach(() => setDeveloperLog(null))

  it('skips records sealed under another key, and the next write replaces them', async () => {
    const other = await openPersistedStore(directory, storageCipherKey('another key'))
    await other.write('CC', { given: true })
    await other.flush()

    const store = await openPersistedStore(directory, key)
    // AES-GCM verifies what it decrypts, so a wrong key makes decryption fail instead of yielding
    // garbage; the record is then counted and skipped.
    expect(store.read('CC')).toBeUndefined()
    expect(messages()).toEqual(['PersistedStore: [ERROR] Skipped 1 unreadable record(s)'])
    await store.write('CC', { given: false })
    expect((await EncryptedStore.open(directory, key)).read('CC')).toEqual({ given: false })
  })

  // The first two rows fail the shape check. The third passes it, but five bytes cannot even hold
  // the 16-byte GCM tag, so decryption rejects it.
  it.each([
    ['not a sealed record', { hello: 'world' }],
    ['a text', 'plain'],
    ['a truncated cipher text', { iv: new Uint8Array(12), data: new ArrayBuffer(5) }],
  ])('opens past %s and keeps the readable records', async (_name, junk) => {
    const first = await openPersistedStore(directory, key)
    await first.write('OC', { status: 'onboarded' })
    await first.flush()
    await putRaw(directory, 'junk', junk)

    const store = await openPersistedStore(directory, key)
    expect(store.read('OC')).toEqual({ status: 'onboarded' })
    expect(store.read('junk')).toBeUndefined()
  })

  it('does not open a record moved under another record name', async () => {
    const first = await openPersistedStore(directory, key)
    await first.write('AC', { userId: 'u-1' })
    await first.write('OC', { status: 'firstTime' })
    await first.flush()
    const db = await openDB(directory)
    const names = (await db.getAllKeys('records')).map(String)
    // Both calls return entries in key order, so `names[i]` belongs to `values[i]` and exchanging
    // the indexes really swaps the records.
    const values: unknown[] = await db.getAll('records')
    // Swap the two sealed records.
    await db.put('records', values[1], names[0] ?? '')
    await db.put('records', values[0], names[1] ?? '')
    db.close()

    // The record name is part of what the cipher authenticates, so both swapped records fail to
    // open. The memory copy of `first` still holds both values, which is why this reads from disk.
    const store = await EncryptedStore.open(directory, key)
    expect([store.read('AC'), store.read('OC')]).toEqual([undefined, undefined])
  })

  it('logs a failed write, keeps the value in memory and goes on with later writes', async () => {
    const store = await openPersistedStore(directory, key)
    // Rejects one call only, so the later write of `RDC` is sealed normally.
    vi.spyOn(crypto.subtle, 'encrypt').mockRejectedValueOnce(new Error('disk full'))
    // The promise resolves even though nothing reached the disk; a caller learns of the failure
    // only through the log.
    await expect(store.write('BC', { enabled: true })).resolves.toBeUndefined()
    expect(log).toEqual([
      { name: 'PersistedStore', message: '[ERROR] Could not write a record', error: new Error('disk full') },
    ])
    expect(store.read('BC')).toEqual({ enabled: true })

    await store.write('RDC', { visits: 2 })
    const reopened = await EncryptedStore.open(directory, key)
    // The failed change is not queued again, so `BC` lives in memory only and is gone after
    // reopening.
    expect([reopened.read('BC'), reopened.read('RDC')]).toEqual([undefined, { visits: 2 }])
  })

  it("logs every change of a transaction that fails, and the next task's changes still land", async () => {
    const store = await openPersistedStore(directory, key)
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(() => {
      throw new DOMException('quota', 'QuotaExceededError')
    })
    // Asked for in one task, so both share a transaction. The first `put` throws before the second
    // is reached, and yet both changes are logged and settled.
    const first = [store.write('AIC', { n: 1 }), store.write('UPC', { n: 2 })]
    await expect(Promise.all(first)).resolves.toEqual([undefined, undefined])
    expect(messages()).toEqual([
      'PersistedStore: [ERROR] Could not write a record',
      'PersistedStore: [ERROR] Could not write a record',
    ])
    await store.write('UPC', { n: 3 })
    const reopened = await EncryptedStore.open(directory, key)
    expect([reopened.read('AIC'), reopened.read('UPC')]).toEqual([undefined, { n: 3 }])
  })

  it('refuses what JSON cannot hold without touching the stored value', async () => {
    const store = await openPersistedStore(directory, key)
    await store.write('x', { ok: true })
    // `JSON.stringify` returns undefined here and throws for the bigint below. Both are turned
    // away before the memory copy is touched, so the earlier object stays readable.
    await store.write('x', undefined)
    await store.write('x', { big: 1n })
    expect(store.read('x')).toEqual({ ok: true })
  })

  it('starts with a memory-only store when no database can be opened', async () => {
    // Removing the global makes opening fail. The caller still gets a working store, but its
    // contents end with the page.
    vi.stubGlobal('indexedDB', undefined)
    const store = await openPersistedStore(directory, key)
    expect(store).toBeInstanceOf(MemoryPersistedStore)
    await store.write('CC', { given: true })
    expect(store.read('CC')).toEqual({ given: true })
    expect(messages()).toEqual([
      'PersistedStore: [ERROR] Could not open the persisted-state store; keeping state in memory only',
    ])
  })
})
