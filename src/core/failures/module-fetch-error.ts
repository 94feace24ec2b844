// What browsers say when the code of a lazy module cannot be fetched (off line, mostly).
const moduleFetchMessages = [
  'Failed to fetch dynamically imported module',
  'error loading dynamically imported module',
  'Importing a module script failed',
]

/** A lazy module whose code could not be downloaded: a network fault, not a bug of ours. */
export function isModuleFetchError(error: unknown): boolean {
  return error instanceof TypeError && moduleFetchMessages.some((start) => error.message.startsWith(start))
}
