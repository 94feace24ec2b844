import type * as DeveloperSettings from '@/developer/settings/register-developer-settings'

let rows: typeof DeveloperSettings | undefined

/** The developer settings' registrations, once loaded; none in a production build. */
export const developerSettingsRows = (): typeof DeveloperSettings | undefined => rows

/**
 * Development and stand-in builds load the developer settings before start-up registers its
 * services; a production build has neither their code nor the code they import.
 */
export async function loadDeveloperSettingsRows(): Promise<void> {
  if (__STANDIN__ || import.meta.env.DEV)
    rows = await import('@/developer/settings/register-developer-settings')
}
