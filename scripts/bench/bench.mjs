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
import { answerFor, buildStandIn, signedInSession, storageAt } from './signed-in.mjs'

const root = resolve(fileURLToPath(new URL('../..', import.meta.url)))
/**
 * Reads a numeric flag from the command line: --runs=5 gives 5, and without the flag the fallback
 * stands. The first match wins.
 */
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
// Sign-ins timed on the stand-in build, each from a fresh start.
const SIGN_IN_RUNS = 5
/**
 * Highest accepted ratios to the empty app, not seconds: fcp against its first contentful paint,
 * splash and home against its first render.
 */
const TARGETS = { fcp: 1.2, splash: 1.9, home: 2.5 }

/**
 * Tries CHROMIUM_PATH first, taken as given, then the names on the PATH, then the usual Debian
 * location.
 */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // When the name is not found the shell exits with an error, which makes execFileSync throw
      // and moves the loop on to the next name.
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
  // This function is sent to the page as source, so it can use page globals only, not this
  // module's constants. A null mark means not seen yet, and ??= keeps the first time.
  const marks = { fcp: null, splash: null, home: null, firstRender: null, longTasks: [] }
  Object.defineProperty(window, '__bench', { value: marks })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.longTasks.push([entry.startTime, entry.duration])
  }).observe({ type: 'longtask', buffered: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'first-contentful-paint') marks.fcp ??= entry.startTime
  }).observe({ type: 'paint', buffered: true })
  // Runs after DOM changes, so a mark is the time the element was found in the document, not the
  // time it was painted. A change of path alone is noticed only with the next mutation.
  const check = () => {
    const now = performance.now()
    // A child of #root with the first-frame class does not count as a render.
    const rendered = document.querySelector('#root > :not(.first-frame)')
    if (rendered) marks.firstRender ??= now
    if (document.querySelector('.splash-screen')) marks.splash ??= now
    if (location.pathname === '/home' && document.querySelector('.vq-app h1')) marks.home ??= now
  }
  // Watches the document itself because #root does not exist yet when this script runs.
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true })
}

/**
 * A fresh context as a member's first open: 375 x 812, a cookie choice already made (a first run stops
 * at the consent page, not home), other hosts answered at once with `answers` or an empty body, and,
 * for a signed-in start, the stored session in `storage`.
 */
async function newContext(browser, origin, { storage, answers = [] } = {}) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    ...(storage ? { storageState: storageAt(storage, origin) } : {}),
  })
  // Nothing leaves the machine.
  await context.route(
    (target) => target.origin !== origin,
    (route) => {
      // The first look is for a prepared answer by method and address; without one the page gets
      // an empty JSON object.
      const answer = answerFor(answers, route.request().method(), route.request().url())
      return answer
        ? route.fulfill({ status: answer.status, contentType: answer.contentType, body: answer.body })
        : route.fulfill({ status: 200, contentType: 'application/json', body: '{}' })
    },
  )
  // Init scripts run before the page's own, so the choice is in place when the app first reads it.
  await context.addInitScript(() => {
    for (const category of ['C0002', 'C0004']) localStorage.setItem(`vq.consent.${category}`, '0')
  })
  return context
}

/**
 * Times one cold start: a new context shares no cache or storage with earlier runs. The done
 * function runs inside the page, so it can't use variables from here. The throttling and the
 * recorder must be in place before the navigation.
 */
async function measure(browser, url, done, session) {
  const context = await newContext(browser, new URL(url).origin, session)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.addInitScript(recordMilestones)
  // Returns once the navigation is committed, so the wait below starts while the page is still
  // loading.
  await page.goto(url, { waitUntil: 'commit' })
  // The 50 ms polling decides only when the run ends; the marks were timed in the page. A
  // milestone that never comes rejects after a minute and ends the benchmark.
  await page.waitForFunction(done, undefined, { timeout: 60_000, polling: 50 })
  const marks = await page.evaluate(() => window.__bench)
  await context.close()
  return marks
}

/**
 * Skips marks that were never set: 300, null and 100 give 200. With no numbers left it gives NaN,
 * which prints as n/a.
 */
const median = (values) => {
  const sorted = values.filter((v) => typeof v === 'number').sort((a, b) => a - b)
  if (sorted.length === 0) return NaN
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}
/** Blocking time as total blocking time counts it (each task's time past 50 ms), from paint to `end`. */
const blockingUntil = (marks, end) =>
  marks.longTasks
    .filter(([start, duration]) => start + duration > marks.fcp && start < end)
    .reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0)
const ms = (v) => (Number.isFinite(v) ? `${Math.round(v)} ms` : 'n/a')
const kb = (v) => `${(v / 1024).toFixed(1)} KB`
/**
 * For example, 1200 against 1000 prints x1.20.
 */
const ratio = (a, b) => (Number.isFinite(a) && Number.isFinite(b) ? `x${(a / b).toFixed(2)}` : 'n/a')

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'vq-bench-'))
  const appDir = join(work, 'app')
  const emptyDir = join(work, 'empty')
  const standInDir = join(work, 'standin')
  // Declared outside the try so that the finally block can reach it.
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
    // configFile is false so that no config file is looked up and the empty app gets only the
    // settings given here.
    await build({
      root: join(root, 'scripts/bench/empty-app'),
      configFile: false,
      plugins: [react()],
      logLevel: 'warn',
      build: { outDir: emptyDir, emptyOutDir: true, assetsDir: 'static', target: 'es2022' },
    })
    await buildStandIn(root, standInDir)
    // The order matters: the empty app's server is read back as servers[1], since port 0 lets the
    // system choose its port.
    servers.push(await serveStatic(appDir, APP_PORT), await serveStatic(emptyDir, 0))
    const EMPTY_PORT = servers[1].address().port
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs })
    console.log('Signing a member in on the stand-in build…')
    const session = await signedInSession(browser, standInDir, {
      runs: SIGN_IN_RUNS,
      newContext,
      slowdown: CPU_SLOWDOWN,
    })
    const app = []
    const signedIn = []
    const empty = []
    const appUrl = `http://127.0.0.1:${APP_PORT}/`
    // Also waits for fcp, because the paint entry is delivered by an observer and may arrive after
    // home is marked.
    const homeShown = () => window.__bench.home !== null && window.__bench.fcp !== null
    // Signed in, the bar has more than its two signed-out tabs; a lost session never gets there.
    const signedInHomeShown = () =>
      window.__bench.home !== null &&
      window.__bench.fcp !== null &&
      document.querySelectorAll('.bottom-nav-label').length > 2
    const runs = [
      async () => app.push(await measure(browser, appUrl, homeShown)),
      async () =>
        signedIn.push(
          await measure(browser, appUrl, signedInHomeShown, {
            storage: session,
            answers: session.answers,
          }),
        ),
      async () =>
        empty.push(
          await measure(
            browser,
            `http://127.0.0.1:${EMPTY_PORT}/`,
            () => window.__bench.firstRender !== null && window.__bench.fcp !== null,
          ),
        ),
    ]
    // One warm-up of each (disk caches, JIT of the tools), then rotate which goes first.
    for (const run of runs) await run()
    // Emptied in place, since the run functions push into these same arrays.
    app.length = 0
    signedIn.length = 0
    empty.length = 0
    for (let i = 0; i < RUNS; i += 1) {
      process.stdout.write(`\rRun ${i + 1} of ${RUNS}`)
      // Runs go one at a time so they don't compete for the processor. Round 0 goes app, signed
      // in, empty; round 1 goes signed in, empty, app. With 15 rounds each goes first five times.
      for (let k = 0; k < runs.length; k += 1) await runs[(i + k) % runs.length]()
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
    const homeSignedIn = median(signedIn.map((m) => m.home))
    const html = readFileSync(join(appDir, 'index.html'), 'utf8')
    // Captures the script's path without its leading slash, so it can be joined to appDir. Without
    // a match the entry's figures are skipped.
    const entry = /<script type="module"[^>]*src="\/([^"]+)"/.exec(html)?.[1]
    const budget = checkBudget(appDir)
    const emptyBudget = checkBudget(emptyDir)
    // A ratio equal to the target is within; NaN fails the comparison and reads as over.
    const verdict = (value, target) => (value <= target ? 'within' : 'over')
    console.log(
      `\nStart-up, medians of ${RUNS} alternating runs (Chromium 375 x 812, CPU ${CPU_SLOWDOWN}x slower)`,
    )
    console.log(
      `  first contentful paint  app ${ms(fcp)}   empty app ${ms(emptyFcp)}   ${ratio(fcp, emptyFcp)} (target x${TARGETS.fcp}: ${verdict(fcp / emptyFcp, TARGETS.fcp)})`,
    )
    console.log(
      `  splash visible          app ${ms(splash)}   empty app's first render ${ms(emptyFirst)}   ${ratio(splash, emptyFirst)} (target x${TARGETS.splash}: ${verdict(splash / emptyFirst, TARGETS.splash)})`,
    )
    for (const [label, value] of [
      ['home visible          ', home],
      ['home visible, signed in', homeSignedIn],
    ])
      console.log(
        `  ${label} app ${ms(value)}   empty app's first render ${ms(emptyFirst)}   ${ratio(value, emptyFirst)} (target x${TARGETS.home}: ${verdict(value / emptyFirst, TARGETS.home)})`,
      )
    // Sums each run first, then takes the median of the sums. Tasks of 120 ms and 40 ms between
    // paint and the end mark add 70 ms, the short one counting nothing.
    const blocking = (runs, end) => ms(median(runs.map((m) => blockingUntil(m, m[end]))))
    // Unlike the blocking time, this also counts tasks finished before the first paint. The
    // leading 0 covers a run without long tasks, where Math.max would otherwise give -Infinity.
    const longest = (runs, end) =>
      ms(median(runs.map((m) => Math.max(0, ...m.longTasks.filter(([t]) => t < m[end]).map(([, d]) => d)))))
    console.log(
      `  blocking time, paint to home (tasks past 50 ms): signed out ${blocking(app, 'home')}, signed in ${blocking(signedIn, 'home')}, empty app to first render ${blocking(empty, 'firstRender')}; longest task ${longest(app, 'home')}, ${longest(signedIn, 'home')}, ${longest(empty, 'firstRender')}`,
    )
    console.log(
      `\nSign-in, stand-in build, ${session.signInWaits.length} fresh starts, once home had fetched all it wanted: the first authorise request ${session.signInWaits.map(ms).join(', ')} after the login's result (median ${ms(median(session.signInWaits))})`,
    )
    if (entry) {
      const file = join(appDir, entry)
      // The raw bytes are compressed here at level 9, so the gzip figure does not depend on what
      // the server sends.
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
    // Null with --start-up-only, as is the map, so neither is printed.
    if (store) {
      console.log(`\nEncrypted store, 1,000 records (median of ${store.runs} runs, same slowdown)`)
      for (const row of store.rows)
        console.log(`  ${row.name.padEnd(52)} ${Math.round(row.perSecond)} records/s`)
    }
    if (map) printMapFigures(map)
  } finally {
    // Runs after a failure too, and closes the servers before the folders they serve are deleted.
    for (const server of servers) server.close()
    rmSync(work, { recursive: true, force: true })
  }
}

// A failed build or a timed-out wait rejects here and ends the process with an error, while a
// figure over its target is only printed.
await main()
