/*
 * Returns preset answers for both directions and records what was asked; setting an `Error` as the
 * answer makes that direction reject.
 */
import type { GeocodedPosition, Geocoding, Placemark } from './index'

/** Answers the country codes a test set (or an error); records the points asked about. */
export class FakeGeocoding implements Geocoding {
  answer: readonly Placemark[] | Error = [{ isoCountryCode: 'GB' }]
  readonly asked: { latitude: number; longitude: number }[] = []
  positions: readonly GeocodedPosition[] | Error = [{ latitude: 51.2651, longitude: -1.0872 }]
  readonly addresses: string[] = []

  async forward(address: string): Promise<readonly GeocodedPosition[]> {
    this.addresses.push(address)
    // The address is already recorded here, so failed lookups are listed too.
    if (this.positions instanceof Error) throw this.positions
    return this.positions
  }

  async reverse(latLng: { latitude: number; longitude: number }): Promise<readonly Placemark[]> {
    // Copies the two numbers, so later changes to the caller's object do not alter the record.
    this.asked.push({ latitude: latLng.latitude, longitude: latLng.longitude })
    if (this.answer instanceof Error) throw this.answer
    return this.answer
  }
}
