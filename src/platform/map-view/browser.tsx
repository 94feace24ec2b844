/*
 * Shows a Leaflet map as a React component and gives its page a controller for the camera. One
 * effect builds the map, the cluster layer and the controller on mount and tears them down on
 * unmount; the later effects carry changed markers, lines and traffic into it through refs. When
 * the camera rests, Leaflet's moveend resolves the waiting moves, redraws the clusters for the new
 * view and then tells the page.
 */
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import { useEffect, useEffectEvent, useRef } from 'react'
import { Env } from '@/core/env/env'
import { ClusterLayer } from './cluster-layer'
import { fitPadding } from './fit-padding'
import { LeafletDrawer } from './leaflet-drawer'
import type {
  CameraPosition,
  MapBounds,
  MapController,
  MapMarker,
  MapPadding,
  MapPoint,
  MapViewProps,
} from './index'

/** The map's colour where no tile is drawn. */
const GROUND = '#E9EEE6'
// A move that ends on the very view it started from fires no end on some paths.
const MOVE_SETTLE_MS = 2_000
const CLUSTER_TAP_PADDING = 48

const toLeaflet = (p: MapPoint): L.LatLngTuple => [p.latitude, p.longitude]
const boundsOf = (b: L.LatLngBounds): MapBounds => ({
  southwest: { latitude: b.getSouth(), longitude: b.getWest() },
  northeast: { latitude: b.getNorth(), longitude: b.getEast() },
})

/** The camera of one Leaflet map; a move resolves when the map next comes to rest. */
class LeafletMapController implements MapController {
  private disposed = false
  /**
   * One callback per unfinished move. The next moveend ends them all, including a move that a
   * newer one has interrupted.
   */
  private readonly waiting = new Set<() => void>()

  constructor(
    private readonly map: L.Map,
    private readonly markers: () => readonly MapMarker[],
  ) {
    map.on('moveend', () => this.settle())
  }

  async zoom(): Promise<number> {
    return this.map.getZoom()
  }

  async visibleRegion(): Promise<MapBounds> {
    return boundsOf(this.map.getBounds())
  }

  animateCamera(camera: CameraPosition): Promise<void> {
    return this.move(() => this.map.setView(toLeaflet(camera.target), camera.zoom, { animate: true }))
  }

  animateToBounds(bounds: MapBounds, padding: number | MapPadding): Promise<void> {
    // Markers are read at the moment of the call, so the room fits the icons now on the map and
    // not those it was created with.
    const room = fitPadding(padding, this.markers())
    return this.move(() =>
      this.map.fitBounds(L.latLngBounds(toLeaflet(bounds.southwest), toLeaflet(bounds.northeast)), {
        paddingTopLeft: [room.left, room.top],
        paddingBottomRight: [room.right, room.bottom],
        animate: true,
      }),
    )
  }

  dispose(): void {
    // Set before settling, so that code resumed by a resolved move cannot start another on a map
    // about to be removed; later moves resolve at once.
    this.disposed = true
    this.settle()
  }

  private move(start: () => void): Promise<void> {
    if (this.disposed) return Promise.resolve()
    return new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer)
        this.waiting.delete(done)
        resolve()
      }
      // Resolves the move even if no moveend follows, so a caller awaiting it is not left hanging.
      const timer = setTimeout(done, MOVE_SETTLE_MS)
      this.waiting.add(done)
      // Started last because Leaflet can fire moveend synchronously when it does not animate; the
      // callback must be waiting by then, or the move would end only by the timer.
      start()
    })
  }

  private settle(): void {
    // Each callback deletes itself from the set, so the loop walks a copy.
    for (const done of [...this.waiting]) done()
  }
}

/** The map view on Leaflet: fractional zoom, no zoom buttons, our tiles only. */
export function LeafletMapView(props: MapViewProps) {
  const element = useRef<HTMLDivElement>(null)
  // Effect events read the latest props when called, which lets the creating effect have no
  // dependencies: a new callback or camera prop does not rebuild the map.
  const initial = useEffectEvent(() => ({ camera: props.initialCamera, markers: props.markers ?? [] }))
  const created = useEffectEvent((controller: MapController) => props.onMapCreated?.(controller))
  const idle = useEffectEvent(() => props.onCameraIdle?.())
  const clusterTapped = useEffectEvent((managerId: string, bounds: MapBounds, controller: MapController) => {
    const manager = props.clusterManagers?.find((m) => m.id === managerId)
    // A manager's own handler replaces the default, which zooms to the markers the cluster folds.
    if (manager?.onClusterTap) manager.onClusterTap(bounds)
    else void controller.animateToBounds(bounds, CLUSTER_TAP_PADDING)
  })
  const layer = useRef<ClusterLayer | null>(null)
  const map = useRef<L.Map | null>(null)
  const lines = useRef<L.LayerGroup | null>(null)
  const traffic = useRef<L.TileLayer | null>(null)
  const shown = useRef<readonly MapMarker[]>(props.markers ?? [])

  useEffect(() => {
    const host = element.current
    if (!host) return
    const start = initial()
    const { target, zoom } = start.camera
    const leaflet = L.map(host, {
      zoomSnap: 0,
      zoomControl: false,
      attributionControl: false,
      center: toLeaflet(target),
      zoom,
    })
    map.current = leaflet
    if (Env.mapTileUrl !== '') L.tileLayer(Env.mapTileUrl, { maxZoom: 19 }).addTo(leaflet)
    lines.current = L.layerGroup().addTo(leaflet)
    // Created before the moveend listener below, so its own listener runs first and moves are
    // settled before the page hears of the idle.
    const controller = new LeafletMapController(leaflet, () => shown.current)
    const clusters = new ClusterLayer(new LeafletDrawer(L.layerGroup().addTo(leaflet)), (managerId, bounds) =>
      clusterTapped(managerId, bounds, controller),
    )
    layer.current = clusters
    const view = () => ({ bounds: boundsOf(leaflet.getBounds()), zoom: leaflet.getZoom() })
    // Leaflet sets the view while constructing the map, before these listeners exist, so the first
    // drawing is made by hand. With no view known yet setMarkers draws nothing, and update then
    // draws once.
    clusters.setMarkers(start.markers)
    clusters.update(view())
    leaflet.on('moveend', () => {
      clusters.update(view())
      idle()
    })
    // Called after the layer and listeners are in place, so the page may move the camera straight
    // from this callback.
    created(controller)
    return () => {
      // Waiting moves are resolved while the map still exists. The refs are cleared so that the
      // other effects find nothing to work on, and the map itself goes last.
      controller.dispose()
      layer.current = null
      map.current = null
      lines.current = null
      traffic.current = null
      leaflet.remove()
    }
  }, [])

  useEffect(() => {
    shown.current = props.markers ?? []
    // Effects run in order, so on mount the layer already exists; it gets the same markers again
    // and its comparison leaves the drawing as it is.
    layer.current?.setMarkers(shown.current)
  }, [props.markers])

  useEffect(() => {
    const group = lines.current
    if (!group) return
    // Lines are not compared: a new polylines array redraws them all.
    group.clearLayers()
    for (const line of props.polylines ?? [])
      L.polyline(line.points.map(toLeaflet), {
        color: line.color,
        weight: line.width,
        interactive: false,
      }).addTo(group)
  }, [props.polylines])

  useEffect(() => {
    const leaflet = map.current
    if (!leaflet) return
    const wanted = props.trafficEnabled === true && Env.mapTrafficTileUrl !== ''
    // The ref tells whether the layer is on the map, so a repeated run neither adds a second one
    // nor removes a missing one.
    if (wanted && !traffic.current)
      traffic.current = L.tileLayer(Env.mapTrafficTileUrl, { maxZoom: 19 }).addTo(leaflet)
    if (!wanted && traffic.current) {
      traffic.current.remove()
      traffic.current = null
    }
  }, [props.trafficEnabled])

  return (
    <div
      ref={element}
      data-testid="map-view"
      style={{ position: 'absolute', inset: 0, background: GROUND }}
    />
  )
}
