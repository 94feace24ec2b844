import type { ApiResponse } from '@/core/http/http-types'
import { ServerFailure, serverFailureDeserializationError } from './failure'

const isTextKeyedMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The back end's error body as a `ServerFailure`; an unreadable body gives the deserialization constant. */
export function parseServerFailure(response: ApiResponse | undefined): ServerFailure {
  try {
    const body: unknown = response?.data
    if (!isTextKeyedMap(body)) return serverFailureDeserializationError
    return ServerFailure.fromJson(body)
  } catch {
    return serverFailureDeserializationError
  }
}
