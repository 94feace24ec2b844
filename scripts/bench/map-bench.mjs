/*
 * Times the cases of a browser benchmark page and reduces them to medians. `mapFigures` builds the
 * page into the work folder, serves it on the loopback address, opens it under a slowed CPU and
 * calls the page's `runMapCase` for each name it publishes. Its result, the run count and one row
 * per case, is what `printMapFigures` prints. Run directly, the module supplies its own browser,
 * port and temporary folder; an importer passes them in.
 */
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { serveStatic } from './serve.mjs'

const RUNS = 5

/**
 * Sorts a copy, so the caller's order stays. An even count averages the middle two: 1, 2, 3, 10
 * gives 2.5. An empty list gives NaN.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/**
 * The map's cluster layer with 10,000 stations of one manager on a real Leaflet map (Chromium
 * 375 x 812, CPU 4x slower): per case the layer's time, supercluster's own for the same work, and
 * how many items the map draws.
 */
export async function mapFigures(browser, root, work, port) {
  const outDir = join(work, 'map')
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      sourcemap: false,
      rollupOptions: { input: join(root, 'scripts/bench/map/index.html') },
    },
  })
  const server = await serveStatic(outDir, port)
  // Read back from the server, so a requested port of 0 (any free one) also works.
  const { port: served } = server.address()
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.goto(`http://127.0.0.1:${served}/scripts/bench/map/index.html`)
    // The page sets `mapCaseNames` after `runMapCase`, so once the names are there the cases can
    // be called.
    await page.waitForFunction(() => 'mapCaseNames' in window)
    const names = await page.evaluate(() => window.mapCaseNames)
    const figures = new Map(names.map((name) => [name, []]))
    // A round takes every case once, so a slow spell tends to spoil one of a case's five values
    // and the median drops it.
    for (let i = 0; i < RUNS; i += 1)
      for (const name of names) figures.get(name).push(await page.evaluate((n) => window.runMapCase(n), name))
    await context.close()
    return {
      runs: RUNS,
      rows: names.map((name) => {
        const runs = figures.get(name)
        return {
          name,
          layer: median(runs.map((r) => r.layer)),
          supercluster: median(runs.map((r) => r.supercluster)),
          drawn: median(runs.map((r) => r.drawn)),
        }
      }),
    }
  } finally {
    server.close()
  }
}

/** Prints the section the way the whole benchmark does. */
export function printMapFigures(map) {
  console.log(`\nMap, 10,000 stations in one manager (median of ${map.runs} runs, same slowdown)`)
  for (const row of map.rows)
    console.log(
      `  ${row.name.padEnd(40)} layer ${row.layer.toFixed(2)} ms   supercluster ${row.supercluster.toFixed(2)} ms   x${(row.layer / row.supercluster).toFixed(2)}   ${row.drawn} drawn`,
    )
}

// Run on its own: node scripts/bench/map-bench.mjs [--port=4320]
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  // Loaded here, so importing `mapFigures` doesn't pull in Playwright.
  const { mkdtempSync, rmSync } = await import('node:fs')
  const { tmpdir } = await import('node:os')
  const { chromium } = await import('@playwright/test')
  const portArg = process.argv.find((a) => a.startsWith('--port='))
  const port = portArg ? Number(portArg.slice('--port='.length)) : 4312
  const root = resolve(fileURLToPath(new URL('../..', import.meta.url)))
  const work = mkdtempSync(join(tmpdir(), 'vq-map-bench-'))
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  })
  try {
    printMapFigures(await mapFigures(browser, root, work, port))
  } finally {
    // The browser closes and the folder goes even when a build or a case throws.
    await browser.close()
    rmSync(work, { recursive: true, force: true })
  }
}
