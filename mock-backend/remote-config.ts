import fixture from './fixtures/remote-config/remote-config.json'

/**
 * Remote values a browser test wants in place of the fixture's, set before the app starts (through
 * localStorage, like the switches). A null removes the key.
 */
export const PRELOADED_REMOTE_CONFIG_KEY = '__standInRemoteConfig'

/** The stand-in's remote configuration: the fixture with the test's overrides. */
export function standInRemoteConfigValues(): Record<string, unknown> {
  const stored =
    typeof localStorage === 'undefined' ? null : localStorage.getItem(PRELOADED_REMOTE_CONFIG_KEY)
  const overrides = stored ? (JSON.parse(stored) as Record<string, unknown>) : {}
  return Object.fromEntries(
    Object.entries({ ...fixture, ...overrides }).filter(([, value]) => value !== null),
  )
}
