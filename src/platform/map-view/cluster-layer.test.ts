/*
 * Checks which markers ClusterLayer folds at a zoom, and how little it rebuilds and redraws when
 * markers or camera change. A recording drawer takes Leaflet's place and notes the ids added and
 * removed, while a spy on Supercluster's load counts how many indexes are built. Most cases hand
 * over markers, rest the camera with update and then compare what is drawn or recorded.
 */
import Supercluster from 'supercluster'
import { captureDeveloperLog } from '@/test/developer-log'
import { ClusterLayer, type DrawnItem, type LayerDrawer } from './cluster-layer'
import type { MapBounds, MapMarker } from './index'

class RecordingDrawer implements LayerDrawer {
  readonly added: string[] = []
  readonly removed: string[] = []
  add(item: DrawnItem): void {
    this.added.push(item.id)
  }
  remove(item: DrawnItem): void {
    this.removed.push(item.id)
  }
}

const marker = (id: string, latitude: number, longitude: number, clusterManagerId?: string): MapMarker => ({
  id,
  position: { latitude, longitude },
  icon: { address: 'pin.png', width: 28, height: 28 },
  anchor: [0.5, 0.5],
  clusterManagerId,
})

// Three stations a few hundred metres apart in Leeds, and a favourite among them.
const near = [
  marker('a', 53.8008, -1.5491, 'FUEL'),
  marker('b', 53.8015, -1.5482, 'FUEL'),
  marker('c', 53.8002, -1.5499, 'FUEL'),
]
const favourite = marker('fav_1', 53.801, -1.5488)
/**
 * A view centred on marker a that halves with each zoom level: half is 180 / 64 = 2.8125 degrees
 * at zoom 6 and about 0.0027 at zoom 16. The three near markers lie inside both, so a change in
 * what is drawn comes from folding and not from the view's edge.
 */
const around = (zoom: number): { bounds: MapBounds; zoom: number } => {
  const half = 180 / 2 ** zoom
  return {
    zoom,
    bounds: {
      southwest: { latitude: 53.8008 - half / 2, longitude: -1.5491 - half },
      northeast: { latitude: 53.8008 + half / 2, longitude: -1.5491 + half },
    },
  }
}

function layerWith(markers: readonly MapMarker[]) {
  const drawer = new RecordingDrawer()
  const taps: [string, MapBounds][] = []
  const layer = new ClusterLayer(drawer, (id, bounds) => taps.push([id, bounds]))
  // No camera has been seen yet, so this builds the indexes but draws nothing until the test calls
  // update.
  layer.setMarkers(markers)
  return { layer, drawer, taps }
}

/**
 * Clusters are named by their count, since their ids carry index numbers a test should not depend
 * on; sorting removes the drawing order.
 */
const drawn = (layer: ClusterLayer) =>
  [...layer.drawnItems.values()].map((i) => (i.kind === 'cluster' ? `cluster of ${i.count}` : i.id)).sort()

// Takes the spy off Supercluster's prototype, so each test counts loads from zero.
afterEach(() => vi.restoreAllMocks())

describe('ClusterLayer', () => {
  const logs = captureDeveloperLog()

  it.each([
    [6, ['cluster of 3', 'fav_1']],
    [16, ['a', 'b', 'c', 'fav_1']],
  ])('at zoom %d draws %j: a manager’s near markers fold, one without a manager never does', (zoom, want) => {
    const { layer } = layerWith([...near, favourite])
    layer.update(around(zoom))
    expect(drawn(layer)).toEqual(want)
  })

  it('a cluster’s tap hands its manager the bounds of what it folds', () => {
    const { layer, taps } = layerWith(near)
    layer.update(around(6))
    const cluster = [...layer.drawnItems.values()].find((i) => i.kind === 'cluster')
    if (cluster?.kind !== 'cluster') throw new Error('no cluster')
    cluster.onTap()
    // South and west come from marker c, north and east from b: the box spans the folded markers
    // themselves, without padding.
    expect(taps).toEqual([
      [
        'FUEL',
        {
          southwest: { latitude: 53.8002, longitude: -1.5499 },
          northeast: { latitude: 53.8015, longitude: -1.5482 },
        },
      ],
    ])
  })

  it('an idle over unchanged markers rebuilds no index and redraws nothing', () => {
    const load = vi.spyOn(Supercluster.prototype, 'load')
    const { layer, drawer } = layerWith([...near, favourite])
    layer.update(around(16))
    const added = drawer.added.length
    // The page hands over equal markers again (new values, same places) and the camera rests again.
    layer.setMarkers([...near.map((m) => ({ ...m })), favourite])
    layer.update(around(16))
    // One load for FUEL: the favourite has no manager and so no index, and the copied markers
    // stand at the same places.
    expect(load).toHaveBeenCalledTimes(1)
    // Only the markers whose values changed are drawn anew; none is removed for nothing.
    expect(drawer.added.slice(added).sort()).toEqual(['a', 'b', 'c'])
    // Markers are compared by object identity, so the three copies are taken off and drawn again,
    // while the favourite, handed over as the same object, stays untouched.
    expect(drawer.removed.sort()).toEqual(['a', 'b', 'c'])
    layer.update(around(16))
    // The third rest has the same markers and the same answers, so update returns before it
    // compares any drawing.
    expect(drawer.added.length).toBe(added + 3)
  })

  it('a moved marker rebuilds only its manager’s index; zooming out redraws by difference', () => {
    const load = vi.spyOn(Supercluster.prototype, 'load')
    const other = marker('p1', 53.9, -1.6, 'PARKING')
    const { layer, drawer } = layerWith([...near, other])
    layer.update(around(16))
    layer.setMarkers([...near, { ...other, position: { latitude: 53.91, longitude: -1.6 } }])
    // FUEL and PARKING are loaded once each at first, then PARKING again after its marker moved: 2
    // + 1 = 3.
    expect(load).toHaveBeenCalledTimes(3)
    drawer.removed.length = 0
    layer.update(around(6))
    // The cluster takes the place of a, b and c. The parking marker is about 0.1 degrees north,
    // outside the zoom 16 view, so it is first drawn here and has nothing to remove.
    expect(drawer.removed.sort()).toEqual(['a', 'b', 'c'])
    expect(drawn(layer)).toEqual(['cluster of 3', 'p1'])
  })

  it('skips and logs a marker without a finite position', () => {
    const { layer } = layerWith([
      marker('bad', Number.NaN, 0),
      marker('worse', 0, Infinity, 'FUEL'),
      favourite,
    ])
    layer.update(around(16))
    expect(drawn(layer)).toEqual(['fav_1'])
    // One message per marker in the order given, logged by setMarkers and not repeated by update.
    // Having a manager makes no difference, as positions are checked before the markers are
    // grouped.
    expect(logs.map((l) => l.message)).toEqual([
      '[INFO] Marker bad has no finite position and is not drawn',
      '[INFO] Marker worse has no finite position and is not drawn',
    ])
  })

  it('a manager whose markers are all gone draws nothing more', () => {
    const { layer } = layerWith(near)
    layer.update(around(16))
    layer.setMarkers([favourite])
    // No second update is needed: the view is already known, so setMarkers redraws at once.
    expect(drawn(layer)).toEqual(['fav_1'])
  })
})
