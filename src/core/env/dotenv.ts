import { logError } from '@/analytics/logger'

/** The configuration file could not be used (missing, empty, or read before it was loaded). */
export class DotEnvError extends Error {
  override readonly name = 'DotEnvError'
}

/**
 * Reads the `.env` text: lines split at "\n" (a trailing "\r" is dropped), one `KEY=VALUE` each.
 * Blank lines and "#" comments are ignored; a line without a key is skipped with a log line.
 */
export function parseDotEnv(text: string): Map<string, string> {
  const pairs = new Map<string, string>()
  text.split('\n').forEach((raw, index) => {
    const line = raw.endsWith('\r') ? raw.slice(0, -1) : raw
    const trimmed = line.trim()
    if (trimmed === '' || trimmed.startsWith('#')) return
    const eq = trimmed.indexOf('=')
    const key = eq > 0 ? trimmed.slice(0, eq).trim() : ''
    if (!/^[A-Za-z_][A-Za-z0-9_.-]*$/.test(key)) {
      logError(`Skipping malformed line ${index + 1}`, 'DotEnv')
      return
    }
    let value = trimmed.slice(eq + 1).trim()
    const quoted = /^(['"])(.*)\1$/.exec(value)
    if (quoted) value = quoted[2] ?? ''
    pairs.set(key, value)
  })
  return pairs
}

/** The loaded file, process-wide; `load` replaces it. */
export const dotenv = {
  pairs: null as Map<string, string> | null,

  get isLoaded(): boolean {
    return this.pairs !== null
  },

  /** Loads from the asset bundle; a missing or empty file fails. */
  async load(fetchText: () => Promise<string | null>): Promise<void> {
    const text = await fetchText()
    if (text === null) throw new DotEnvError('The configuration file assets/.env is missing')
    if (text.trim() === '') throw new DotEnvError('The configuration file assets/.env is empty')
    this.pairs = parseDotEnv(text)
  },

  loadFromText(text: string): void {
    this.pairs = parseDotEnv(text)
  },

  get env(): Map<string, string> {
    if (!this.pairs) throw new DotEnvError('The configuration file assets/.env is not loaded yet')
    return this.pairs
  },
}
