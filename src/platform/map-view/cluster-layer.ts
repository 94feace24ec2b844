import Supercluster from 'supercluster'
import { logInfo } from '@/analytics/logger'
import type { MapBounds, MapMarker, MapPoint } from './index'

/** A cluster's count badge at the mean position of what it folds. */
export interface DrawnCluster {
  readonly kind: 'cluster'
  readonly id: string
  readonly managerId: string
  readonly position: MapPoint
  readonly count: number
  readonly onTap: () => void
}

export interface DrawnMarker {
  readonly kind: 'marker'
  readonly id: string
  readonly marker: MapMarker
}

export type DrawnItem = DrawnCluster | DrawnMarker

/** Where the layer puts what it draws (Leaflet on screen; a recorder in tests). */
export interface LayerDrawer {
  add(item: DrawnItem): void
  remove(item: DrawnItem): void
  /** The redraw's additions are all made. */
  flush?(): void
}

export interface ClusterView {
  readonly bounds: MapBounds
  readonly zoom: number
}

type LeafProps = { index: number }

interface ManagedSet {
  markers: readonly MapMarker[]
  index: Supercluster<LeafProps>
  /** Told apart from earlier indexes of the manager, whose cluster ids mean other clusters. */
  generation: number
}

// Markers within this many pixels fold; from zoom 16 up none fold.
const RADIUS = 60
const MAX_CLUSTER_ZOOM = 15
// Markers just outside the view are drawn too, so a small pan shows no gap.
const VIEW_PADDING = 0.25

const isFinitePoint = (p: MapPoint | undefined) =>
  p !== undefined && Number.isFinite(p.latitude) && Number.isFinite(p.longitude)

/** Same markers at the same places, in the same order: the index still holds. */
function samePlaces(a: readonly MapMarker[], b: readonly MapMarker[]): boolean {
  if (a.length !== b.length) return false
  for (let i = 0; i < a.length; i += 1) {
    const x = a[i] as MapMarker
    const y = b[i] as MapMarker
    if (
      x.id !== y.id ||
      x.position.latitude !== y.position.latitude ||
      x.position.longitude !== y.position.longitude
    )
      return false
  }
  return true
}

function paddedBox({ southwest: sw, northeast: ne }: MapBounds): [number, number, number, number] {
  const dLat = (ne.latitude - sw.latitude) * VIEW_PADDING
  const dLon = (ne.longitude - sw.longitude) * VIEW_PADDING
  const west = sw.longitude - dLon
  const east = ne.longitude + dLon
  // A view wider than the world asks for all of it.
  const whole = east - west >= 360
  return [
    whole ? -180 : west,
    Math.max(-90, sw.latitude - dLat),
    whole ? 180 : east,
    Math.min(90, ne.latitude + dLat),
  ]
}

/**
 * The markers of a map as drawn: one clustering index per manager, rebuilt only when its markers
 * move, asked at each camera rest for the padded view; what is drawn changes only by its difference.
 * Markers without a manager are always drawn on their own.
 */
export class ClusterLayer {
  private readonly managed = new Map<string, ManagedSet>()
  private unmanaged: readonly MapMarker[] = []
  private drawn = new Map<string, DrawnItem>()
  private view: ClusterView | undefined
  private generations = 0
  // What each index answered at the last rest (a leaf's index, or a cluster's id as -(id + 1)), and
  // whether the markers were handed over since: equal answers over the same markers redraw nothing.
  private lastAnswers = new Map<string, Int32Array>()
  private markersChanged = true

  constructor(
    private readonly drawer: LayerDrawer,
    private readonly onClusterTap: (managerId: string, bounds: MapBounds) => void,
  ) {}

  /** Takes the map's markers; redraws at once when the camera has been seen. */
  setMarkers(markers: readonly MapMarker[]): void {
    const byManager = new Map<string, MapMarker[]>()
    const unmanaged: MapMarker[] = []
    for (const marker of markers) {
      if (!isFinitePoint(marker.position)) {
        logInfo(`Marker ${marker.id} has no finite position and is not drawn`, 'ClusterLayer')
        continue
      }
      if (marker.clusterManagerId === undefined) unmanaged.push(marker)
      else {
        const list = byManager.get(marker.clusterManagerId)
        if (list) list.push(marker)
        else byManager.set(marker.clusterManagerId, [marker])
      }
    }
    this.unmanaged = unmanaged
    this.markersChanged = true
    for (const id of [...this.managed.keys()]) if (!byManager.has(id)) this.managed.delete(id)
    for (const [id, list] of byManager) {
      const known = this.managed.get(id)
      if (known && samePlaces(known.markers, list)) {
        // Same places: the index stands; its leaves now point at the new marker values.
        known.markers = list
        continue
      }
      const index = new Supercluster<LeafProps>({ radius: RADIUS, maxZoom: MAX_CLUSTER_ZOOM })
      index.load(
        list.map((m, i) => ({
          type: 'Feature' as const,
          properties: { index: i },
          geometry: { type: 'Point' as const, coordinates: [m.position.longitude, m.position.latitude] },
        })),
      )
      this.managed.set(id, { markers: list, index, generation: ++this.generations })
    }
    if (this.view) this.update(this.view)
  }

  /** The camera came to rest: asks each index for the padded view and redraws the difference. */
  update(view: ClusterView): void {
    this.view = view
    const box = paddedBox(view.bounds)
    const answers = new Map<string, ReturnType<Supercluster<LeafProps>['getClusters']>>()
    const keys = new Map<string, Int32Array>()
    let same = !this.markersChanged && this.lastAnswers.size === this.managed.size
    for (const [managerId, set] of this.managed) {
      const features = set.index.getClusters(box, view.zoom)
      const answer = new Int32Array(features.length)
      for (let i = 0; i < features.length; i += 1) {
        const props = (features[i] as (typeof features)[number]).properties
        answer[i] = 'cluster' in props && props.cluster ? -(props.cluster_id + 1) : (props as LeafProps).index
      }
      answers.set(managerId, features)
      keys.set(managerId, answer)
      if (same) same = sameAnswer(this.lastAnswers.get(managerId), answer)
    }
    this.lastAnswers = keys
    this.markersChanged = false
    if (same) return
    const next = new Map<string, DrawnItem>()
    for (const marker of this.unmanaged) next.set(marker.id, { kind: 'marker', id: marker.id, marker })
    for (const [managerId, set] of this.managed) {
      for (const feature of answers.get(managerId) ?? []) {
        const props = feature.properties
        const [longitude, latitude] = feature.geometry.coordinates as [number, number]
        if ('cluster' in props && props.cluster) {
          const id = `cluster:${managerId}:${set.generation}:${props.cluster_id}`
          const previous = this.drawn.get(id)
          next.set(
            id,
            previous?.kind === 'cluster' && previous.count === props.point_count
              ? previous
              : {
                  kind: 'cluster',
                  id,
                  managerId,
                  position: { latitude, longitude },
                  count: props.point_count,
                  onTap: () => this.onClusterTap(managerId, this.leavesBounds(set, props.cluster_id)),
                },
          )
        } else {
          const marker = set.markers[(props as LeafProps).index] as MapMarker
          next.set(marker.id, { kind: 'marker', id: marker.id, marker })
        }
      }
    }
    const before = this.drawn
    for (const [id, item] of before) {
      const now = next.get(id)
      if (!now || !sameDrawing(item, now)) this.drawer.remove(item)
    }
    for (const [id, item] of next) {
      const was = before.get(id)
      if (!was || !sameDrawing(was, item)) this.drawer.add(item)
      else next.set(id, was)
    }
    this.drawer.flush?.()
    this.drawn = next
  }

  /** What is drawn now, by id. */
  get drawnItems(): ReadonlyMap<string, DrawnItem> {
    return this.drawn
  }

  private leavesBounds(set: ManagedSet, clusterId: number): MapBounds {
    let south = 90
    let north = -90
    let west = 180
    let east = -180
    for (const leaf of set.index.getLeaves(clusterId, Infinity)) {
      const { latitude: lat, longitude: lon } = (set.markers[leaf.properties.index] as MapMarker).position
      south = Math.min(south, lat)
      north = Math.max(north, lat)
      west = Math.min(west, lon)
      east = Math.max(east, lon)
    }
    return {
      southwest: { latitude: south, longitude: west },
      northeast: { latitude: north, longitude: east },
    }
  }
}

function sameAnswer(a: Int32Array | undefined, b: Int32Array): boolean {
  if (!a || a.length !== b.length) return false
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false
  return true
}

function sameDrawing(a: DrawnItem, b: DrawnItem): boolean {
  if (a.kind === 'marker' && b.kind === 'marker') return a.marker === b.marker
  if (a.kind === 'cluster' && b.kind === 'cluster') return a === b
  return false
}
