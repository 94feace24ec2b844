import { right, type Result } from '@/core/http/result'
import { isProgrammingError } from './exceptions'
import { mapErrorToFailure } from './map-error-to-failure'

export type ErrorCallback<T> = (
  error: unknown,
  stack: string | undefined,
) => Result<T> | null | undefined | Promise<Result<T> | null | undefined>

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined)

/**
 * Runs `body` and returns its value on the success side. An exception goes to `onError` first (its
 * non-empty answer wins), then to `mapErrorToFailure`. Programming errors are rethrown untouched.
 */
export async function guardCall<T>(body: () => Promise<T>, onError?: ErrorCallback<T>): Promise<Result<T>> {
  try {
    return right(await body())
  } catch (error) {
    if (isProgrammingError(error)) throw error
    const handled = onError ? await onError(error, stackOf(error)) : undefined
    return handled ?? mapErrorToFailure<T>(error)
  }
}

/** Runs an API call; every exception goes to the feature's own mapper, whose answer is returned as it is. */
export async function guardApiCall<T>(
  call: () => Promise<T>,
  onError: (error: unknown, stack: string | undefined) => Result<T> | Promise<Result<T>>,
): Promise<Result<T>> {
  try {
    return right(await call())
  } catch (error) {
    if (isProgrammingError(error)) throw error
    return onError(error, stackOf(error))
  }
}
