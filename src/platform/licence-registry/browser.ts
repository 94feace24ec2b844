import type { LicenceEntry, LicenceRegistry } from './index'

/**
 * The browser and the Android shell alike: nothing registers licences at run time here, as every
 * package the app ships is in the list made at build time.
 */
export class BrowserLicenceRegistry implements LicenceRegistry {
  async *entries(): AsyncIterable<LicenceEntry> {}
}
