import { isSecretHeader } from '../secret-headers'

/** What the request inspector shows instead of a secret. */
export const REDACTED = '[redacted]'
/** What it shows for parts of a body nested deeper than it reads. */
export const TOO_DEEP = '[nested too deep]'

/** Bodies are read this many levels deep; a hostile answer nested thousands deep is cut, never recursed. */
export const MAX_REDACTION_DEPTH = 64
const MAX_REDACTED_NODES = 20_000

// Any key that speaks of a token, password or secret ("tokenId", "refresh_token", "clientSecret").
const secretKeyPart = /token|password|secret|code_verifier|assertion/i
// Keys that are secret as a whole word, in any letter case ("code", but not "postcode").
// "guid" is the stored web session's key: whoever holds it opens the member's website session.
const secretKeyNames: ReadonlySet<string> = new Set(['authorization', 'authid', 'otp', 'code', 'jwt', 'guid'])
const secretQueryNames: ReadonlySet<string> = new Set([
  'access_token',
  'id_token',
  'refresh_token',
  'code',
  'state',
  'jwt',
])

const isSecretKey = (key: string): boolean => secretKeyPart.test(key) || secretKeyNames.has(key.toLowerCase())
const isSecretQueryName = (name: string): boolean =>
  isSecretKey(name) || secretQueryNames.has(name.toLowerCase())

// Token, authorisation and session exchanges with the identity server carry secrets whole.
const secretPath = /\/oauth2\/|\/authenticate|\/sessions/i

export function redactHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [name, value] of Object.entries(headers)) out[name] = isSecretHeader(name) ? REDACTED : value
  return out
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text.replaceAll('+', ' '))
  } catch {
    return text
  }
}

function redactPairs(text: string): string {
  return text
    .split('&')
    .map((pair) => {
      const [name = '', ...rest] = pair.split('=')
      return rest.length > 0 && isSecretQueryName(decodeURIComponentSafe(name)) ? `${name}=${REDACTED}` : pair
    })
    .join('&')
}

/** The address with the values of secret query parameters (and any password in it) blanked. */
export function redactUrl(url: string): string {
  const hashAt = url.indexOf('#')
  const beforeHash = hashAt < 0 ? url : url.slice(0, hashAt)
  const hash = hashAt < 0 ? '' : url.slice(hashAt)
  const queryAt = beforeHash.indexOf('?')
  const base = (queryAt < 0 ? beforeHash : beforeHash.slice(0, queryAt)).replace(
    /^([a-z][a-z0-9+.-]*:\/\/[^/@:]*):[^/@]*@/i,
    `$1:${REDACTED}@`,
  )
  const query = queryAt < 0 ? '' : `?${redactPairs(beforeHash.slice(queryAt + 1))}`
  return `${base}${query}${hash}`
}

/**
 * A copy of a JSON-like value with every secret key's value blanked, read breadth-first without
 * recursion: levels past `MAX_REDACTION_DEPTH` (and anything past a fixed number of nodes) are cut.
 */
export function redactValue(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value
  const root: { value: unknown } = { value: undefined }
  type Task = { source: unknown; assign: (v: unknown) => void; depth: number }
  const queue: Task[] = [{ source: value, assign: (v) => (root.value = v), depth: 0 }]
  let nodes = 0
  for (let i = 0; i < queue.length; i++) {
    const task = queue[i] as Task
    const { source, assign, depth } = task
    nodes++
    if (typeof source !== 'object' || source === null) {
      assign(source)
      continue
    }
    if (depth >= MAX_REDACTION_DEPTH || nodes > MAX_REDACTED_NODES) {
      assign(TOO_DEEP)
      continue
    }
    if (Array.isArray(source)) {
      const out: unknown[] = new Array<unknown>(source.length)
      assign(out)
      source.forEach((item: unknown, index) =>
        queue.push({ source: item, assign: (v) => (out[index] = v), depth: depth + 1 }),
      )
      continue
    }
    const out: Record<string, unknown> = {}
    assign(out)
    for (const [key, inner] of Object.entries(source)) {
      if (isSecretKey(key)) out[key] = REDACTED
      else queue.push({ source: inner, assign: (v) => (out[key] = v), depth: depth + 1 })
    }
  }
  return root.value
}

/** A copy of a body with every secret field blanked; token exchanges are blanked whole. */
export function redactBody(body: unknown, url: string): unknown {
  if (body === undefined || body === null) return body
  if (secretPath.test(url)) return REDACTED
  if (typeof body === 'string') {
    let parsed: unknown
    try {
      parsed = JSON.parse(body)
    } catch {
      // Text that looks like JSON but cannot be read may still hold secrets.
      if (/^\s*[[{]/.test(body)) return REDACTED
      return /^[^\s=&]+=[^&]*(&[^\s=&]+=[^&]*)*$/.test(body) ? redactPairs(body) : body
    }
    return typeof parsed === 'object' && parsed !== null ? JSON.stringify(redactValue(parsed)) : body
  }
  if (body instanceof ArrayBuffer || ArrayBuffer.isView(body))
    return `<${(body as ArrayBuffer).byteLength} bytes>`
  return redactValue(body)
}
