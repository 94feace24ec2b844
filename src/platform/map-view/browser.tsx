import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import { useEffect, useEffectEvent, useRef } from 'react'
import { Env } from '@/core/env/env'
import { mapTexts } from '@/core/l10n/map-localizations'
import { ClusterLayer, type DrawnItem, type LayerDrawer } from './cluster-layer'
import type { CameraPosition, MapBounds, MapController, MapPoint, MapViewProps } from './index'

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
  private readonly waiting = new Set<() => void>()

  constructor(private readonly map: L.Map) {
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

  animateToBounds(bounds: MapBounds, padding: number): Promise<void> {
    return this.move(() =>
      this.map.fitBounds(L.latLngBounds(toLeaflet(bounds.southwest), toLeaflet(bounds.northeast)), {
        padding: [padding, padding],
        animate: true,
      }),
    )
  }

  dispose(): void {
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
      const timer = setTimeout(done, MOVE_SETTLE_MS)
      this.waiting.add(done)
      start()
    })
  }

  private settle(): void {
    for (const done of [...this.waiting]) done()
  }
}

function iconOf(item: DrawnItem): L.Icon | L.DivIcon {
  if (item.kind === 'cluster') {
    const size = item.count >= 1000 ? 48 : item.count >= 100 ? 42 : 36
    return L.divIcon({
      className: 'vq-map-cluster',
      html:
        `<span style="display:flex;align-items:center;justify-content:center;width:${size}px;height:${size}px;` +
        'border-radius:50%;background:#00081C;color:#FFFFFF;border:3px solid #FFFFFF;box-sizing:border-box;' +
        `font:700 14px/1 sans-serif">${item.count}</span>`,
      iconSize: [size, size],
      iconAnchor: [size / 2, size / 2],
    })
  }
  const { icon, anchor } = item.marker
  return L.icon({
    iconUrl: icon.address,
    iconSize: [icon.width, icon.height],
    iconAnchor: [icon.width * anchor[0], icon.height * anchor[1]],
  })
}

/** Draws the layer's items as Leaflet markers. */
class LeafletDrawer implements LayerDrawer {
  private readonly shown = new Map<string, L.Marker>()

  constructor(private readonly group: L.LayerGroup) {}

  add(item: DrawnItem): void {
    const position = item.kind === 'cluster' ? item.position : item.marker.position
    const onTap = item.kind === 'cluster' ? item.onTap : item.marker.onTap
    const label =
      item.kind === 'cluster'
        ? mapTexts().clusterLabel.replace('{count}', String(item.count))
        : (item.marker.label ?? '')
    const marker = L.marker(toLeaflet(position), {
      icon: iconOf(item),
      alt: label,
      title: item.kind === 'cluster' ? label : '',
      keyboard: onTap !== undefined,
      interactive: onTap !== undefined,
      zIndexOffset: item.kind === 'cluster' ? 1000 : (item.marker.zIndex ?? 0),
    })
    if (onTap) marker.on('click', () => onTap())
    marker.on('add', () => {
      const element = marker.getElement()
      if (!element) return
      element.dataset.markerId = item.id
      if (item.kind === 'cluster') element.setAttribute('aria-label', label)
      if (onTap) element.setAttribute('role', 'button')
    })
    this.shown.set(item.id, marker)
    marker.addTo(this.group)
  }

  remove(item: DrawnItem): void {
    const marker = this.shown.get(item.id)
    if (!marker) return
    this.shown.delete(item.id)
    this.group.removeLayer(marker)
  }
}

/** The map view on Leaflet: fractional zoom, no zoom buttons, our tiles only. */
export function LeafletMapView(props: MapViewProps) {
  const element = useRef<HTMLDivElement>(null)
  const initial = useEffectEvent(() => ({ camera: props.initialCamera, markers: props.markers ?? [] }))
  const created = useEffectEvent((controller: MapController) => props.onMapCreated?.(controller))
  const idle = useEffectEvent(() => props.onCameraIdle?.())
  const clusterTapped = useEffectEvent((managerId: string, bounds: MapBounds, controller: MapController) => {
    const manager = props.clusterManagers?.find((m) => m.id === managerId)
    if (manager?.onClusterTap) manager.onClusterTap(bounds)
    else void controller.animateToBounds(bounds, CLUSTER_TAP_PADDING)
  })
  const layer = useRef<ClusterLayer | null>(null)
  const map = useRef<L.Map | null>(null)
  const lines = useRef<L.LayerGroup | null>(null)
  const traffic = useRef<L.TileLayer | null>(null)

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
    const controller = new LeafletMapController(leaflet)
    const clusters = new ClusterLayer(new LeafletDrawer(L.layerGroup().addTo(leaflet)), (managerId, bounds) =>
      clusterTapped(managerId, bounds, controller),
    )
    layer.current = clusters
    const view = () => ({ bounds: boundsOf(leaflet.getBounds()), zoom: leaflet.getZoom() })
    clusters.setMarkers(start.markers)
    clusters.update(view())
    leaflet.on('moveend', () => {
      clusters.update(view())
      idle()
    })
    created(controller)
    return () => {
      controller.dispose()
      layer.current = null
      map.current = null
      lines.current = null
      traffic.current = null
      leaflet.remove()
    }
  }, [])

  useEffect(() => {
    layer.current?.setMarkers(props.markers ?? [])
  }, [props.markers])

  useEffect(() => {
    const group = lines.current
    if (!group) return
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
