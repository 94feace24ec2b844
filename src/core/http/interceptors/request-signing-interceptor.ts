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
export async function signPayload(payload: string, key: string): Promise<string> {
  // Only a few vehicle and breakdown calls are signed: the hash code loads with the first of them.
  const { sha512Hex } = await import('./sha512-hex')
  return sha512Hex(payload + key)
}

/** Adds the "Key" digest on the signed paths. */
export class RequestSigningInterceptor implements Interceptor {
  constructor(private readonly hashingKey: () => string) {}

  onRequest = async (options: RequestOptions): Promise<Outcome<RequestOptions>> => {
    if (!SIGNED_PATHS.includes(options.path)) return passOn(options)
    const payload = signingPayload(options)
    if (payload !== undefined)
      options.headers[SIGNATURE_HEADER] = await signPayload(payload, this.hashingKey())
    return passOn(options)
  }
}
