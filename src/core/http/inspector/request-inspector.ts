import { EventStream } from '@/core/utility/event-stream'

export const REDACTED = '[redacted]'
const MAX_ENTRIES = 200

const secretHeaders = new Set(['authorization', 'key', 'cookie', 'set-cookie'])
const secretKey = /token|password|secret|code_verifier|assertion/i
// Token, authorisation and session exchanges with the identity server carry secrets whole.
const secretPath = /\/oauth2\/|\/authenticate|\/sessions/i

export interface InspectedExchange {
  id: number
  method: string
  url: string
  requestHeaders: Record<string, string>
  requestBody: unknown
  startedAt: number
  statusCode?: number
  responseHeaders?: Record<string, string>
  responseBody?: unknown
  error?: string
  durationMs?: number
}

/** An answer, with the request's headers as they finally went out. */
export interface RecordedAnswer {
  requestHeaders: Record<string, string>
  statusCode: number
  headers: Record<string, string>
  body: unknown
}

export function redactHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [name, value] of Object.entries(headers))
    out[name] = secretHeaders.has(name.toLowerCase()) ? REDACTED : value
  return out
}

function redactForm(text: string): string {
  return text
    .split('&')
    .map((pair) => {
      const [name = '', ...rest] = pair.split('=')
      return rest.length > 0 && secretKey.test(decodeURIComponentSafe(name)) ? `${name}=${REDACTED}` : pair
    })
    .join('&')
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** A copy of a body with every token-like field blanked; token exchanges are blanked whole. */
export function redactBody(body: unknown, url: string): unknown {
  if (body === undefined || body === null) return body
  if (secretPath.test(url)) return REDACTED
  if (typeof body === 'string') {
    try {
      return JSON.stringify(redactValue(JSON.parse(body)))
    } catch {
      return /^[^\s=&]+=[^&]*(&[^\s=&]+=[^&]*)*$/.test(body) ? redactForm(body) : body
    }
  }
  if (body instanceof ArrayBuffer || ArrayBuffer.isView(body))
    return `<${(body as ArrayBuffer).byteLength} bytes>`
  return redactValue(body)
}

function redactValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactValue)
  if (typeof value !== 'object' || value === null) return value
  const out: Record<string, unknown> = {}
  for (const [key, inner] of Object.entries(value))
    out[key] = secretKey.test(key) ? REDACTED : redactValue(inner)
  return out
}

/** The developer menu's log of the shared client's traffic, kept in memory only, secrets redacted. */
export class RequestInspector {
  private readonly list: InspectedExchange[] = []
  readonly changes = new EventStream<readonly InspectedExchange[]>()
  private nextId = 1

  constructor(private readonly now: () => number = Date.now) {}

  get entries(): readonly InspectedExchange[] {
    return this.list
  }

  recordRequest(request: {
    method: string
    url: string
    headers: Record<string, string>
    body: unknown
  }): number {
    const id = this.nextId++
    this.list.push({
      id,
      method: request.method,
      url: request.url,
      requestHeaders: redactHeaders(request.headers),
      requestBody: redactBody(request.body, request.url),
      startedAt: this.now(),
    })
    if (this.list.length > MAX_ENTRIES) this.list.splice(0, this.list.length - MAX_ENTRIES)
    this.publish()
    return id
  }

  recordResponse(id: number, response: RecordedAnswer): void {
    this.update(id, (e) => ({
      ...e,
      requestHeaders: redactHeaders(response.requestHeaders),
      statusCode: response.statusCode,
      responseHeaders: redactHeaders(response.headers),
      responseBody: redactBody(response.body, e.url),
      durationMs: this.now() - e.startedAt,
    }))
  }

  recordError(
    id: number,
    error: string,
    requestHeaders: Record<string, string>,
    response?: Omit<RecordedAnswer, 'requestHeaders'>,
  ): void {
    this.update(id, (e) => ({
      ...e,
      requestHeaders: redactHeaders(requestHeaders),
      error,
      statusCode: response?.statusCode,
      responseHeaders: response ? redactHeaders(response.headers) : undefined,
      responseBody: response ? redactBody(response.body, e.url) : undefined,
      durationMs: this.now() - e.startedAt,
    }))
  }

  clear(): void {
    this.list.length = 0
    this.publish()
  }

  dispose(): void {
    this.changes.close()
  }

  private update(id: number, change: (entry: InspectedExchange) => InspectedExchange): void {
    const index = this.list.findIndex((e) => e.id === id)
    const entry = this.list[index]
    if (entry === undefined) return
    this.list[index] = change(entry)
    this.publish()
  }

  private publish(): void {
    this.changes.add([...this.list])
  }
}
