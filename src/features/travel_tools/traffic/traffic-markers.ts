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

/** The images are decoded 38 pixels wide (the road-closed sign 28), so drawn at that over the ratio. */
const sizes = (kind: MapMarkerType, pixelRatio: number) => {
  const [width, height] = kind === MapMarkerType.roadBlock ? [28, 28] : [38, 50]
  return { width: width / pixelRatio, height: height / pixelRatio }
}

const screenPixelRatio = () => (typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1)

export const trafficMarkerImagePath = (kind: MapMarkerType): string =>
  `assets/images/traffic/traffic_marker_${stems[kind]}_expanded.png`

const icons = new Map<string, Promise<MarkerIcon>>()

/** The kind's marker image at the screen's pixel ratio, decoded once and kept. */
export function trafficMarkerIcons(
  kind: MapMarkerType,
  preload: ImagePreloader = decodeImage,
  pixelRatio: number = screenPixelRatio(),
): Promise<MarkerIcon> {
  const key = `${kind}@${pixelRatio}`
  const kept = icons.get(key)
  if (kept) return kept
  const { width, height } = sizes(kind, pixelRatio)
  const address = assetUrl(trafficMarkerImagePath(kind))
  const icon = preload(address, width, height).then(
    () => ({ address, width, height }),
    (error: unknown) => {
      // Drawn anyway: the map shows what the browser can of it, and the next search tries again.
      icons.delete(key)
      logError('A traffic marker image could not be loaded', trafficMarkerImagePath(kind), error)
      return { address, width, height }
    },
  )
  icons.set(key, icon)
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
