import fixture from './fixtures/remote-config/remote-config.json'

/**
 * Remote values a browser test wants in place of the fixture's, set before the app starts (through
 * localStorage, like the switches). A null removes the key.
 */
export const PRELOADED_REMOTE_CONFIG_KEY = '__standInRemoteConfig'

/** The stand-in's remote configuration: the fixture with the test's overrides. */
export function standInRemoteConfigValues(): Record<string, unknown> {
  const values: Record<string, unknown> = { ...fixture }
  const stored = typeof localStorage === 'undefined' ? null : localStorage.getItem(PRELOADED_REMOTE_CONFIG_KEY)
  if (stored) {
    for (const [key, value] of Object.entries(JSON.parse(stored) as Record<string, unknown>)) {
      if (value === null) delete values[key]
      else values[key] = value
    }
  }
  return values
}
