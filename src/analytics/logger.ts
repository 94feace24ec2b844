/** The developer log: lines go to the console under the emitting class's name; nothing is stored. */
export function logInfo(message: string, name: string): void {
  console.info(`[${name}] [INFO] ${message}`)
}

export function logError(message: string, name: string, error?: unknown): void {
  if (error === undefined) console.error(`[${name}] [ERROR] ${message}`)
  else console.error(`[${name}] [ERROR] ${message}`, error)
}

/** A line of the developer log without the app's prefixes (used by a few services that log raw). */
export function logDebug(message: string, name?: string): void {
  console.debug(name ? `[${name}] ${message}` : message)
}
