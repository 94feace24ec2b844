import type { Geocoding, Placemark } from './index'

/** Answers the country codes a test set (or an error); records the points asked about. */
export class FakeGeocoding implements Geocoding {
  answer: readonly Placemark[] | Error = [{ isoCountryCode: 'GB' }]
  readonly asked: { latitude: number; longitude: number }[] = []

  async reverse(latLng: { latitude: number; longitude: number }): Promise<readonly Placemark[]> {
    this.asked.push({ latitude: latLng.latitude, longitude: latLng.longitude })
    if (this.answer instanceof Error) throw this.answer
    return this.answer
  }
}
