import type { ServiceLocator } from '@/core/locator/service-locator'
import { placemarkForPosition } from '@/features/crash_detection/services/placemark-for-position'

const UK_CODES = new Set(['UK', 'GB'])

/** Whether the position's first placemark is in the UK; no placemark, or any error, gives false. */
export async function isInUk(
  position: { readonly latitude: number; readonly longitude: number },
  locator?: ServiceLocator,
): Promise<boolean> {
  const code = (await placemarkForPosition(position, locator))?.isoCountryCode
  return code !== null && code !== undefined && UK_CODES.has(code)
}
