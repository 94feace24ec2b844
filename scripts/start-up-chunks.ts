import { resolve } from 'node:path'
import type { Plugin, Rolldown } from 'vite'

type ChunkGroup = Rolldown.CodeSplittingGroup

/** The chunk of what start-up imports on demand before home. */
export const beforeHomeChunk = 'before-home'

export interface StartUpChunkLists {
  /** The app's page; a build of another page (a benchmark's, say) is left to the bundler. */
  readonly page: string
  /** Pages drawn as soon as the root is up; index.html preloads their chunk. */
  readonly pages: readonly string[]
  /** What start-up imports on demand before home shows. */
  readonly lazy: readonly string[]
}

export interface StartUpChunks {
  readonly plugin: Plugin
  /** For `output.codeSplitting.groups`. */
  readonly groups: ChunkGroup[]
}

/**
 * Start-up loads three sets of modules: the entry, the first pages, and what it imports on demand
 * before home. Left alone, the bundler cuts the last set into some eighty small chunks that arrive
 * in waves, each fetched, compiled and run on its own while the main thread is already full. Here
 * each set becomes one chunk: the entry keeps its modules, the first pages share one chunk, and the
 * rest arrives in one piece as soon as anything of it is asked for.
 *
 * A set is what its listed modules import statically, less the sets before it. The entry's set
 * needs a group too: a group takes its members' imports along, which would strip the entry.
 */
export function startUpChunks(root: string, lists: StartUpChunkLists): StartUpChunks {
  const chunkOf = new Map<string, string>()
  const plugin: Plugin = {
    name: 'vq-start-up-chunks',
    apply: 'build',
    buildEnd(error) {
      chunkOf.clear()
      if (error) return
      const listed = (files: readonly string[]) =>
        files.map((file) => {
          const id = resolve(root, file)
          if (!this.getModuleInfo(id)) this.error(`${file} is listed as a start-up module but is not built`)
          return id
        })
      const closure = (roots: readonly string[], taken: ReadonlySet<string>) => {
        const seen = new Set<string>()
        const todo = [...roots]
        for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
          if (seen.has(id) || taken.has(id)) continue
          seen.add(id)
          todo.push(...(this.getModuleInfo(id)?.importedIds ?? []))
        }
        return seen
      }
      const entries = [...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry)
      if (!entries.includes(resolve(root, lists.page))) return
      const taken = new Set<string>()
      const sets: [string, readonly string[]][] = [
        ['index', entries],
        ['first-pages', listed(lists.pages)],
        [beforeHomeChunk, listed(lists.lazy)],
      ]
      for (const [name, roots] of sets) {
        for (const id of closure(roots, taken)) {
          chunkOf.set(id, name)
          taken.add(id)
        }
      }
    },
  }
  const group = (name: string, priority: number): ChunkGroup => ({
    name,
    priority,
    test: (id: string) => chunkOf.get(id) === name,
  })
  return {
    plugin,
    groups: [group('index', 3), group('first-pages', 2), group(beforeHomeChunk, 1)],
  }
}
