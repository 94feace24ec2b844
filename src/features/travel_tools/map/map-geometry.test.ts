/*
 * Pins the arithmetic behind the map: how coordinates are normalised, how distances, centres and
 * radii come out, and how stations are filtered and ordered. Points are built through `LatLng`, so
 * the expected values are those after clamping and wrapping. The fake controller and the injected
 * clock stand in for the two inputs that would otherwise vary, the visible region and the time.
 */
import { describe, expect, it } from 'vitest'
import { FakeMapController } from '@/platform/map-view/fake'
import { doubleText, LatLng, LatLngBounds } from './lat-lng'
import {
  boundsCentre,
  distanceMiles,
  isFuelZoomedIn,
  isInVisibleRegion,
  latLngBoundsFromRecord,
  positionFromMapPoint,
  sortByDistance,
  visibleRadius,
} from './map-geometry'

const point = (latitude: number, longitude: number) => new LatLng(latitude, longitude)

describe('LatLng', () => {
  // Latitude is clamped but longitude wraps into -180 up to, not including, 180. For 190, (190 +
  // 180) % 360 is 10, less 180 gives -170. For -190 the remainder is -10, which is raised by 360
  // to 350 and gives 170.
  it.each([
    [95, 0, 90, 0],
    [-91, 10, -90, 10],
    [0, 180, 0, -180],
    [0, 190, 0, -170],
    [0, -190, 0, 170],
    [0, 540, 0, -180],
    [51.5, -0.12, 51.5, -0.12],
  ])('(%d, %d) is normalised to (%d, %d)', (lat, lng, wantLat, wantLng) => {
    const made = point(lat, lng)
    expect([made.latitude, made.longitude]).toEqual([wantLat, wantLng])
  })

  it.each([
    [53, '53.0'],
    [-1, '-1.0'],
    [0, '0.0'],
    [53.8008, '53.8008'],
  ])('doubleText(%d) is "%s"', (value, text) => {
    expect(doubleText(value)).toBe(text)
  })
})

describe('distances and centres', () => {
  // One degree of latitude is 12742 × π / 360, about 111.19 km, and × 0.621371 gives 69.09 miles.
  it.each([
    ['London to Leeds', point(51.5074, -0.1278), point(53.8008, -1.5491), 169.28],
    ['one degree of latitude', point(50, 0), point(51, 0), 69.09],
    ['a point to itself', point(50, 0), point(50, 0), 0],
  ])('distanceMiles of %s', (_name, a, b, miles) => {
    expect(distanceMiles(a, b)).toBeCloseTo(miles, 2)
  })

  it.each([
    [new LatLngBounds(point(50, -2), point(52, 0)), 51, -1],
    // The plain mean: no UK map crosses the antimeridian.
    [new LatLngBounds(point(0, 170), point(10, -170)), 5, 0],
  ])('boundsCentre %#', (bounds, lat, lng) => {
    const centre = boundsCentre(bounds)
    // Compared loosely because the latitude goes to radians and back through rounded constants,
    // which can disturb the last digits.
    expect(centre.latitude).toBeCloseTo(lat, 9)
    expect(centre.longitude).toBeCloseTo(lng, 9)
  })

  it('latLngBoundsFromRecord clamps a box beyond the pole', () => {
    const bounds = latLngBoundsFromRecord({ bottom: 50, left: -2, right: 1, top: 95 })
    expect(bounds.northeast).toEqual(point(90, 1))
    expect(bounds.southwest).toEqual(point(50, -2))
  })

  it('visibleRadius of (51, -1)-(52, 0) is the mean of the half width and half height', async () => {
    const controller = new FakeMapController()
    controller.region = { southwest: point(51, -1), northeast: point(52, 0) }
    // Half the width at latitude 51.5 is about 34,610 m and half the height about 55,597 m; their
    // mean is 45,104. The precision of -1 allows a difference of under 5 m.
    expect(await visibleRadius(controller)).toBeCloseTo(45_104, -1)
  })

  it('a map point as a position keeps its coordinates and is not mocked', () => {
    const position = positionFromMapPoint(point(53.8, -1.5), () => 1000)
    expect(position).toMatchObject({
      latitude: 53.8,
      longitude: -1.5,
      timestamp: 1000,
      accuracy: 1,
      isMocked: false,
    })
  })
})

describe('finder helpers', () => {
  // The code tests `zoom - 1 < 10`, so 11 is the first zoom that counts as zoomed in.
  it.each([
    [11, true],
    [10.99, false],
    [6, false],
    [Number.NaN, true],
  ])('isFuelZoomedIn(%d) is %s', (zoom, zoomedIn) => {
    expect(isFuelZoomedIn(zoom)).toBe(zoomedIn)
  })

  // With corners at 170 and -170 the south-west longitude is the larger, so a point needs to be at
  // least 170 or at most -170: 175 passes and 0 does not.
  it.each([
    ['no region', undefined, point(0, 0), true],
    ['inside', new LatLngBounds(point(50, -2), point(52, 0)), point(51, -1), true],
    ['outside', new LatLngBounds(point(50, -2), point(52, 0)), point(53, -1), false],
    ['across the antimeridian', new LatLngBounds(point(-10, 170), point(10, -170)), point(0, 175), true],
    [
      'across the antimeridian, outside',
      new LatLngBounds(point(-10, 170), point(10, -170)),
      point(0, 0),
      false,
    ],
  ])('isInVisibleRegion: %s', (_name, region, position, inside) => {
    expect(isInVisibleRegion(region, { position })).toBe(inside)
  })

  it('sortByDistance puts the nearest first and keeps the order of equal distances', () => {
    const station = (lat: number) => ({ position: point(lat, 0) })
    const stations = new Map([
      ['far', station(55)],
      ['tie_a', station(52)],
      ['near', station(51)],
      ['tie_b', station(52)],
    ])
    // From latitude 50.5 the stations lie 0.5, 1.5, 1.5 and 4.5 degrees away. The two ties stay in
    // insertion order because the comparator returns 0 and the sort is stable.
    expect([...sortByDistance(stations, point(50.5, 0)).keys()]).toEqual(['near', 'tie_a', 'tie_b', 'far'])
    expect(sortByDistance(stations, undefined)).toBe(stations)
  })
})
