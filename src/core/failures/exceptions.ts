/**
 * Exceptions of the app's own: conditions outside the code's control that become a `Failure`, as
 * opposed to programming errors, which are never turned into one.
 */

/** A socket fault raised outside the shared HTTP client. */
export class SocketException extends Error {
  constructor(message = 'Socket error') {
    super(message)
    this.name = 'SocketException'
  }
}

/** One of the app's own waits ran out of time. */
export class TimeoutException extends Error {
  constructor(message = 'Timed out') {
    super(message)
    this.name = 'TimeoutException'
  }
}

/** Outside data that does not have the expected shape. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'FormatException'
  }
}

/** A lookup that found nothing where something was required ("No element"). */
export class StateError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'StateError'
  }
}

/** A broken invariant in our own code. */
export class AssertionError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'AssertionError'
  }
}

// What the browsers and Node say when fetch cannot reach the host: a TypeError by the standard.
const fetchNetworkMessages = [
  'Failed to fetch',
  'fetch failed',
  'NetworkError when attempting to fetch resource.',
  'Load failed',
]

/** A network fault of a raw `fetch` (a `TypeError` by the standard, but not a bug of ours). */
export function isFetchNetworkError(error: unknown): boolean {
  return error instanceof TypeError && fetchNetworkMessages.includes(error.message)
}

/** Bugs: a failed cast or lookup, a bad argument, a broken assertion. These must reach crash reporting. */
export function isProgrammingError(error: unknown): boolean {
  if (isFetchNetworkError(error)) return false
  if (error instanceof TypeError || error instanceof RangeError || error instanceof ReferenceError)
    return true
  if (error instanceof EvalError || error instanceof AssertionError) return true
  // By name: the locator and the store raise these, and importing them here would be circular.
  return error instanceof Error && wiringErrorNames.has(error.name)
}

const wiringErrorNames = new Set(['AssertionError', 'ServiceLocatorError', 'StoreNotInitializedError'])

/** A parse failure of outside data (JSON text, a model reader). */
export function isFormatException(error: unknown): boolean {
  return error instanceof FormatException || error instanceof SyntaxError
}

export function isTimeoutException(error: unknown): boolean {
  return error instanceof TimeoutException || (error instanceof Error && error.name === 'TimeoutError')
}

export function isSocketException(error: unknown): boolean {
  return error instanceof SocketException || isFetchNetworkError(error)
}
