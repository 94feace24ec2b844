import { LatLng } from '@/features/travel_tools/map/lat-lng'

/**
 * Decodes an encoded polyline (precision 1e5) into its points, in order; each point is normalised
 * (latitude clamped, longitude wrapped). A text cut off in the middle of a number ends the line
 * at the last whole point.
 */
export function decodePolyline(encoded: string): LatLng[] {
  const points: LatLng[] = []
  let index = 0
  let latitude = 0
  let longitude = 0
  const next = (): number | undefined => {
    let result = 0
    let shift = 0
    for (;;) {
      if (index >= encoded.length) return undefined
      const byte = encoded.charCodeAt(index++) - 63
      result |= (byte & 0x1f) << shift
      shift += 5
      if (byte < 0x20) break
    }
    return result & 1 ? ~(result >> 1) : result >> 1
  }
  while (index < encoded.length) {
    const dLat = next()
    const dLng = next()
    if (dLat === undefined || dLng === undefined) break
    latitude += dLat
    longitude += dLng
    points.push(new LatLng(latitude / 1e5, longitude / 1e5))
  }
  return points
}
