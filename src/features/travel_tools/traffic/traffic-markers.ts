import { logError } from '@/analytics/logger'
import { decodeImage, type ImagePreloader } from '@/features/travel_tools/map/markers/marker-icons'
import { assetUrl } from '@/platform/asset-bundle'
import type { ClusterManager, MarkerIcon } from '@/platform/map-view'
import { MapMarkerType, mapMarkerTypeLabel, mapMarkerTypes } from './models/map-marker-type'
import type {
  TrafficIncidentCluster,
  TrafficIssueInfo,
  TrafficMapMarker,
  TrafficMarkerItem,
} from './models/traffic-models'

const stems: Readonly<Record<MapMarkerType, string>> = {
  [MapMarkerType.incident]: 'incident',
  [MapMarkerType.roadWork]: 'roadworks',
  [MapMarkerType.congestion]: 'congestion',
  [MapMarkerType.roadBlock]: 'road_closed',
  [MapMarkerType.laneClosed]: 'lane_closed',
}

/** The pins are 38 x 50, the road-closed sign 28 x 28. */
const sizes = (kind: MapMarkerType) =>
  kind === MapMarkerType.roadBlock ? { width: 28, height: 28 } : { width: 38, height: 50 }

export const trafficMarkerImagePath = (kind: MapMarkerType): string =>
  `assets/images/traffic/traffic_marker_${stems[kind]}_expanded.png`

const icons = new Map<MapMarkerType, Promise<MarkerIcon>>()

/** The kind's marker image, decoded once and kept. */
export function trafficMarkerIcons(
  kind: MapMarkerType,
  preload: ImagePreloader = decodeImage,
): Promise<MarkerIcon> {
  const kept = icons.get(kind)
  if (kept) return kept
  const { width, height } = sizes(kind)
  const address = assetUrl(trafficMarkerImagePath(kind))
  const icon = preload(address, width, height).then(
    () => ({ address, width, height }),
    (error: unknown) => {
      // Drawn anyway: the map shows what the browser can of it, and the next search tries again.
      icons.delete(kind)
      logError('A traffic marker image could not be loaded', trafficMarkerImagePath(kind), error)
      return { address, width, height }
    },
  )
  icons.set(kind, icon)
  return icon
}

/** One per kind, in the kinds' order, named after the kind; a cluster's tap does nothing. */
export const trafficClusterManagers = (): ClusterManager[] => mapMarkerTypes.map((kind) => ({ id: kind }))

/**
 * One item per listed incident of a cell when it lists all its hits, else one item for the whole
 * cell from its first incident; every item at its cell's position.
 */
export async function buildTrafficMarkers(
  clusters: readonly TrafficIncidentCluster[],
  onTap: (info: TrafficIssueInfo) => void,
  icon: (kind: MapMarkerType) => Promise<MarkerIcon> = (kind) => trafficMarkerIcons(kind),
): Promise<TrafficMarkerItem[]> {
  const items: TrafficMarkerItem[] = []
  for (const cluster of clusters) {
    const incidents =
      cluster.topHits.length < cluster.hitCount ? cluster.topHits.slice(0, 1) : cluster.topHits
    for (const incident of incidents) {
      const kind = incident.vqIncidentType
      const image = await icon(kind)
      items.push({
        id: incident.id,
        position: { latitude: cluster.lat, longitude: cluster.lon },
        kind,
        icon: image,
        onTap: () => onTap({ title: incident.roadName, text: incident.description, kind, icon: image }),
      })
    }
  }
  return items
}

/** One marker per item, anchored at its bottom centre, grouped with its kind. */
export const buildTrafficMarkerSet = (items: readonly TrafficMarkerItem[]): TrafficMapMarker[] =>
  items.map((item) => ({
    id: item.id,
    position: item.position,
    icon: item.icon,
    anchor: [0.5, 1.0],
    zIndex: 2,
    clusterManagerId: item.kind,
    kind: item.kind,
    label: mapMarkerTypeLabel(item.kind),
    onTap: item.onTap,
  }))

/** The kind a marker is filtered by; one that does not tell counts as a road block. */
export const markerKind = (marker: TrafficMapMarker): MapMarkerType => marker.kind ?? MapMarkerType.roadBlock

/** The markers the filter lets through: every one while nothing is selected. */
export const visibleTrafficMarkers = (
  markers: readonly TrafficMapMarker[],
  selected: readonly MapMarkerType[],
): TrafficMapMarker[] =>
  selected.length === 0 ? [...markers] : markers.filter((m) => selected.includes(markerKind(m)))
