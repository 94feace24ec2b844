import { locator } from '@/core/locator/service-locator'
import { AppPreferencesCubit } from '@/core/preferences/app-preferences-cubit'
import type { MapLaunchPoint } from '@/platform/map-launcher'
import { openDirectionsInMapApp, type ShownPage } from './open-directions-in-map-app'

/** The finders' hand-over: from the device position (when known) to a place, in the preferred app. */
export function openDirectionsFromPosition(
  section: string,
  page: ShownPage,
  position: MapLaunchPoint | null | undefined,
  destination: MapLaunchPoint,
): Promise<void> {
  const preferred = locator.isRegistered(AppPreferencesCubit)
    ? locator.get(AppPreferencesCubit).state.mapType
    : null
  return openDirectionsInMapApp(page, { destination, origin: position ?? null }, preferred, section)
}
