import { BlocStatus } from '@/core/state/enums/bloc-status'
import type { MapController, MapMarker, MapPoint } from '@/platform/map-view'

/** Below this zoom a place search covers too much of the map to run. */
export const MIN_PLACE_SEARCH_ZOOM = 10

/** What an idle search keeps of a finder's results: the favourite stations and their markers. */
export function favouritesKept<Station extends { readonly isFavourite: boolean }>(
  stations: ReadonlyMap<string, Station>,
  markers: ReadonlyMap<string, MapMarker>,
): { favourites: Map<string, Station>; favouriteMarkers: Map<string, MapMarker> } {
  const favourites = new Map([...stations].filter(([, station]) => station.isFavourite))
  const favouriteMarkers = new Map(
    [...favourites.keys()].flatMap((id) => {
      const marker = markers.get(id)
      return marker ? [[id, marker] as const] : []
    }),
  )
  return { favourites, favouriteMarkers }
}

/**
 * A search stays idle when zoomed out too far or while one is loading (unless the view came up
 * empty, which asks for a wider one), and outside the UK.
 */
export function searchStaysIdle(
  zoom: number,
  state: { readonly noStationsInView: boolean; readonly status: BlocStatus },
  isOutsideUk: boolean,
): boolean {
  if (state.noStationsInView) return isOutsideUk
  return zoom < MIN_PLACE_SEARCH_ZOOM || state.status === BlocStatus.loading || isOutsideUk
}

const CLUSTER_PADDING = 50

/** A finder's one cluster manager: a tap on a cluster frames its bounds. */
export const finderClusterManagers = (id: string, controller: MapController | undefined) => [
  {
    id,
    onClusterTap: (bounds: { southwest: MapPoint; northeast: MapPoint }) =>
      void controller?.animateToBounds(bounds, CLUSTER_PADDING),
  },
]

/** An answer's stations then its favourites, by id: a favourite also found in view is kept once. */
export function mergedStations<Station extends { readonly id: string }>(answer: {
  readonly stations: readonly Station[]
  readonly favourites: readonly Station[]
}): Map<string, Station> {
  const merged = new Map<string, Station>()
  for (const station of [...answer.stations, ...answer.favourites]) merged.set(station.id, station)
  return merged
}
