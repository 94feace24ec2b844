import { FormatException } from '@/core/failures/exceptions'
import type { Json } from '@/core/http/json-reader'

function base64UrlToBytes(part: string): Uint8Array {
  if (!/^[A-Za-z0-9_-]*$/.test(part)) throw new Error('not base64url')
  const padded = part
    .replace(/-/g, '+')
    .replace(/_/g, '/')
    .padEnd(Math.ceil(part.length / 4) * 4, '=')
  const binary = atob(padded)
  return Uint8Array.from(binary, (c) => c.charCodeAt(0))
}

/** The payload of a JSON web token; nothing is verified (the token came from our own exchange). */
export function decodeJwtPayload(token: string): Json {
  const parts = token.split('.')
  if (parts.length !== 3) throw new FormatException('Invalid token')
  try {
    const text = new TextDecoder('utf-8', { fatal: true }).decode(base64UrlToBytes(parts[1] ?? ''))
    const payload: unknown = JSON.parse(text)
    if (typeof payload !== 'object' || payload === null || Array.isArray(payload))
      throw new Error('not an object')
    return payload as Json
  } catch {
    throw new FormatException('Invalid payload')
  }
}

/** The "uid" claim as text, or nothing when there is no token or it cannot be read. */
export function userIdFromIdToken(idToken?: string | null): string | undefined {
  if (idToken === undefined || idToken === null) return undefined
  try {
    const uid = decodeJwtPayload(idToken).uid
    if (uid === undefined || uid === null) return undefined
    return typeof uid === 'string' ? uid : String(uid)
  } catch {
    return undefined
  }
}
