import { logError } from '@/analytics/logger'
import type { ServiceLocator } from '@/core/locator/service-locator'
import { geocodingOf, type Placemark } from '@/platform/geocoding'

/** The first placemark at the position, or none; a failed or empty lookup gives none. */
export async function placemarkForPosition(
  position: { readonly latitude: number; readonly longitude: number },
  locator?: ServiceLocator,
): Promise<Placemark | undefined> {
  try {
    const placemarks = await geocodingOf(locator).reverse({
      latitude: position.latitude,
      longitude: position.longitude,
    })
    return placemarks[0]
  } catch (error) {
    logError('Reverse geocoding failed', 'placemarkForPosition', error)
    return undefined
  }
}
