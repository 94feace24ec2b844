import { CrashStore } from './crash-store'

/** One request the stand-in received. Header names are lower case. */
export interface LoggedRequest {
  method: string
  url: string
  path: string
  headers: Record<string, string>
  body: string | null
  at: number
}

/**
 * What an endpoint does instead of its normal answer: an error status with a body, a dropped
 * connection, a delay before answering, or a body that is not valid JSON. `times` limits how many
 * requests it applies to.
 */
export interface EndpointSwitch {
  status?: number
  body?: unknown
  drop?: boolean
  delayMs?: number
  malformed?: boolean
  times?: number
}

/** `"METHOD /path"`; the path as the handler declares it (":id" parameters included). */
export type EndpointKey = string

export class StandInControl {
  readonly log: LoggedRequest[] = []
  private readonly switches = new Map<EndpointKey, EndpointSwitch>()
  private readonly resetHooks: (() => void)[] = [() => this.crash.reset()]
  /** The crash service's consents (and events), seeded and read by tests as `window.__standIn.crash`. */
  readonly crash = new CrashStore()

  /** Runs `hook` on every reset (a handler's per-run data goes back to its fixtures). */
  onReset(hook: () => void): void {
    this.resetHooks.push(hook)
  }

  setSwitch(key: EndpointKey, value: EndpointSwitch): void {
    this.switches.set(normaliseKey(key), { ...value })
  }

  clearSwitch(key: EndpointKey): void {
    this.switches.delete(normaliseKey(key))
  }

  /** The switch for this endpoint, counted as used once. */
  takeSwitch(key: EndpointKey): EndpointSwitch | undefined {
    const k = normaliseKey(key)
    const value = this.switches.get(k)
    if (!value) return undefined
    if (value.times !== undefined) {
      value.times -= 1
      if (value.times <= 0) this.switches.delete(k)
    }
    return value
  }

  requests(filter?: { method?: string; path?: string | RegExp }): LoggedRequest[] {
    return this.log.filter(
      (r) =>
        (!filter?.method || r.method === filter.method.toUpperCase()) &&
        (!filter?.path ||
          (typeof filter.path === 'string' ? r.path === filter.path : filter.path.test(r.path))),
    )
  }

  reset(): void {
    this.log.length = 0
    this.switches.clear()
    for (const hook of this.resetHooks) hook()
  }

  /** Logs a request; `handed` adds headers the app sent that the request could not carry. */
  record(request: Request, handed: Record<string, string> = {}, hidden: readonly string[] = []): void {
    const url = new URL(request.url)
    const headers: Record<string, string> = {}
    request.headers.forEach((value, name) => {
      if (!hidden.includes(name.toLowerCase())) headers[name.toLowerCase()] = value
    })
    for (const [name, value] of Object.entries(handed)) headers[name.toLowerCase()] = value
    const entry: LoggedRequest = {
      method: request.method.toUpperCase(),
      url: request.url,
      path: url.pathname,
      headers,
      body: null,
      at: Date.now(),
    }
    this.log.push(entry)
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      void request
        .clone()
        .text()
        .then((text) => {
          entry.body = text
        })
        .catch(() => undefined)
    }
  }
}

function normaliseKey(key: EndpointKey): EndpointKey {
  const [method = '', ...rest] = key.trim().split(/\s+/)
  return `${method.toUpperCase()} ${rest.join(' ')}`
}

/** The stand-in's one control object, shared by its handlers and the tests. */
export const standIn = new StandInControl()
