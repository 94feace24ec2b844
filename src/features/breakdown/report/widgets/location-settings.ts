import { appSettingsOf } from '@/platform/app-settings'
import { geolocationOf } from '@/platform/geolocation'

/**
 * The app's own settings page while location services are on (the permission is granted there),
 * the device's location settings while they are off.
 */
export async function openLocationSettingsFor(): Promise<void> {
  const settings = appSettingsOf()
  const servicesOn = await geolocationOf().servicesEnabled()
  await (servicesOn ? settings.open() : settings.openLocationSettings())
}
