// A member already signed in: one sign-in in the stand-in build gives the stored session (its encrypted
// store and local storage) and the stand-in's answers to the requests a signed-in start makes; every
// signed-in run of the production app starts from that copy, with those answers, the same each time.
// The same build also times a sign-in: from the hosted login's result to the first authorise request.
import { join } from 'node:path'
import { build } from 'vite'
import { serveStatic } from './serve.mjs'

/** In the stand-in's page: each answer from another host, as the app's fetches received it. */
function recordAnswers() {
  const answers = []
  Object.defineProperty(window, '__benchAnswers', { value: answers })
  const original = window.fetch.bind(window)
  window.fetch = async (input, init) => {
    const response = await original(input, init)
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
    const method = (init?.method ?? (input instanceof Request ? input.method : 'GET')).toUpperCase()
    if (new URL(url, location.href).origin !== location.origin) {
      response
        .clone()
        .text()
        .then((body) =>
          answers.push({
            method,
            url,
            status: response.status,
            contentType: response.headers.get('content-type') ?? 'application/json',
            body,
          }),
        )
        .catch(() => undefined)
    }
    return response
  }
}

/** Waits until the page has fetched nothing (code, pictures, answers) for `quietMs`. */
const settled = (page, quietMs = 1500) =>
  page.waitForFunction(
    ([quiet]) => {
      const state = (window.__benchQuiet ??= { count: -1, since: 0 })
      const count = performance.getEntriesByType('resource').length + window.__benchAnswers.length
      if (count !== state.count) Object.assign(state, { count, since: performance.now() })
      return performance.now() - state.since > quiet
    },
    [quietMs],
    { timeout: 60_000, polling: 100 },
  )

export async function buildStandIn(root, outDir) {
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    mode: 'standin',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  })
}

/**
 * Signs a member in on the stand-in build served from `dir` and returns the stored session, the
 * answers of the start that follows, and how long each sign-in waited for its first authorise request
 * once home had shown and the app had fetched all it wanted (`runs` fresh starts).
 */
export async function signedInSession(browser, dir, { runs, newContext, slowdown }) {
  const server = await serveStatic(dir, 0)
  const origin = `http://127.0.0.1:${server.address().port}`
  const waits = []
  try {
    let seeded
    for (let i = 0; i < runs; i += 1) {
      const context = await newContext(browser, origin)
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown })
      await page.addInitScript(recordAnswers)
      await page.goto(`${origin}/`)
      await page.waitForFunction(
        () => window.__standIn && location.pathname === '/home' && document.querySelector('.vq-app h1'),
        undefined,
        { timeout: 60_000, polling: 50 },
      )
      // A member reading home before tapping "Log in": the app has fetched all it wanted.
      await settled(page)
      await page.evaluate(() => (window.__benchQuiet = undefined))
      const waited = await page.evaluate(async () => {
        const started = Date.now()
        const done = window.__authCubit.loginWithTokenId({ tokenId: 'bench-sso-token', realm: '/alpha' })
        await done
        const [authorise] = window.__standIn.requests({ path: '/am/oauth2/authorize' })
        return window.__authCubit.state.status === 'authenticated' && authorise
          ? authorise.at - started
          : null
      })
      if (waited === null) throw new Error('The stand-in sign-in did not end signed in')
      waits.push(waited)
      if (!seeded) {
        // What a signed-in start asks for: the start after the sign-in, answered by the stand-in.
        await settled(page)
        await page.reload()
        await page.waitForFunction(() => location.pathname === '/home' && window.__standIn, undefined, {
          timeout: 60_000,
        })
        await settled(page)
        const answers = await page.evaluate(() => window.__benchAnswers.slice())
        const state = await context.storageState({ indexedDB: true })
        seeded = { answers, origins: state.origins.filter((o) => o.origin === origin) }
      }
      await context.close()
    }
    return { ...seeded, signInWaits: waits }
  } finally {
    server.close()
  }
}

/** The stored session moved to `origin`, for a new context's `storageState`. */
export function storageAt(session, origin) {
  return { cookies: [], origins: session.origins.map((o) => ({ ...o, origin })) }
}

/** The recorded answer to a request (the same address, else the same path), or null. */
export function answerFor(answers, method, url) {
  const path = (u) => u.split('?')[0]
  return (
    answers.find((a) => a.method === method && a.url === url) ??
    answers.find((a) => a.method === method && path(a.url) === path(url)) ??
    null
  )
}
