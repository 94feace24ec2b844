// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { basename, join } from 'node:path'
import { build, type Rollup } from 'vite'
import { startUpChunks, type StartUpChunkLists } from './start-up-chunks'

// main: core statically; the page, two start-up modules and a later page on demand.
const fixture: Record<string, string> = {
  'index.html': '<script type="module" src="./main.js"></script>',
  'main.js': `import { core } from './core.js'
globalThis.pages = [core(), () => import('./page.js'), () => import('./late-a.js'), () => import('./late-b.js'), () => import('./other.js')]`,
  'core.js': 'export const core = () => "core"',
  'page.js': `import { pageDep } from './page-dep.js'
export const page = () => pageDep()`,
  'page-dep.js': 'export const pageDep = () => "page"',
  'late-a.js': `import { core } from './core.js'
import { shared } from './shared-late.js'
import { pageDep } from './page-dep.js'
export const a = () => core() + shared() + pageDep()`,
  'late-b.js': `import { shared } from './shared-late.js'
export const b = () => shared()`,
  'shared-late.js': 'export const shared = () => "shared"',
  'other.js': `import { core } from './core.js'
import { otherDep } from './other-dep.js'
export const other = () => core() + otherDep()`,
  'other-dep.js': 'export const otherDep = () => "other"',
}

/**
 * Bundles the fixture in memory (`write: false`) and returns its chunks without the assets. No
 * config file is read, so the project's own settings cannot change the result.
 */
async function buildFixture(dir: string, lists: StartUpChunkLists): Promise<Rollup.OutputChunk[]> {
  // Plugin and groups must come from the same call: the plugin fills a map of module to chunk when
  // the module graph is complete, and the groups' tests look modules up in it when the output is
  // cut.
  const startUp = startUpChunks(dir, lists)
  const output = (await build({
    root: dir,
    configFile: false,
    logLevel: 'silent',
    plugins: [startUp.plugin],
    build: {
      write: false,
      minify: false,
      modulePreload: false,
      rolldownOptions: { output: { codeSplitting: { groups: startUp.groups } } },
    },
  })) as Rollup.RollupOutput
  return output.output.filter((c): c is Rollup.OutputChunk => c.type === 'chunk')
}

describe('the start-up chunks', () => {
  let dir: string
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'start-up-chunks-'))
    for (const [name, text] of Object.entries(fixture)) writeFileSync(join(dir, name), text)
  })
  afterEach(() => rmSync(dir, { recursive: true, force: true }))

  it('keeps the entry whole and gives the first pages and the start-up modules one chunk each', async () => {
    // Traced through the sets in order: the entry takes main and core, since its on-demand imports
    // are not followed; the page takes itself and page-dep; the late modules take themselves and
    // shared-late, because core and page-dep are already taken.
    const chunks = await buildFixture(dir, {
      page: 'index.html',
      pages: ['page.js'],
      lazy: ['late-a.js', 'late-b.js'],
    })
    // Module ids are full paths in the scratch folder, so base names are compared, sorted to be
    // free of the bundler's module order.
    const modulesOf = (chunk: Rollup.OutputChunk | undefined) =>
      chunk?.moduleIds.map((id) => basename(id)).sort()
    const named = (name: string) => chunks.find((c) => c.name === name)

    expect(modulesOf(chunks.find((c) => c.isEntry))).toEqual(expect.arrayContaining(['core.js', 'main.js']))
    expect(modulesOf(named('first-pages'))).toEqual(['page-dep.js', 'page.js'])
    // The first pages' module stays with them, though a start-up module imports it too.
    expect(modulesOf(named('before-home'))).toEqual(['late-a.js', 'late-b.js', 'shared-late.js'])
    // This page is in neither list, so no group claims it. It is looked up by a module it holds,
    // as its chunk name is left to the bundler.
    const other = chunks.find((c) => c.moduleIds.some((id) => id.endsWith('/other.js')))
    expect(modulesOf(other)).toEqual(['other-dep.js', 'other.js'])
  })

  // `app.html` is not an entry of this build, so the plugin returns before it looks up the listed
  // files. That is why the absent `gone.js` does no harm here, while the next test fails on it.
  it('leaves a build of another page to the bundler', async () => {
    const chunks = await buildFixture(dir, { page: 'app.html', pages: ['page.js'], lazy: ['gone.js'] })
    expect(chunks.map((c) => c.name)).not.toContain('before-home')
    expect(chunks.find((c) => c.moduleIds.some((id) => id.endsWith('/late-a.js')))?.name).toBe('late-a')
  })

  // Same lists as above but with the page that is built, so the lookup of `gone.js` runs, finds no
  // module and raises the build error.
  it('fails the build when a listed module is not built, so a renamed file is not silently left out', async () => {
    await expect(
      buildFixture(dir, { page: 'index.html', pages: ['page.js'], lazy: ['gone.js'] }),
    ).rejects.toThrow('gone.js is listed as a start-up module but is not built')
  })
})
