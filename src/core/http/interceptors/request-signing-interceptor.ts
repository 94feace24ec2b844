import { sha512 } from '@noble/hashes/sha2.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import type { RequestOptions } from '../http-types'
import { passOn, type Interceptor, type Outcome } from '../interceptor'

export const SIGNATURE_HEADER = 'Key'

/** Paths whose payload the back end checks (exact comparison). */
export const SIGNED_PATHS: readonly string[] = [
  '/manage/vehicle/v1/find/vehicle',
  '/manage/vehicle/v1/remove/vehicle',
  '/manage/vehicle/v1/sync/vehicle',
  '/manage/vehicle/v1/valuation/vehicle',
  '/claims/breakdown/v1/getBreakdownStatus',
  '/claims/breakdown/v1/breakdownConfig',
  '/claims/breakdown/v1/cancelBreakdown',
  '/claims/breakdown/v1/hookIntoBreakdown',
  '/claims/breakdown/v1/updateBreakdownLocation',
]

const isPlainMap = (value: unknown): value is Record<string, unknown> => {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false
  const proto: unknown = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

/** The compact JSON the back end recomputes the digest over, or nothing to sign. */
export function signingPayload(options: RequestOptions): string | undefined {
  if (options.method === 'GET') {
    return Object.keys(options.queryParameters).length === 0
      ? undefined
      : JSON.stringify(options.queryParameters)
  }
  return isPlainMap(options.data) ? JSON.stringify(options.data) : undefined
}

/** Lower-case hex SHA-512 of the payload followed directly by the hashing key. */
export const signPayload = (payload: string, key: string): string =>
  bytesToHex(sha512(utf8ToBytes(payload + key)))

/** Adds the "Key" digest on the signed paths. */
export class RequestSigningInterceptor implements Interceptor {
  constructor(private readonly hashingKey: () => string) {}

  onRequest = (options: RequestOptions): Outcome<RequestOptions> => {
    if (!SIGNED_PATHS.includes(options.path)) return passOn(options)
    const payload = signingPayload(options)
    if (payload !== undefined) options.headers[SIGNATURE_HEADER] = signPayload(payload, this.hashingKey())
    return passOn(options)
  }
}
