/** A latitude/longitude pair in degrees. */
export interface MapPoint {
  readonly latitude: number
  readonly longitude: number
}

export interface MapBounds {
  readonly southwest: MapPoint
  readonly northeast: MapPoint
}

/** Bearing and tilt are always 0 on our maps. */
export interface CameraPosition {
  readonly target: MapPoint
  readonly zoom: number
}

/** An image drawn at a logical size (CSS pixels). */
export interface MarkerIcon {
  readonly address: string
  readonly width: number
  readonly height: number
}

export interface MapMarker {
  readonly id: string
  readonly position: MapPoint
  readonly icon: MarkerIcon
  /** The point of the icon on the position: (0, 0) top left, (1, 1) bottom right. */
  readonly anchor: readonly [number, number]
  readonly zIndex?: number
  /** The cluster manager it folds into; without one it is always drawn on its own. */
  readonly clusterManagerId?: string
  /** The name a screen reader gives the marker. */
  readonly label?: string
  readonly onTap?: () => void
}

export interface ClusterManager {
  readonly id: string
  /** A cluster's tap, with the bounds of the markers it folds. */
  readonly onClusterTap?: (bounds: MapBounds) => void
}

export interface MapPolyline {
  readonly id: string
  readonly points: readonly MapPoint[]
  /** CSS colour. */
  readonly color: string
  readonly width: number
}

/** Room kept inside the map's edges, in CSS pixels. */
export interface MapPadding {
  readonly top: number
  readonly right: number
  readonly bottom: number
  readonly left: number
}

/** The camera of one map view; its moves resolve when the camera comes to rest. */
export interface MapController {
  zoom(): Promise<number>
  visibleRegion(): Promise<MapBounds>
  animateCamera(camera: CameraPosition): Promise<void>
  /** Padding in CSS pixels: the same on every side, or per side. */
  animateToBounds(bounds: MapBounds, padding: number | MapPadding): Promise<void>
  dispose(): void
}

export interface MapViewProps {
  initialCamera: CameraPosition
  markers?: readonly MapMarker[]
  clusterManagers?: readonly ClusterManager[]
  polylines?: readonly MapPolyline[]
  trafficEnabled?: boolean
  onMapCreated?: (controller: MapController) => void
  /** The camera came to rest (after a gesture or a move). */
  onCameraIdle?: () => void
}
