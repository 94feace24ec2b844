import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

export const compileHint = '//# allFunctionsCalledOnLoad'

/**
 * Chromium compiles a script that opens with this hint whole, on a background thread while it streams
 * in, instead of function by function on the main thread as each is first called. Nearly all of the
 * entry runs at start-up, so its compiling leaves the main thread; so does that of the named chunks
 * (what start-up loads before home). Engines without the hint read a comment. The hint must be the
 * file's very first line, and Vite writes its own first line late, so it goes in once the files are
 * written; the source map moves down by that line.
 */
export function entryCompileHint(defaultDir: string, chunkNames: readonly string[] = []): Plugin {
  const named = new Set(chunkNames)
  return {
    name: 'vq-entry-compile-hint',
    apply: 'build',
    writeBundle(options, bundle) {
      const out = options.dir ?? defaultDir
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !(chunk.isEntry || named.has(chunk.name))) continue
        const file = join(out, chunk.fileName)
        writeFileSync(file, `${compileHint}\n${readFileSync(file, 'utf8')}`)
        const mapFile = `${file}.map`
        if (!existsSync(mapFile)) continue
        const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string }
        writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }))
      }
    },
  }
}
