/*
 * Measures storage throughput in a real browser page. `storeFigures` builds the store page into
 * the work folder, serves it on the loopback address and opens it with the CPU slowed four times.
 * It then asks the page for its case names, runs them in five rounds and returns the median
 * records per second of each. The caller owns the browser and the work folder.
 */
import { join } from 'node:path'
import { build } from 'vite'
import { serveStatic } from './serve.mjs'

const RUNS = 5

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/** Records per second of the encrypted store and of plain IndexedDB, in a page of the app's origin kind. */
export async function storeFigures(browser, root, work, port) {
  const outDir = join(work, 'store')
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      sourcemap: false,
      rollupOptions: { input: join(root, 'scripts/bench/store/index.html') },
    },
  })
  const server = await serveStatic(outDir, port)
  const { port: served } = server.address()
  try {
    const context = await browser.newContext()
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.goto(`http://127.0.0.1:${served}/scripts/bench/store/index.html`)
    // The page assigns the names after `runStoreCase`, so their presence means the cases can be
    // called.
    await page.waitForFunction(() => 'storeCaseNames' in window)
    const names = await page.evaluate(() => window.storeCaseNames)
    const figures = new Map(names.map((name) => [name, []]))
    for (let i = 0; i < RUNS; i += 1)
      for (const name of names)
        figures.get(name).push(await page.evaluate((n) => window.runStoreCase(n), name))
    await context.close()
    return { runs: RUNS, rows: names.map((name) => ({ name, perSecond: median(figures.get(name)) })) }
  } finally {
    // Runs on failure too, which frees the port.
    server.close()
  }
}
