import { BlocStatus } from '@/core/state/enums/bloc-status'
import { sortByDistance } from '@/features/travel_tools/map/map-geometry'
import type { MarkerImages } from '@/features/travel_tools/map/markers/marker-icons'
import type { ClusterManager, MapMarker, MapPoint } from '@/platform/map-view'
import type { ParkingStation } from './parking-search'

/** The car-park marker pictures by state. */
export const parkingMarkerAssets = {
  selected: 'assets/images/parking_marker_selected.png',
  unselected: 'assets/images/parking_marker.png',
  favouriteStation: 'assets/images/parking_marker_favourite.png',
  selectedFavouriteStation: 'assets/images/parking_marker_favourite_selected.png',
} as const

export interface ParkingState {
  readonly status: BlocStatus
  /** In the order to list them. */
  readonly stations: ReadonlyMap<string, ParkingStation>
  /** The car park whose card shows over the map. */
  readonly selectedCarPark: ParkingStation | null
  readonly markers: ReadonlyMap<string, MapMarker>
  readonly clusterManagers: readonly ClusterManager[]
  /** The last load found nothing in view: the page zooms out. */
  readonly noStationsInView: boolean
  readonly zoom: number
  /** The centre of the last searched circle is in the UK. */
  readonly inUk: boolean
  readonly isOutsideUk: boolean
  readonly hasSearched: boolean
  /** The next search only publishes idle: the page moved the camera itself. */
  readonly skipNextSearch: boolean
  readonly markerIcons: MarkerImages
}

export const initialParkingState: ParkingState = {
  status: BlocStatus.idle,
  stations: new Map(),
  selectedCarPark: null,
  markers: new Map(),
  clusterManagers: [],
  noStationsInView: false,
  zoom: 16,
  inUk: false,
  isOutsideUk: false,
  hasSearched: false,
  skipNextSearch: false,
  markerIcons: {},
}

export type ParkingStateChanges = { readonly [K in keyof ParkingState]?: ParkingState[K] } & {
  readonly clearSelectedCarPark?: boolean
}

/**
 * A copy with the given fields. The skip lasts one change: it is false unless given. Clearing the
 * selection wins over a car park given with it.
 */
export function copyParkingState(state: ParkingState, changes: ParkingStateChanges): ParkingState {
  const { clearSelectedCarPark = false, ...fields } = changes
  const given = Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined))
  return {
    ...state,
    ...given,
    skipNextSearch: changes.skipNextSearch ?? false,
    selectedCarPark: clearSelectedCarPark ? null : (changes.selectedCarPark ?? state.selectedCarPark),
  }
}

/** Nearest first; a car park goes first only when strictly nearer. */
export const sortCarParksByDistance = (
  carParks: ReadonlyMap<string, ParkingStation>,
  centre: MapPoint,
): ReadonlyMap<string, ParkingStation> => sortByDistance(carParks, centre)
