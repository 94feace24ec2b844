/*
 * Checks where the shell's temporary files go, with the file-system plugin replaced by a small
 * in-memory disk. The test asks for the directory, writes one file into it and reads the result
 * from the disk.
 */
import { CapacitorFiles, SHARED_CACHE_FOLDER } from './capacitor'

// The plugin's file system in miniature: a write fails when its folder is missing, as on the phone.
const disk = vi.hoisted(() => ({ folders: new Set<string>(), files: new Map<string, string>() }))

// Vitest moves this call above the imports, so `disk` has to come from `vi.hoisted` to exist in
// time.
vi.mock('@capacitor/filesystem', () => {
  const parent = (path: string) => path.slice(0, path.lastIndexOf('/'))
  return {
    Directory: { Cache: 'CACHE', Documents: 'DOCUMENTS' },
    Filesystem: {
      // The address ends in a slash, so the directory check also covers its removal.
      getUri: async ({ path }: { path: string }) => ({ uri: `file:///data/cache/${path}/` }),
      writeFile: async ({ path, data, recursive }: { path: string; data: string; recursive?: boolean }) => {
        if (!disk.folders.has(parent(path))) {
          if (!recursive) throw new Error('Missing parent directory')
          disk.folders.add(parent(path))
        }
        disk.files.set(path, data)
      },
    },
  }
})

beforeEach(() => {
  // The shared folder is missing at the start, so the first write succeeds only if it passes
  // `recursive`.
  disk.folders = new Set(['file:///data/cache'])
  disk.files.clear()
})

describe("the shell's temporary files", () => {
  it('live in the one cache folder the file providers share, made with the first file', async () => {
    const files = new CapacitorFiles()
    const directory = await files.temporaryDirectory()
    expect(directory).toBe(`file:///data/cache/${SHARED_CACHE_FOLDER}`)

    // The four bytes are the character codes of `%PDF`, so the stored base64 must equal
    // `btoa('%PDF')`.
    await files.writeBytes(`${directory}/P1.pdf`, new Uint8Array([37, 80, 68, 70]))
    expect([...disk.files]).toEqual([[`${directory}/P1.pdf`, btoa('%PDF')]])
  })
})
