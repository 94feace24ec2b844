import { logError } from '@/analytics/logger'
import type { ScreenScaling } from '@/design_system/scaling/screen-scaling'
import { currentScreenScaling } from './current-screen-scaling'
import { formatPence, priceOf } from '@/features/travel_tools/finders/models/fuel-type'
import type { MapMarker } from '@/platform/map-view'
import {
  chargerAvailableTotal,
  ChargerMarkerWidget,
  type ChargerMarkerStation,
} from './charger-marker-widget'
import { FuelMarkerWidget, type FuelMarkerStation } from './fuel-marker-widget'
import type { MarkerImages } from './marker-icons'
import { ParkingMarkerWidget } from './parking-marker-widget'
import { renderViewToMarkerBitmap, type MarkerSize } from './render-view-to-marker-bitmap'

export const fuelClusterManagerId = 'FUEL'
export const chargerClusterManagerId = 'CHARGER'
export const parkingClusterManagerId = 'PARKING'

/** Car-park pictures are given a moment to settle before they are taken. */
const parkingRenderDelayMs = 100

interface MarkedStation {
  readonly id: string
  readonly isFavourite: boolean
  readonly position: { readonly latitude: number; readonly longitude: number }
}

/** What a car-park marker knows of its car park. */
export interface ParkingMarkerStation extends MarkedStation {
  readonly displayName: { readonly text: string }
}

export interface MarkerBuildOptions {
  /** The screen the design points are scaled to; the current one when absent. */
  readonly scaling?: ScreenScaling
}

/** "fav_" + id for the favourite, which no cluster manager folds. */
const markerIdOf = (station: MarkedStation) => (station.isFavourite ? `fav_${station.id}` : station.id)

function markerOf(
  station: MarkedStation,
  clusterManagerId: string,
  icon: MapMarker['icon'],
  label: string,
): MapMarker {
  return {
    id: markerIdOf(station),
    position: { latitude: station.position.latitude, longitude: station.position.longitude },
    icon,
    anchor: [0.5, 0.5],
    zIndex: 0,
    clusterManagerId: station.isFavourite ? undefined : clusterManagerId,
    label,
  }
}

export function fuelMarkerSize(isFavourite: boolean, scaling: ScreenScaling): MarkerSize {
  return { width: scaling.w(isFavourite ? 172 : 134), height: scaling.w(58) }
}

/** EV sizes are plain logical pixels, not design points. */
export function chargerMarkerSize(station: ChargerMarkerStation): MarkerSize {
  if (station.isFavourite) return { width: 120, height: 94 }
  const total = chargerAvailableTotal(station.chargers)
  if (total === null) return { width: 42, height: 42 }
  return total < 10 ? { width: 42, height: 52 } : { width: 52, height: 52 }
}

export function parkingMarkerSize(
  isFavourite: boolean,
  selected: boolean,
  scaling: ScreenScaling,
): MarkerSize {
  if (isFavourite) return { width: scaling.w(66), height: scaling.w(54) }
  if (selected) return { width: scaling.w(58), height: scaling.w(67) }
  return { width: scaling.w(53), height: scaling.w(53) }
}

export async function buildFuelMarker(
  station: FuelMarkerStation,
  logos: MarkerImages,
  { scaling = currentScreenScaling() }: MarkerBuildOptions = {},
): Promise<MapMarker> {
  const icon = await renderViewToMarkerBitmap(
    <FuelMarkerWidget station={station} logos={logos} />,
    fuelMarkerSize(station.isFavourite, scaling),
  )
  const price = formatPence(priceOf(station.prices, station.fuelType))
  return markerOf(station, fuelClusterManagerId, icon, `${station.brand} ${price}`.trim())
}

export async function buildChargerMarker(
  station: ChargerMarkerStation,
  images: MarkerImages,
): Promise<MapMarker> {
  const icon = await renderViewToMarkerBitmap(
    <ChargerMarkerWidget station={station} images={images} />,
    chargerMarkerSize(station),
  )
  return markerOf(station, chargerClusterManagerId, icon, station.address)
}

/** `selected`: the car park is the one currently selected on its page. */
export async function buildParkingMarker(
  station: ParkingMarkerStation,
  images: MarkerImages,
  selected: boolean,
  { scaling = currentScreenScaling() }: MarkerBuildOptions = {},
): Promise<MapMarker> {
  const icon = await renderViewToMarkerBitmap(
    <ParkingMarkerWidget selected={selected} isFavourite={station.isFavourite} images={images} />,
    parkingMarkerSize(station.isFavourite, selected, scaling),
    { delay: parkingRenderDelayMs },
  )
  return markerOf(station, parkingClusterManagerId, icon, station.displayName.text)
}

/**
 * The held markers plus one for each station that has none yet, all new ones built at once. A new
 * marker's tap goes to `onTap` with its station (the map neither centres on it nor opens anything).
 * A station without an id gets no marker; one whose picture fails is left out and logged.
 * Callers that need fresh pictures pass no held markers.
 */
export async function buildStationMarkers<S extends MarkedStation>(
  held: ReadonlyMap<string, MapMarker>,
  stations: ReadonlyMap<string, S>,
  build: (station: S) => Promise<MapMarker>,
  onTap: (station: S) => void,
): Promise<Map<string, MapMarker>> {
  const markers = new Map(held)
  const missing = [...stations].filter(([id, station]) => id !== '' && station.id !== '' && !markers.has(id))
  const built = await Promise.all(
    missing.map(async ([id, station]) => {
      try {
        const marker = await build(station)
        return [id, { ...marker, onTap: () => onTap(station) }] as const
      } catch (error) {
        logError('A station marker could not be drawn', id, error)
        return null
      }
    }),
  )
  for (const entry of built) if (entry) markers.set(entry[0], entry[1])
  return markers
}

export function buildFuelMarkers<S extends FuelMarkerStation>(
  logos: MarkerImages,
  held: ReadonlyMap<string, MapMarker>,
  onTap: (station: S) => void,
  stations: ReadonlyMap<string, S>,
  options: MarkerBuildOptions = {},
): Promise<Map<string, MapMarker>> {
  return buildStationMarkers(held, stations, (station) => buildFuelMarker(station, logos, options), onTap)
}
