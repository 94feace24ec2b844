import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import Supercluster from 'supercluster'
import { ClusterLayer, type ClusterView } from '@/platform/map-view/cluster-layer'
import { LeafletDrawer } from '@/platform/map-view/leaflet-drawer'
import type { MapMarker } from '@/platform/map-view'

// The map's benchmark page: 10,000 stations of one manager over the UK on a real Leaflet map, the
// cluster layer's camera rests and new sets against supercluster's own calls on the same data.

const COUNT = 10_000
const REPEATS = 20

// A small fixed generator, so every run draws the same stations.
function stations(seed: number): MapMarker[] {
  let state = seed
  const next = () => (state = (state * 1664525 + 1013904223) >>> 0) / 2 ** 32
  return Array.from({ length: COUNT }, (_, i) => ({
    id: `station_${seed}_${i}`,
    position: { latitude: 50.2 + next() * 5.6, longitude: -5.2 + next() * 6.8 },
    icon: { address: 'data:image/gif;base64,R0lGODlhAQABAAAAACw=', width: 28, height: 28 },
    anchor: [0.5, 0.5] as const,
    clusterManagerId: 'FUEL',
  }))
}

const map = L.map('map', { zoomSnap: 0, zoomControl: false, attributionControl: false }).setView(
  [53.8, -1.55],
  6,
)
const group = L.layerGroup().addTo(map)
const layer = new ClusterLayer(new LeafletDrawer(group), () => undefined)

const viewAt = (zoom: number, shift: number): ClusterView => {
  map.setView([53.8 + shift, -1.55 + shift], zoom, { animate: false })
  const b = map.getBounds()
  return {
    zoom,
    bounds: {
      southwest: { latitude: b.getSouth(), longitude: b.getWest() },
      northeast: { latitude: b.getNorth(), longitude: b.getEast() },
    },
  }
}

// The box the layer asks for (its view padded by a quarter on every side).
const padded = ({
  bounds: { southwest: sw, northeast: ne },
}: ClusterView): [number, number, number, number] => {
  const dLat = (ne.latitude - sw.latitude) * 0.25
  const dLon = (ne.longitude - sw.longitude) * 0.25
  return [sw.longitude - dLon, sw.latitude - dLat, ne.longitude + dLon, ne.latitude + dLat]
}

const features = (markers: readonly MapMarker[]) =>
  markers.map((m, index) => ({
    type: 'Feature' as const,
    properties: { index },
    geometry: { type: 'Point' as const, coordinates: [m.position.longitude, m.position.latitude] },
  }))

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2
}

const time = (run: () => void) => {
  const started = performance.now()
  run()
  return performance.now() - started
}

// Timer readings are coarse (0.1 ms), so a rest is timed over a batch and divided.
const BATCH = 20

/**
 * Camera rests over an unchanged set at one zoom, at the view it rested at before or panned a little
 * (then markers come and go at the edges): the layer's re-clustering and redraw, and getClusters alone
 * over the same box. The page hands its markers over only when they change, so a rest is `update`.
 */
function rest(zoom: number, pan: number) {
  const markers = stations(1)
  layer.setMarkers(markers)
  const index = new Supercluster({ radius: 60, maxZoom: 15 })
  index.load(features(markers))
  const views = [viewAt(zoom, 0), viewAt(zoom, pan), viewAt(zoom, -pan)] as const
  layer.update(views[0])
  const ours: number[] = []
  const theirs: number[] = []
  for (let i = 0; i < REPEATS; i += 1) {
    ours.push(
      time(() => {
        for (let j = 0; j < BATCH; j += 1) layer.update(views[(j % 2) + 1] as ClusterView)
      }) / BATCH,
    )
    theirs.push(
      time(() => {
        for (let j = 0; j < BATCH; j += 1) index.getClusters(padded(views[(j % 2) + 1] as ClusterView), zoom)
      }) / BATCH,
    )
  }
  return { layer: median(ours), supercluster: median(theirs), drawn: layer.drawnItems.size }
}

/** A new set of stations at one view: the layer, and supercluster's load plus getClusters. */
function newSet(zoom: number) {
  const view = viewAt(zoom, 0)
  const ours: number[] = []
  const theirs: number[] = []
  for (let i = 0; i < REPEATS / 4; i += 1) {
    const markers = stations(100 + i)
    layer.update(view)
    ours.push(time(() => layer.setMarkers(markers)))
    theirs.push(
      time(() => {
        const index = new Supercluster({ radius: 60, maxZoom: 15 })
        index.load(features(markers))
        index.getClusters(padded(view), zoom)
      }),
    )
  }
  return { layer: median(ours), supercluster: median(theirs), drawn: layer.drawnItems.size }
}

const cases: Record<string, () => { layer: number; supercluster: number; drawn: number }> = {
  'camera rest, unchanged set, zoom 6': () => rest(6, 0),
  'camera rest, unchanged set, zoom 11': () => rest(11, 0),
  'camera rest after a small pan, zoom 6': () => rest(6, 0.05),
  'camera rest after a small pan, zoom 11': () => rest(11, 0.005),
  'new set, zoom 6': () => newSet(6),
  'new set, zoom 11': () => newSet(11),
}

declare global {
  interface Window {
    mapCaseNames: string[]
    runMapCase(name: string): { layer: number; supercluster: number; drawn: number }
  }
}

window.runMapCase = (name) => (cases[name] as () => { layer: number; supercluster: number; drawn: number })()
window.mapCaseNames = Object.keys(cases)
