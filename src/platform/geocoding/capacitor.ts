/*
 * Asks the native geocoder for at most one result in either direction, and puts the answers
 * through the same helpers as the browser version. The plugin is imported inside each method, so
 * creating the object does not load it.
 */
import { placemarksOf, positionsOf, type GeocodedPosition, type Geocoding, type Placemark } from './index'

/** Android's own geocoder through the shell's plugin. */
export class CapacitorGeocoding implements Geocoding {
  async reverse(latLng: { latitude: number; longitude: number }): Promise<readonly Placemark[]> {
    const { NativeGeocoder } = await import('@capgo/nativegeocoder')
    const { addresses } = await NativeGeocoder.reverseGeocode({
      latitude: latLng.latitude,
      longitude: latLng.longitude,
      maxResults: 1,
    })
    // The plugin's field names are mapped to those `placemarksOf` reads. An empty country code
    // becomes null, and an empty address line is left out.
    return placemarksOf(
      addresses.map((a) => ({
        isoCountryCode: a.countryCode,
        street: a.thoroughfare,
        locality: a.locality,
        postalCode: a.postalCode,
      })),
    )
  }

  async forward(address: string): Promise<readonly GeocodedPosition[]> {
    const { NativeGeocoder } = await import('@capgo/nativegeocoder')
    const { addresses } = await NativeGeocoder.forwardGeocode({ addressString: address, maxResults: 1 })
    const found = positionsOf(addresses)
    // Also reached when the one result has coordinates out of range, since `positionsOf` drops it.
    if (found.length === 0) throw new Error('The address was not found')
    return found
  }
}
