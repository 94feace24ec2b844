import { locator as globalLocator, Token, type ServiceLocator } from '@/core/locator/service-locator'
import { BrowserLicenceRegistry } from './browser'

/** One licence the registry holds: the packages it covers and its paragraphs. */
export interface LicenceEntry {
  readonly packages: readonly string[]
  readonly paragraphs: readonly { readonly text: string }[]
}

/** The licences that the app's UI layer registers at run time, beside the list made at build time. */
export interface LicenceRegistry {
  entries(): AsyncIterable<LicenceEntry>
}

export const LicenceRegistryAdapter = new Token<LicenceRegistry>('LicenceRegistry')

/** The registered registry; registered on first use, so start-up never loads it. */
export function licenceRegistryOf(locator: ServiceLocator = globalLocator): LicenceRegistry {
  if (!locator.isRegistered(LicenceRegistryAdapter))
    locator.registerSingleton(LicenceRegistryAdapter, new BrowserLicenceRegistry())
  return locator.get(LicenceRegistryAdapter)
}
