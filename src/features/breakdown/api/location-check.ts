import { JsonReader } from '@/core/http/json-reader'
import { doubleText } from '@/features/travel_tools/map/lat-lng'

/** The position asked about, each coordinate as the shortest text that reads back as the same number. */
export class LocationCheckRequest {
  readonly lat: string
  readonly lng: string

  constructor(latitude: number, longitude: number) {
    this.lat = doubleText(latitude)
    this.lng = doubleText(longitude)
  }

  toJson(): Record<string, string> {
    return { lat: this.lat, lng: this.lng }
  }
}

/** Whether the back end judges the position dangerous. */
export interface LocationCheckResponse {
  readonly dangerousLocation: boolean
}

export const readLocationCheckResponse = (data: unknown): LocationCheckResponse => ({
  dangerousLocation: JsonReader.of('LocationCheckResponse', data).bool('dangerousLocation'),
})
