import { reportableError } from './reportable-error'

/** One line of the developer log: the message, the logger name it is written under, and an attached error. */
export interface DeveloperLogEntry {
  message: string
  name: string
  error?: unknown
}

export type DeveloperLog = (entry: DeveloperLogEntry) => void

/** The debug console; the error travels beside the text, never inside it. */
export const consoleDeveloperLog: DeveloperLog = ({ message, name, error }) => {
  const line = `[${name}] ${message}`
  // Failures go to the console's error stream so that its filters show them.
  const write = message.startsWith('[ERROR] ') ? console.error : console.info
  if (error === undefined) write(line)
  else write(line, error)
}

let developerLog: DeveloperLog = consoleDeveloperLog

/** Tests read the log through this; nothing is stored or uploaded in the app. */
export function setDeveloperLog(log: DeveloperLog | null): void {
  developerLog = log ?? consoleDeveloperLog
}

/** Progress: "[INFO] " and the message, under the emitting class's name. */
export function logInfo(message: string, name: string): void {
  developerLog({ message: `[INFO] ${message}`, name })
}

/**
 * A failure: "[ERROR] " and the message, under the emitting class's name, with the error attached when
 * given, reduced to what may be serialised (never its headers or bodies).
 */
export function logError(message: string, name: string, error?: unknown): void {
  developerLog(
    error === undefined
      ? { message: `[ERROR] ${message}`, name }
      : { message: `[ERROR] ${message}`, name, error: reportableError(error) },
  )
}

/** A line of the developer log without the app's prefixes (used by a few services that log raw). */
export function logDebug(message: string, name?: string): void {
  console.debug(name ? `[${name}] ${message}` : message)
}

/** A line of the developer log written as it is, without "[ERROR] " or "[INFO] ". */
export function logPlain(message: string, name: string, error?: unknown): void {
  developerLog(error === undefined ? { message, name } : { message, name, error: reportableError(error) })
}
