// @vitest-environment node
import { spawnSync } from 'node:child_process'
import { randomBytes } from 'node:crypto'
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

/**
 * Resolved from the working directory, so the tests must be started in the project's root folder.
 */
const script = join(process.cwd(), 'scripts/size-budget.mjs')
// Sizes are set around the budget, whatever it is today.
const budget = Number(/BUDGET_KB = (\d+)/.exec(readFileSync(script, 'utf8'))?.[1])

/** A built page whose entry and preloaded chunk are `entryKb` and `preloadKb` of bytes gzip cannot shrink. */
function build(entryKb: number, preloadKb: number): string {
  // The caller owns this folder and must push it to `dirs`, or the clean-up after the test misses
  // it.
  const dir = mkdtempSync(join(tmpdir(), 'size-budget-'))
  mkdirSync(join(dir, 'static'))
  writeFileSync(join(dir, 'static/entry.js'), randomBytes(entryKb * 1024))
  writeFileSync(join(dir, 'static/splash.js'), randomBytes(preloadKb * 1024))
  // No tag of the page names this file. Its 300 KB would break the budget if the script measured
  // the whole folder instead of what the page loads.
  writeFileSync(join(dir, 'static/later.js'), randomBytes(300 * 1024))
  writeFileSync(
    join(dir, 'index.html'),
    `<head>
      <script type="module" crossorigin src="/static/entry.js"></script>
      <link rel="modulepreload" crossorigin href="/static/splash.js">
      <link rel="preload" href="/assets/.env" as="fetch" crossorigin>
      <link rel="stylesheet" href="/static/index.css">
    </head>`,
  )
  return dir
}

/**
 * A child process is needed because the script reports through its exit code, and its command-line
 * part runs just when it is the program started.
 */
const run = (dir: string) => spawnSync(process.execPath, [script, dir], { encoding: 'utf8' })

describe('the start-up size budget', () => {
  let dirs: string[] = []
  afterEach(() => {
    for (const dir of dirs) rmSync(dir, { recursive: true, force: true })
    dirs = []
  })

  // With a budget of 170 the rows give 120 + 40 = 160 KB, which fits, 120 + 60 = 180 KB, which is
  // over, and 175 KB for the entry alone. The margins of 5 KB and more leave room for the few
  // bytes gzip adds to random data.
  it.each([
    ['the entry and its preload fit', budget - 50, 40, 0],
    ['a preloaded chunk pushes it over', budget - 50, 60, 1],
    ['the entry alone is over', budget + 5, 0, 1],
  ])('when %s, exits %i', (_name, entryKb, preloadKb, status) => {
    const dir = build(entryKb, preloadKb)
    dirs.push(dir)
    const result = run(dir)
    expect(result.status).toBe(status)
    // The file lines go to stdout, but the summary goes to stderr when the budget is passed, so
    // both are joined.
    const report = result.stdout + result.stderr
    expect(report).toContain('/static/entry.js')
    expect(report).toContain('/static/splash.js')
    expect(report).not.toContain('later.js')
  })

  it('fails when the page names no script', () => {
    const dir = mkdtempSync(join(tmpdir(), 'size-budget-'))
    dirs.push(dir)
    writeFileSync(join(dir, 'index.html'), '<head></head>')
    // No scripts add up to 0 bytes, which is within the budget; the exit code 1 comes from the
    // separate check for an empty list.
    expect(run(dir).status).toBe(1)
  })
})
