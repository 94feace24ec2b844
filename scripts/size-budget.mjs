// The size budget of the app's start-up: every script index.html loads or preloads, gzipped, at most
// BUDGET_KB. Sizes of a build do not vary from run to run, so `npm test` fails when the budget is passed.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'

// The start-up's aim, and the gate: code added to the start-up path must make room for itself (see
// the README for what is still on it); raised only with a reason written there.
export const BUDGET_KB = 170

/** The scripts of the built page that start-up fetches: module scripts and module preloads. */
export function initialScripts(html) {
  const found = []
  const tag = /<(script|link)\b[^>]*>/gi
  for (const [element, name] of html.matchAll(tag)) {
    const attr = (key) => new RegExp(`\\s${key}=["']([^"']+)["']`, 'i').exec(element)?.[1]
    const file =
      name.toLowerCase() === 'script'
        ? attr('type') === 'module' && attr('src')
        : attr('rel') === 'modulepreload' && attr('href')
    if (file && !found.includes(file)) found.push(file)
  }
  return found
}

/** Raw and gzip bytes of each initial script of the build in `dir`. */
export function measureInitialScripts(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  return initialScripts(html).map((src) => {
    const bytes = readFileSync(join(dir, src.replace(/^\//, '')))
    return { file: src, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length }
  })
}

export function checkBudget(dir, budgetKb = BUDGET_KB) {
  const files = measureInitialScripts(dir)
  const gzip = files.reduce((sum, f) => sum + f.gzip, 0)
  const raw = files.reduce((sum, f) => sum + f.raw, 0)
  return { files, raw, gzip, budget: budgetKb * 1024, ok: gzip <= budgetKb * 1024 }
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2] ?? 'dist'
  const result = checkBudget(dir)
  for (const f of result.files) console.log(`  ${f.file}  ${kb(f.raw)} raw, ${kb(f.gzip)} gzip`)
  const line = `Initial JS: ${kb(result.gzip)} gzip (${kb(result.raw)} raw); budget ${kb(result.budget)} gzip`
  if (result.files.length === 0) {
    console.error(`No scripts found in ${join(dir, 'index.html')}`)
    process.exit(1)
  }
  if (!result.ok) {
    console.error(`${line}: over by ${kb(result.gzip - result.budget)}`)
    process.exit(1)
  }
  console.log(`${line}: ${kb(result.budget - result.gzip)} left`)
}
