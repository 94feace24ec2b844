import { locator as globalLocator, Token, type ServiceLocator } from '@/core/locator/service-locator'
import { isNativeShell } from '@/platform/native-shell'
import { BrowserAppSettings } from './browser'
import { CapacitorAppSettings } from './capacitor'

/** The app's own page in the system settings, and the device's location settings. */
export interface AppSettings {
  open(): Promise<void>
  openLocationSettings(): Promise<void>
}

export const AppSettingsAdapter = new Token<AppSettings>('AppSettings')

export function createAppSettings(): AppSettings {
  return isNativeShell() ? new CapacitorAppSettings() : new BrowserAppSettings()
}

/** The registered settings opener; registered on first use, so start-up never loads it. */
export function appSettingsOf(locator: ServiceLocator = globalLocator): AppSettings {
  if (!locator.isRegistered(AppSettingsAdapter))
    locator.registerSingleton(AppSettingsAdapter, createAppSettings())
  return locator.get(AppSettingsAdapter)
}
