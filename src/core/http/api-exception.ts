import type { ApiResponse, RequestOptions } from './http-types'
import { withoutSecretHeaders } from './secret-headers'

export enum ApiExceptionType {
  connectionTimeout = 'connectionTimeout',
  sendTimeout = 'sendTimeout',
  receiveTimeout = 'receiveTimeout',
  badCertificate = 'badCertificate',
  badResponse = 'badResponse',
  cancel = 'cancel',
  connectionError = 'connectionError',
  unknown = 'unknown',
}

/** The kinds a repository reads as a lost connection (a `ConnectionFailure`). */
export const connectionKinds: ReadonlySet<ApiExceptionType> = new Set([
  ApiExceptionType.connectionError,
  ApiExceptionType.receiveTimeout,
  ApiExceptionType.connectionTimeout,
])

interface ApiExceptionInit {
  type: ApiExceptionType
  requestOptions: RequestOptions
  response?: ApiResponse
  error?: unknown
  message?: string
  stack?: string
}

/** The shared HTTP client's exception: every failed request reaches its caller as one of these. */
export class ApiException extends Error {
  readonly type: ApiExceptionType
  readonly requestOptions: RequestOptions
  readonly response?: ApiResponse
  /** The underlying error, or a failure placed here by an interceptor. */
  readonly error?: unknown

  constructor(init: ApiExceptionInit) {
    super(init.message ?? defaultMessage(init))
    this.name = 'ApiException'
    this.type = init.type
    this.requestOptions = init.requestOptions
    this.response = init.response
    this.error = init.error
    if (init.stack !== undefined) this.stack = init.stack
  }

  /** The same exception (request, response, type, message and stack) with another underlying error. */
  withError(error: unknown): ApiException {
    return new ApiException({
      type: this.type,
      requestOptions: this.requestOptions,
      response: this.response,
      error,
      message: this.message,
      stack: this.stack,
    })
  }

  /**
   * The exception as its caller gets it: the request options (also those of the response) copied
   * without secret headers, and the transport's own error, which holds the sent headers, reduced to
   * its name and message.
   */
  withoutSecrets(): ApiException {
    const requestOptions: RequestOptions = {
      ...this.requestOptions,
      headers: withoutSecretHeaders(this.requestOptions.headers),
    }
    return new ApiException({
      type: this.type,
      requestOptions,
      // The answer's own headers stay: a caller may need its redirect address.
      response: this.response && { ...this.response, requestOptions },
      error: holdsRequest(this.error) ? plainError(this.error) : this.error,
      message: this.message,
      stack: this.stack,
    })
  }

  static connectionError(requestOptions: RequestOptions, reason: string, error?: unknown): ApiException {
    return new ApiException({
      type: ApiExceptionType.connectionError,
      requestOptions,
      message: reason,
      error,
    })
  }
}

function defaultMessage({ type, response }: ApiExceptionInit): string {
  return type === ApiExceptionType.badResponse && response
    ? `The request failed with status code ${response.statusCode}`
    : `The request failed: ${type}`
}

/** The transport's errors carry the request they were made for (its headers included). */
function holdsRequest(error: unknown): error is Error {
  return error instanceof Error && ('config' in error || 'request' in error)
}

function plainError(error: Error): Error {
  const copy = new Error(error.message)
  copy.name = error.name
  if (error.stack !== undefined) copy.stack = error.stack
  return copy
}
