/*
 * Measures how many records per second a page can write, through plain IndexedDB and through the
 * encrypted store. Every case hands its work to `timed`, which gives it a new database name and
 * turns the elapsed time into a rate. The runner outside reads the case names from `window` and
 * calls `runStoreCase` with one of them.
 */
import { deleteDB, openDB } from 'idb'
import { EncryptedStore } from '@/core/state/storage/encrypted-store'
import { storageCipherKey } from '@/core/state/storage/persisted-store'

// The benchmark page of the encrypted store: records per second for 1,000 writes, against plain
// IndexedDB puts of the same values.

const COUNT = 1000
const value = (i: number) => ({ index: i, name: `record ${i}`, flags: [true, false], note: 'x'.repeat(200) })
/**
 * Keeps names distinct when two runs start within the same millisecond.
 */
let databases = 0

/**
 * Opening, writing and closing count; deleting the database doesn't. A run of 0.5 s gives 1000 /
 * 0.5 = 2000 records per second. The case must close its connection, since an open one can hold up
 * the delete.
 */
async function timed(run: (name: string) => Promise<void>): Promise<number> {
  const name = `bench-${Date.now()}-${++databases}`
  const started = performance.now()
  await run(name)
  const seconds = (performance.now() - started) / 1000
  await deleteDB(name)
  return COUNT / seconds
}

const plainDb = (name: string) =>
  openDB(name, 1, {
    upgrade(db) {
      db.createObjectStore('records')
    },
  })

export const storeCases: Record<string, () => Promise<number>> = {
  'plain IndexedDB puts, awaited one by one': () =>
    timed(async (name) => {
      const db = await plainDb(name)
      for (let i = 0; i < COUNT; i += 1) await db.put('records', value(i), `r${i}`)
      db.close()
    }),
  'plain IndexedDB puts, one transaction': () =>
    timed(async (name) => {
      const db = await plainDb(name)
      const tx = db.transaction('records', 'readwrite')
      // Puts are queued without waiting between them; `tx.done` resolves once the transaction has
      // committed.
      await Promise.all([
        ...Array.from({ length: COUNT }, (_, i) => tx.store.put(value(i), `r${i}`)),
        tx.done,
      ])
      db.close()
    }),
  'encrypted store, written in one task (open included)': () =>
    timed(async (name) => {
      const store = await EncryptedStore.open(name, await storageCipherKey('bench'))
      await Promise.all(Array.from({ length: COUNT }, (_, i) => store.write(`r${i}`, value(i))))
      await store.close()
    }),
  'encrypted store, each write awaited (open included)': () =>
    timed(async (name) => {
      const store = await EncryptedStore.open(name, await storageCipherKey('bench'))
      for (let i = 0; i < COUNT; i += 1) await store.write(`r${i}`, value(i))
      await store.close()
    }),
}

Object.assign(window, {
  runStoreCase: (name: string) => {
    const run = storeCases[name]
    // An unknown name rejects, so the caller sees an error instead of a missing figure.
    return run ? run() : Promise.reject(new Error(`No case ${name}`))
  },
  storeCaseNames: Object.keys(storeCases),
})
