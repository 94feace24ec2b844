import { BlocStatus } from '@/core/state/enums/bloc-status'
import type { FuelType } from '@/features/travel_tools/finders/models/fuel-type'
import type { FuelMarkerIcons } from '@/features/travel_tools/map/markers/marker-icons'
import type { FuelBoundingBox } from '@/features/travel_tools/map/map-geometry'
import type { ClusterManager, MapMarker } from '@/platform/map-view'
import type { FuelStation } from './fuel-search'

export enum FuelFinderMapDecision {
  none = 'none',
  zoomOutAroundMapCenter = 'zoomOutAroundMapCenter',
}

export interface FuelFinderState {
  readonly status: BlocStatus
  /** In the order to list them. */
  readonly stations: ReadonlyMap<string, FuelStation>
  readonly markers: ReadonlyMap<string, MapMarker>
  readonly clusterManagers: readonly ClusterManager[]
  readonly fuelType: FuelType | null
  readonly zoom: number
  readonly markerIcons: FuelMarkerIcons
  /** The user's position is outside the UK; once true it stays true. */
  readonly isOutsideUk: boolean
  readonly hasSearched: boolean
  /** The centre of the last searched box is in the UK. */
  readonly inUk: boolean
  readonly mapDecision: FuelFinderMapDecision
}

export const initialFuelFinderState: FuelFinderState = {
  status: BlocStatus.idle,
  stations: new Map(),
  markers: new Map(),
  clusterManagers: [],
  fuelType: null,
  zoom: 6,
  markerIcons: { withoutBackground: {}, withBackground: {} },
  isOutsideUk: false,
  hasSearched: false,
  inUk: false,
  mapDecision: FuelFinderMapDecision.none,
}

/** A copy with the given fields; an absent or null value keeps the held one. */
export function copyFuelFinderState(
  state: FuelFinderState,
  fields: { readonly [K in keyof FuelFinderState]?: FuelFinderState[K] | null },
): FuelFinderState {
  const given = Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined && v !== null))
  return { ...state, ...given }
}

/** The stations that have no marker yet. */
export function newStations(
  stations: ReadonlyMap<string, FuelStation>,
  markers: ReadonlyMap<string, MapMarker>,
): Map<string, FuelStation> {
  return new Map([...stations].filter(([id]) => !markers.has(id)))
}

/** Inclusive on every side; a box whose left is east of its right crosses the 180° meridian. */
export function stationInBounds(station: FuelStation, box: FuelBoundingBox): boolean {
  const { latitude, longitude } = station.position
  if (latitude < box.bottom || latitude > box.top) return false
  return box.left <= box.right
    ? longitude >= box.left && longitude <= box.right
    : longitude >= box.left || longitude <= box.right
}
