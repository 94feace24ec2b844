/** Plain facts of an error that are safe to keep: never headers, bodies or request options. */
const SAFE_FIELDS = ['type', 'code', 'statusCode'] as const

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null

function scalar(value: unknown): string | number | boolean | undefined {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? value
    : undefined
}

/** "GET /a/b" of a failed request, its query left out (it may carry personal values). */
function requestLine(error: Record<string, unknown>): string | undefined {
  const options = error.requestOptions
  if (!isObject(options)) return undefined
  const method = scalar(options.method)
  const path = scalar(options.path)
  if (method === undefined || path === undefined) return undefined
  return `${String(method)} ${String(path).split(/[?#]/)[0] ?? ''}`
}

/**
 * What the developer log and crash reporting may serialise of a thrown value: an `Error` with its
 * name, message and stack, and for a failed request its type, status and method and path; nothing of
 * its headers, bodies or the transport's own error. Texts and numbers pass as they are.
 */
export function reportableError(error: unknown): unknown {
  if (!isObject(error)) return error
  try {
    return reportableCopy(error)
  } catch {
    // A value whose fields cannot even be read is reported by that fact alone.
    return new Error('An error that could not be read')
  }
}

function reportableCopy(error: Record<string, unknown>): Error {
  const message = scalar(error.message)
  const copy = new Error(message === undefined ? '' : String(message))
  const name = scalar(error.name) !== undefined ? String(error.name) : (error.constructor?.name ?? 'Error')
  if (name !== copy.name) copy.name = name
  const stack = scalar(error.stack)
  copy.stack = stack === undefined ? `${copy.name}: ${copy.message}` : String(stack)
  const facts: Record<string, unknown> = {}
  for (const field of SAFE_FIELDS) {
    const value = scalar(error[field])
    if (value !== undefined) facts[field] = value
  }
  const response = error.response
  if (isObject(response) && scalar(response.statusCode) !== undefined) facts.statusCode = response.statusCode
  const request = requestLine(error)
  if (request !== undefined) facts.request = request
  return Object.assign(copy, facts)
}
