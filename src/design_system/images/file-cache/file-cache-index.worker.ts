import type { IndexEndpoint } from './index-worker-protocol'
import { serveIndexDatabase } from './index-worker-core'
import { startSqliteModule } from './load-sqlite'

// The drawings' index in the origin-private file system, through SQLite's "opfs-sahpool" VFS: it
// needs a dedicated worker (synchronous access handles) but no cross-origin isolation.
serveIndexDatabase(globalThis as unknown as IndexEndpoint, async (name) => {
  // The page logs the one failure that matters (the file system could not be used).
  const sqlite3 = await startSqliteModule(() => undefined)
  const pool = await sqlite3.installOpfsSAHPoolVfs({})
  const path = `/${name}.sqlite3`
  return {
    exists: () => pool.getFileNames().includes(path),
    open: () => new pool.OpfsSAHPoolDb(path),
    importImage: async (image) => {
      await pool.importDb(path, image)
    },
    remove: () => {
      pool.unlink(path)
    },
    // The pool holds an access handle on each of its files until paused; a new worker needs them.
    release: () => {
      pool.pauseVfs()
    },
  }
})
