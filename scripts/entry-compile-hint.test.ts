// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Rollup } from 'vite'
import { compileHint, entryCompileHint } from './entry-compile-hint'

/**
 * Carries just the four fields the write hook reads; the cast stands in for the rest of a real
 * output chunk. The default name `page` matches no listed chunk name in these tests, so such a
 * chunk gets the hint only through `isEntry`.
 */
const chunk = (fileName: string, isEntry: boolean, name = 'page') =>
  ({ type: 'chunk', fileName, isEntry, name }) as Rollup.OutputChunk

/** Runs the plugin's write hook over a written bundle in a scratch folder. */
function writeBundle(dir: string, chunks: Rollup.OutputChunk[], chunkNames: string[] = []) {
  // Vite's type lets a hook be a function or an object with a handler, so the cast picks the plain
  // function. It is then called without a plugin context, which works as long as the hook does not
  // use `this`.
  const hook = entryCompileHint(dir, chunkNames).writeBundle as (
    options: Rollup.NormalizedOutputOptions,
    bundle: Rollup.OutputBundle,
  ) => void
  // The empty options leave `dir` undefined, so the hook falls back to the default folder given
  // above, the scratch one.
  hook({} as Rollup.NormalizedOutputOptions, Object.fromEntries(chunks.map((c) => [c.fileName, c])))
}

describe('the entry compile hint', () => {
  let dir: string
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'compile-hint-'))
    mkdirSync(join(dir, 'static'))
  })
  afterEach(() => rmSync(dir, { recursive: true, force: true }))

  it('opens the entry with the hint and moves its source map down by that line', () => {
    // In `mappings` a semicolon ends a generated line, so `AAAA;AACA` covers two lines. One
    // leading semicolon adds an empty first line for the hint, and the old segments stay as they
    // are.
    const code = 'const a=1;\nexport{a};\n//# sourceMappingURL=index-x.js.map'
    writeFileSync(join(dir, 'static/index-x.js'), code)
    writeFileSync(join(dir, 'static/index-x.js.map'), JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }))
    writeFileSync(join(dir, 'static/page-y.js'), 'export const b=2;')
    writeBundle(dir, [chunk('static/index-x.js', true), chunk('static/page-y.js', false)])

    expect(readFileSync(join(dir, 'static/index-x.js'), 'utf8')).toBe(`${compileHint}\n${code}`)
    const map = JSON.parse(readFileSync(join(dir, 'static/index-x.js.map'), 'utf8')) as Record<
      string,
      unknown
    >
    expect(map).toEqual({ version: 3, mappings: ';AAAA;AACA' })
    expect(readFileSync(join(dir, 'static/page-y.js'), 'utf8')).toBe('export const b=2;')
  })

  it('opens the named chunks with it too, and no other', () => {
    writeFileSync(join(dir, 'static/index-x.js'), 'export{};')
    writeFileSync(join(dir, 'static/before-home-z.js'), 'export const c=3;')
    writeFileSync(join(dir, 'static/page-y.js'), 'export const b=2;')
    // Three cases in one bundle: an entry, a chunk chosen by its name, and one that is neither.
    // The list holds the chunk name `before-home`, not the file name with its `-z` suffix.
    writeBundle(
      dir,
      [
        chunk('static/index-x.js', true, 'index'),
        chunk('static/before-home-z.js', false, 'before-home'),
        chunk('static/page-y.js', false),
      ],
      ['before-home'],
    )
    const firstLine = (file: string) => readFileSync(join(dir, file), 'utf8').split('\n')[0]
    expect(firstLine('static/index-x.js')).toBe(compileHint)
    expect(firstLine('static/before-home-z.js')).toBe(compileHint)
    expect(firstLine('static/page-y.js')).toBe('export const b=2;')
  })

  // With no `.map` beside the entry the hook must stop after writing the hint; reading the map
  // regardless would throw.
  it('takes an entry that has no source map', () => {
    writeFileSync(join(dir, 'static/index-x.js'), 'export{};')
    writeBundle(dir, [chunk('static/index-x.js', true)])
    expect(readFileSync(join(dir, 'static/index-x.js'), 'utf8').split('\n')[0]).toBe(compileHint)
  })
})
