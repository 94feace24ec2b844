// `npm run bench`: start-up of the production app against an empty Vite + React app, both built and
// served the same way, in Chromium at 375 x 812 with a 4x CPU slowdown. A benchmark, not a test: it
// prints figures and never fails a build.
import { execFileSync } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import react from '@vitejs/plugin-react'
import { build } from 'vite'
import { checkBudget } from '../size-budget.mjs'
import { entryInputs } from './entry-inputs.mjs'
import { serveStatic } from './serve.mjs'
import { storeFigures } from './store-bench.mjs'
import { mapFigures, printMapFigures } from './map-bench.mjs'

const root = resolve(fileURLToPath(new URL('../..', import.meta.url)))
const option = (name, fallback) => {
  const arg = process.argv.find((a) => a.startsWith(`--${name}=`))
  return arg ? Number(arg.split('=')[1]) : fallback
}
const RUNS = option('runs', 15)
// `--start-up-only`: the start-up figures alone, without the store's and the map's.
const START_UP_ONLY = process.argv.includes('--start-up-only')
// The app's port (`--port=P` or BENCH_PORT); the empty app and the other pages take free ports the
// system picks, so the benchmark can run beside other servers.
const APP_PORT = option('port', Number(process.env.BENCH_PORT) || 4310)
const CPU_SLOWDOWN = 4
const TARGETS = { fcp: 1.2, home: 2.0 }

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // not this one
    }
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium'
  throw new Error('No Chromium found: install Debian chromium or set CHROMIUM_PATH')
}

const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
]

/** Marks, in page time, when each milestone first shows in the document. */
function recordMilestones() {
  const marks = { fcp: null, splash: null, home: null, firstRender: null }
  Object.defineProperty(window, '__bench', { value: marks })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'first-contentful-paint') marks.fcp ??= entry.startTime
  }).observe({ type: 'paint', buffered: true })
  const check = () => {
    const now = performance.now()
    const rendered = document.querySelector('#root > :not(.first-frame)')
    if (rendered) marks.firstRender ??= now
    if (document.querySelector('.splash-screen')) marks.splash ??= now
    if (location.pathname === '/home' && document.querySelector('.vq-app h1')) marks.home ??= now
  }
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true })
}

async function measure(browser, url, done) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 })
  const origin = new URL(url).origin
  // Nothing leaves the machine: other hosts answer at once, with an empty body.
  await context.route(
    (target) => target.origin !== origin,
    (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
  )
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.addInitScript(recordMilestones)
  // A member who has made the cookie choice: a first run stops at the consent page, not home.
  await page.addInitScript(() => {
    for (const category of ['C0002', 'C0004']) localStorage.setItem(`vq.consent.${category}`, '0')
  })
  await page.goto(url, { waitUntil: 'commit' })
  await page.waitForFunction(done, undefined, { timeout: 60_000, polling: 50 })
  const marks = await page.evaluate(() => window.__bench)
  await context.close()
  return marks
}

const median = (values) => {
  const sorted = values.filter((v) => typeof v === 'number').sort((a, b) => a - b)
  if (sorted.length === 0) return NaN
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}
const ms = (v) => (Number.isFinite(v) ? `${Math.round(v)} ms` : 'n/a')
const kb = (v) => `${(v / 1024).toFixed(1)} KB`
const ratio = (a, b) => (Number.isFinite(a) && Number.isFinite(b) ? `x${(a / b).toFixed(2)}` : 'n/a')

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'vq-bench-'))
  const appDir = join(work, 'app')
  const emptyDir = join(work, 'empty')
  const servers = []
  try {
    console.log('Building the production app and the empty app…')
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      mode: 'production',
      logLevel: 'warn',
      // The shipped build has no source maps; this one keeps them for the entry's breakdown below.
      build: { outDir: appDir, emptyOutDir: true, sourcemap: true },
    })
    await build({
      root: join(root, 'scripts/bench/empty-app'),
      configFile: false,
      plugins: [react()],
      logLevel: 'warn',
      build: { outDir: emptyDir, emptyOutDir: true, assetsDir: 'static', target: 'es2022' },
    })
    servers.push(await serveStatic(appDir, APP_PORT), await serveStatic(emptyDir, 0))
    const EMPTY_PORT = servers[1].address().port
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs })
    const app = []
    const empty = []
    const runApp = async () =>
      app.push(
        await measure(
          browser,
          `http://127.0.0.1:${APP_PORT}/`,
          () => window.__bench.home !== null && window.__bench.fcp !== null,
        ),
      )
    const runEmpty = async () =>
      empty.push(
        await measure(
          browser,
          `http://127.0.0.1:${EMPTY_PORT}/`,
          () => window.__bench.firstRender !== null && window.__bench.fcp !== null,
        ),
      )
    // One warm-up of each (disk caches, JIT of the tools), then alternate which goes first.
    await runApp()
    await runEmpty()
    app.length = 0
    empty.length = 0
    for (let i = 0; i < RUNS; i += 1) {
      process.stdout.write(`\rRun ${i + 1} of ${RUNS}`)
      if (i % 2 === 0) {
        await runApp()
        await runEmpty()
      } else {
        await runEmpty()
        await runApp()
      }
    }
    process.stdout.write('\n')
    const store = START_UP_ONLY ? null : await storeFigures(browser, root, work, 0)
    const map = START_UP_ONLY ? null : await mapFigures(browser, root, work, 0)
    await browser.close()

    const fcp = median(app.map((m) => m.fcp))
    const emptyFcp = median(empty.map((m) => m.fcp))
    const emptyFirst = median(empty.map((m) => m.firstRender))
    const splash = median(app.map((m) => m.splash))
    const home = median(app.map((m) => m.home))
    const html = readFileSync(join(appDir, 'index.html'), 'utf8')
    const entry = /<script type="module"[^>]*src="\/([^"]+)"/.exec(html)?.[1]
    const budget = checkBudget(appDir)
    const emptyBudget = checkBudget(emptyDir)
    const verdict = (value, target) => (value <= target ? 'within' : 'over')
    console.log(
      `\nStart-up, medians of ${RUNS} alternating runs (Chromium 375 x 812, CPU ${CPU_SLOWDOWN}x slower)`,
    )
    console.log(
      `  first contentful paint  app ${ms(fcp)}   empty app ${ms(emptyFcp)}   ${ratio(fcp, emptyFcp)} (target x${TARGETS.fcp}: ${verdict(fcp / emptyFcp, TARGETS.fcp)})`,
    )
    console.log(
      `  splash visible          app ${ms(splash)}   empty app's first render ${ms(emptyFirst)}   ${ratio(splash, emptyFirst)}`,
    )
    console.log(
      `  home visible            app ${ms(home)}   empty app's first render ${ms(emptyFirst)}   ${ratio(home, emptyFirst)} (target x${TARGETS.home}: ${verdict(home / emptyFirst, TARGETS.home)})`,
    )
    if (entry) {
      const file = join(appDir, entry)
      const bytes = readFileSync(file)
      const { gzipSync } = await import('node:zlib')
      console.log(
        `\nEntry chunk ${entry}: ${kb(bytes.length)} raw, ${kb(gzipSync(bytes, { level: 9 }).length)} gzip`,
      )
      console.log(
        `Initial JS (entry and preloads): ${kb(budget.gzip)} gzip of ${kb(budget.budget)} allowed; the empty app's: ${kb(emptyBudget.gzip)} gzip`,
      )
      console.log('Biggest inputs of the entry (raw, and what gzip loses without them):')
      for (const input of entryInputs(file, 14))
        console.log(`  ${kb(input.raw).padStart(9)} ${kb(input.gzip).padStart(9)}  ${input.name}`)
    }
    if (store) {
      console.log(`\nEncrypted store, 1,000 records (median of ${store.runs} runs, same slowdown)`)
      for (const row of store.rows)
        console.log(`  ${row.name.padEnd(52)} ${Math.round(row.perSecond)} records/s`)
    }
    if (map) printMapFigures(map)
  } finally {
    for (const server of servers) server.close()
    rmSync(work, { recursive: true, force: true })
  }
}

await main()
