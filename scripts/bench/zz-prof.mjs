/*
 * Profiles the start of a built app in slowed Chromium, from navigation until shortly after the
 * home address is reached. The sampled times are summed per function in two ways: self time, spent
 * in the function itself, and inclusive time, which adds what it called. The top of both lists
 * goes to the console in milliseconds.
 */
import { chromium } from '@playwright/test'
import { serveStatic } from './serve.mjs'
const server = await serveStatic('/tmp/i17-nomin', 4316)
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox','--disable-gpu'] })
const ctx = await browser.newContext({ viewport: { width: 375, height: 812 } })
// Requests to other origins get an empty JSON object, so no outside host affects the timing.
await ctx.route((u) => u.origin !== 'http://127.0.0.1:4316', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '{}' }))
const page = await ctx.newPage()
const cdp = await ctx.newCDPSession(page)
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
// The interval is in microseconds and has to be set before the profiler starts.
await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 200 }); await cdp.send('Profiler.start')
await page.goto('http://127.0.0.1:4316/')
await page.waitForURL(/home/, { timeout: 20000 })
await page.waitForTimeout(300)
const { profile } = await cdp.send('Profiler.stop')
const self = new Map(); const byId = new Map(profile.nodes.map(n => [n.id, n]))
const dt = profile.timeDeltas; const total = (profile.endTime - profile.startTime) / 1000
/**
 * Sums the microseconds per call-tree node; one function can own several nodes, merged by key
 * below.
 */
const counts = new Map(); profile.samples.forEach((id, i) => counts.set(id, (counts.get(id) ?? 0) + (dt[i] ?? 0)))
for (const [id, us] of counts) { const n = byId.get(id); const cf = n.callFrame; const key = `${cf.functionName || '(anon)'} ${cf.url.split('/').pop()}:${cf.lineNumber}`; self.set(key, (self.get(key) ?? 0) + us / 1000) }
console.log('total ms', total.toFixed(0))
/**
 * Nodes list only their children, so this reverse map lets the next loop climb to the root.
 */
const parent = new Map(); for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id)
const incl = new Map()
// `seen` counts a recursive function once per stack: for a → b → a, a 200 µs sample adds 0.2 ms to
// a, not 0.4.
for (const [id, us] of counts) { const seen = new Set(); let cur = id; while (cur !== undefined) { const n = byId.get(cur); const cf = n.callFrame; const key = `${cf.functionName || '(anon)'} ${cf.url.split('/').pop()}:${cf.lineNumber}`; if (!seen.has(key)) { seen.add(key); incl.set(key, (incl.get(key) ?? 0) + us / 1000) } cur = parent.get(cur) } }
console.log('--- inclusive'); for (const [k, v] of [...incl].sort((a, b) => b[1] - a[1]).slice(0, 45)) console.log(v.toFixed(1).padStart(8), k)
console.log('--- self')
for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log(v.toFixed(1).padStart(8), k)
await browser.close(); server.close()
