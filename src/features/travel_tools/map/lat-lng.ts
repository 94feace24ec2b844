/** A latitude/longitude pair in degrees, normalised when made as the map normalises every point. */
export class LatLng {
  readonly latitude: number
  readonly longitude: number

  constructor(latitude: number, longitude: number) {
    this.latitude = Math.min(90, Math.max(-90, latitude))
    this.longitude = -180 <= longitude && longitude < 180 ? longitude : wrapLongitude(longitude)
  }

  equals(other: unknown): boolean {
    return other instanceof LatLng && other.latitude === this.latitude && other.longitude === this.longitude
  }

  toString(): string {
    return `LatLng(${doubleText(this.latitude)}, ${doubleText(this.longitude)})`
  }
}

const wrapLongitude = (longitude: number): number => {
  const turned = (longitude + 180) % 360
  return (turned < 0 ? turned + 360 : turned) - 180
}

/** South-west and north-east corners, each normalised. */
export class LatLngBounds {
  readonly southwest: LatLng
  readonly northeast: LatLng

  constructor(
    southwest: { latitude: number; longitude: number },
    northeast: { latitude: number; longitude: number },
  ) {
    this.southwest = new LatLng(southwest.latitude, southwest.longitude)
    this.northeast = new LatLng(northeast.latitude, northeast.longitude)
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LatLngBounds &&
      other.southwest.equals(this.southwest) &&
      other.northeast.equals(this.northeast)
    )
  }

  /** The map's own test: longitude between the corners, or outside them across the antimeridian. */
  contains(point: { latitude: number; longitude: number }): boolean {
    const { southwest: sw, northeast: ne } = this
    if (point.latitude < sw.latitude || point.latitude > ne.latitude) return false
    return sw.longitude <= ne.longitude
      ? point.longitude >= sw.longitude && point.longitude <= ne.longitude
      : point.longitude >= sw.longitude || point.longitude <= ne.longitude
  }
}

/** A number as the app writes doubles: a whole number keeps one decimal (53 gives "53.0"). */
export function doubleText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value)
}
