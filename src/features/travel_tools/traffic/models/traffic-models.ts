import { JsonReader } from '@/core/http/json-reader'
import { FormatException } from '@/core/failures/exceptions'
import type { ClusterManager, MapBounds, MapMarker, MapPoint, MarkerIcon } from '@/platform/map-view'
import { MapMarkerType, mapMarkerTypeCode, mapMarkerTypeFromCode } from './map-marker-type'

/** The search's body: the visible region's edges in degrees. */
export interface TrafficBoundingBox {
  readonly left: number
  readonly right: number
  readonly bottom: number
  readonly top: number
}

export function trafficBoundingBox(visibleRegion: MapBounds): TrafficBoundingBox {
  return {
    left: visibleRegion.southwest.longitude,
    right: visibleRegion.northeast.longitude,
    bottom: visibleRegion.southwest.latitude,
    top: visibleRegion.northeast.latitude,
  }
}

export const trafficBoundingBoxToJson = (box: TrafficBoundingBox) => ({
  left: box.left,
  right: box.right,
  bottom: box.bottom,
  top: box.top,
})

export interface TrafficIncident {
  readonly id: string
  readonly eventText: string
  /** Shown in the issue sheet. */
  readonly description: string
  readonly vqIncidentType: MapMarkerType
  /** The issue sheet's title. */
  readonly roadName: string
}

export function readTrafficIncident(data: unknown): TrafficIncident {
  const json = JsonReader.of('TrafficIncident', data)
  return {
    id: json.text('id'),
    eventText: json.text('eventText'),
    description: json.text('description'),
    vqIncidentType: mapMarkerTypeFromCode(json.json.vqIncidentType),
    roadName: json.text('roadName'),
  }
}

export const trafficIncidentToJson = (incident: TrafficIncident) => ({
  id: incident.id,
  eventText: incident.eventText,
  description: incident.description,
  vqIncidentType: mapMarkerTypeCode(incident.vqIncidentType),
  roadName: incident.roadName,
})

/** One geohash cell of the answer with its first incidents. */
export interface TrafficIncidentCluster {
  readonly lat: number
  readonly lon: number
  readonly topHits: readonly TrafficIncident[]
  /** How many incidents the cell holds; may be more than listed. */
  readonly hitCount: number
}

export function readTrafficIncidentCluster(data: unknown): TrafficIncidentCluster {
  const json = JsonReader.of('TrafficIncidentCluster', data)
  return {
    lat: json.number('lat'),
    lon: json.number('lon'),
    topHits: json.list('topHits', readTrafficIncident),
    hitCount: json.int('hitCount'),
  }
}

export const trafficIncidentClusterToJson = (cluster: TrafficIncidentCluster) => ({
  lat: cluster.lat,
  lon: cluster.lon,
  topHits: cluster.topHits.map(trafficIncidentToJson),
  hitCount: cluster.hitCount,
})

/** The whole answer: a list of cells, or nothing readable. */
export function readTrafficAnswer(data: unknown): TrafficIncidentCluster[] {
  if (!Array.isArray(data)) throw new FormatException('TrafficIncidentCluster list: expected a JSON list')
  return data.map(readTrafficIncidentCluster)
}

export enum CheckTrafficStatus {
  idle = 'idle',
  loading = 'loading',
  loaded = 'loaded',
  failed = 'failed',
}

/** What a marker's tap shows in the issue sheet. */
export interface TrafficIssueInfo {
  readonly title: string
  readonly text: string
  readonly kind: MapMarkerType
  readonly icon: MarkerIcon
}

export interface TrafficMarkerItem {
  readonly id: string
  readonly onTap: () => void
  readonly position: MapPoint
  readonly kind: MapMarkerType
  readonly icon: MarkerIcon
}

/** A map marker that carries its incident kind, which the page's filter reads. */
export interface TrafficMapMarker extends MapMarker {
  readonly kind?: MapMarkerType
}

/** One camera rest: its visible region, and whether its page is still shown. */
export interface TrafficSearchEvent {
  readonly isMounted: () => boolean
  readonly visibleRegion: MapBounds
}

export interface CheckTrafficState {
  readonly status: CheckTrafficStatus
  readonly incidentClusters: readonly TrafficIncidentCluster[]
  readonly markerItems: readonly TrafficMarkerItem[]
  readonly markers: readonly TrafficMapMarker[]
  /** Empty: every kind. */
  readonly selectedIncidentTypes: readonly MapMarkerType[]
  readonly clusterManagers: readonly ClusterManager[]
}

export const initialCheckTrafficState: CheckTrafficState = {
  status: CheckTrafficStatus.idle,
  incidentClusters: [],
  markerItems: [],
  markers: [],
  selectedIncidentTypes: [],
  clusterManagers: [],
}

export const copyCheckTrafficState = (
  state: CheckTrafficState,
  changes: Partial<CheckTrafficState>,
): CheckTrafficState => ({ ...state, ...changes })
