import { JsonReader, ModelReadException } from '@/core/http/json-reader'
import { Equatable } from '@/core/state/equatable'
import { positionOf, type Position } from '@/platform/geolocation'

const model = 'AddressLookupResult'

type JsonObject = Readonly<Record<string, unknown>>

const objectOf = (value: unknown): JsonObject | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonObject) : undefined

const numberOf = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined

/** The first navigation point's coordinates, then whatever is still missing from the geometry. */
function positionIn(location: unknown, now: number): Position | undefined {
  const place = objectOf(location)
  if (!place) return undefined
  const points = place['navigation_points']
  const point = Array.isArray(points) ? objectOf(objectOf(points[0])?.['location']) : undefined
  const geometry = objectOf(objectOf(place['geometry'])?.['location'])
  const latitude = numberOf(point?.['latitude']) ?? numberOf(geometry?.['lat'])
  const longitude = numberOf(point?.['longitude']) ?? numberOf(geometry?.['lng'])
  if (latitude === undefined || longitude === undefined) return undefined
  return positionOf({ latitude, longitude }, now)
}

/** One address of a postcode as the back end knows it; every field may be absent. */
export class AddressLookupResult extends Equatable {
  constructor(
    readonly addressLines?: readonly string[],
    readonly postcode?: string,
    readonly dangerousLocation?: boolean,
    readonly location?: Position,
  ) {
    super()
  }

  static fromJson(data: unknown, now: number = Date.now()): AddressLookupResult {
    const j = JsonReader.of(model, data)
    const lines = j.optList('addressLines', (line) => {
      if (typeof line !== 'string') throw new ModelReadException(model, 'an address line is not a text')
      return line
    })
    return new AddressLookupResult(
      lines,
      j.optText('postcode'),
      j.optBool('dangerousLocation'),
      positionIn(j.json['location'], now),
    )
  }

  /** Without the position, which the back end does not take back. */
  toJson(): Record<string, unknown> {
    return {
      addressLines: this.addressLines ?? null,
      postcode: this.postcode ?? null,
      dangerousLocation: this.dangerousLocation ?? null,
    }
  }

  props(): readonly unknown[] {
    return [this.addressLines, this.postcode, this.dangerousLocation, this.location]
  }
}

/** The lookup's answer: a list of addresses, or a read failure naming what did not fit. */
export function readAddressLookupResults(data: unknown): AddressLookupResult[] {
  if (!Array.isArray(data)) throw new ModelReadException(model, 'expected a JSON list')
  const now = Date.now()
  return data.map((item) => AddressLookupResult.fromJson(item, now))
}

/** The lines, then the postcode when there is one, joined with ", ". */
export function addressLineText(address: AddressLookupResult): string {
  const parts = [...(address.addressLines ?? [])]
  if (address.postcode) parts.push(address.postcode)
  return parts.join(', ')
}
