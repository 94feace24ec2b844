import type { ApiException } from './api-exception'
import type { ApiResponse, RequestOptions } from './http-types'

/** What a hook does with its event: pass it on, answer it with a response, or fail it. */
export type Outcome<T> =
  | { readonly kind: 'next'; readonly value: T }
  | { readonly kind: 'resolve'; readonly response: ApiResponse }
  | { readonly kind: 'reject'; readonly error: ApiException }

export const passOn = <T>(value: T): Outcome<T> => ({ kind: 'next', value })
export const resolveWith = <T>(response: ApiResponse): Outcome<T> => ({ kind: 'resolve', response })
export const rejectWith = <T>(error: ApiException): Outcome<T> => ({ kind: 'reject', error })

type Hook<T> = (event: T) => Outcome<T> | Promise<Outcome<T>>

/**
 * One link of the shared client's chain. Requests, responses and errors pass the links in the order
 * they were added; a missing hook passes its event on untouched.
 */
export interface Interceptor {
  onRequest?: Hook<RequestOptions>
  onResponse?: Hook<ApiResponse>
  onError?: Hook<ApiException>
}
