import type { Position } from '@/platform/geolocation'
import type { MapController } from '@/platform/map-view'
import { LatLng, LatLngBounds } from './lat-lng'

type Point = { readonly latitude: number; readonly longitude: number }

const P = 0.017453292519943295
const EARTH_RADIUS_M = 6_371_000

/** Great-circle distance in kilometres (haversine on the earth's 12,742 km diameter). */
export function distanceKm(a: Point, b: Point): number {
  const x =
    0.5 -
    Math.cos((b.latitude - a.latitude) * P) / 2 +
    (Math.cos(a.latitude * P) * Math.cos(b.latitude * P) * (1 - Math.cos((b.longitude - a.longitude) * P))) /
      2
  return 12742 * Math.asin(Math.sqrt(x))
}

export function distanceMiles(a: Point, b: Point): number {
  return distanceKm(a, b) * 0.621371
}

export function distanceInMeters(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180
  const dLat = Math.sin(((lat2 - lat1) * rad) / 2)
  const dLon = Math.sin(((lon2 - lon1) * rad) / 2)
  const x = dLat * dLat + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * dLon * dLon
  return Math.atan2(Math.sqrt(x), Math.sqrt(1 - x)) * 2 * EARTH_RADIUS_M
}

/** The plain mean of the corners (no UK map crosses the antimeridian), normalised. */
export function boundsCentre(bounds: LatLngBounds): LatLng {
  const { southwest: sw, northeast: ne } = bounds
  return new LatLng(
    ((sw.latitude * P + ne.latitude * P) / 2) * 57.29577951308232,
    (sw.longitude + ne.longitude) / 2,
  )
}

/** The fuel finder's record form of a bounds. */
export interface FuelBoundingBox {
  readonly bottom: number
  readonly left: number
  readonly right: number
  readonly top: number
}

export function latLngBoundsFromRecord(box: FuelBoundingBox): LatLngBounds {
  return new LatLngBounds(
    { latitude: box.bottom, longitude: box.left },
    { latitude: box.top, longitude: box.right },
  )
}

export function boundingBoxCentre(box: FuelBoundingBox): LatLng {
  return boundsCentre(latLngBoundsFromRecord(box))
}

/** From zoom 11 up; a zoom that is not a number counts as zoomed in. */
export function isFuelZoomedIn(zoom: number): boolean {
  return Number.isNaN(zoom) || !(zoom - 1 < 10)
}

/** The mean of half the visible width (at the middle latitude) and half the height, in metres. */
export function radiusOfRegion(region: LatLngBounds): number {
  const { southwest: sw, northeast: ne } = region
  const midLat = (sw.latitude + ne.latitude) / 2
  const midLon = (sw.longitude + ne.longitude) / 2
  const width = distanceInMeters(midLat, sw.longitude, midLat, ne.longitude)
  const height = distanceInMeters(ne.latitude, midLon, sw.latitude, midLon)
  return (width / 2 + height / 2) / 2
}

/** The visible region's search radius in metres. */
export async function visibleRadius(controller: MapController): Promise<number> {
  const region = await controller.visibleRegion()
  return radiusOfRegion(new LatLngBounds(region.southwest, region.northeast))
}

/** A map point as a device position (the finders ask `isInUk` about map points). */
export function positionFromMapPoint(point: Point, now: () => number = Date.now): Position {
  return {
    latitude: point.latitude,
    longitude: point.longitude,
    timestamp: now(),
    accuracy: 1,
    altitude: 0,
    altitudeAccuracy: 0,
    heading: 0,
    headingAccuracy: 0,
    floor: null,
    speed: 0,
    speedAccuracy: 0,
    isMocked: false,
  }
}

/** True when the region is unknown, else whether it holds the item's position. */
export function isInVisibleRegion(
  region: LatLngBounds | undefined,
  item: { readonly position: Point },
): boolean {
  return region === undefined || region.contains(item.position)
}

/** @forTravelTools */
export function isFavouriteEntry(entry: readonly [string, { readonly isFavourite: boolean }]): boolean {
  return entry[1].isFavourite
}

/**
 * The stations in ascending distance from the position; one goes first only when strictly nearer
 * (equal distances keep their order). Without a position the map is kept as it is.
 */
export function sortByDistance<S extends { readonly position: Point }>(
  stations: ReadonlyMap<string, S>,
  position: Point | undefined,
): ReadonlyMap<string, S> {
  if (!position) return stations
  const measured = [...stations].map((entry) => ({
    entry,
    miles: distanceMiles(position, entry[1].position),
  }))
  measured.sort((a, b) => (a.miles < b.miles ? -1 : b.miles < a.miles ? 1 : 0))
  return new Map(measured.map((m) => m.entry))
}
