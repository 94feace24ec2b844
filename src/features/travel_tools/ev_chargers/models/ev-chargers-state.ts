import { BlocStatus } from '@/core/state/enums/bloc-status'
import type { EvChargerType } from '@/features/travel_tools/finders/models/ev-charger-type'
import type { MarkerImages } from '@/features/travel_tools/map/markers/marker-icons'
import type { ClusterManager, MapMarker } from '@/platform/map-view'
import type { ChargingStation } from './ev-search'

export interface EvChargersState {
  readonly status: BlocStatus
  /** In the order to list them. */
  readonly stations: ReadonlyMap<string, ChargingStation>
  readonly markers: ReadonlyMap<string, MapMarker>
  readonly clusterManagers: readonly ClusterManager[]
  /** The connector filter of the last search; null before any choice. */
  readonly connectorTypes: readonly EvChargerType[] | null
  /** The last load found nothing in view: the page zooms out. */
  readonly noStationsInView: boolean
  readonly zoom: number
  /** The centre of the last searched circle is in the UK. */
  readonly inUk: boolean
  readonly isOutsideUk: boolean
  readonly hasSearched: boolean
  readonly markerIcons: MarkerImages
}

export const initialEvChargersState = (connectorTypes: readonly EvChargerType[] | null): EvChargersState => ({
  status: BlocStatus.idle,
  stations: new Map(),
  markers: new Map(),
  clusterManagers: [],
  connectorTypes,
  noStationsInView: false,
  zoom: 16,
  inUk: false,
  isOutsideUk: false,
  hasSearched: false,
  markerIcons: {},
})

/** A copy with the given fields; an absent or null value keeps the held one. */
export function copyEvChargersState(
  state: EvChargersState,
  fields: { readonly [K in keyof EvChargersState]?: EvChargersState[K] | null },
): EvChargersState {
  const given = Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined && v !== null))
  return { ...state, ...given }
}

/** Before the first search, and afterwards while zoomed out to 10 or less over the UK. */
export const showsZoomInMessage = (state: Pick<EvChargersState, 'hasSearched' | 'zoom' | 'inUk'>): boolean =>
  !state.hasSearched || (state.zoom <= 10 && state.zoom !== 0 && state.inUk)
