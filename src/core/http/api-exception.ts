import type { ApiResponse, RequestOptions } from './http-types'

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
