/*
 * Runs the same checks against the fuel, parking, charge point and traffic searches, then tests
 * the made-up places themselves. Each search is wrapped in a function from a box to a flat list,
 * which hides the different request and answer shapes. London stands for an area filled with
 * made-up places, Leeds for one where the fixtures must stand alone.
 */
import axios from 'axios'
import fuelFixture from '../fixtures/fuel/stations.json'
import evFixture from '../fixtures/ev/places.json'
import parkingFixture from '../fixtures/parking/places.json'
import trafficFixture from '../fixtures/traffic/clusters.json'
import '../node'
import { spotsIn, type Box } from './spread'

const base = 'https://api.vq-motoring.example'
const kinds =
  '?incidentType=INCIDENTS&incidentType=ROADWORKS&incidentType=CONGESTION&incidentType=ROAD_CLOSURES&incidentType=LANE_CLOSED'
/**
 * Leeds lies within the area where spotsIn makes nothing up; London lies outside it.
 */
const leeds: Box = { bottom: 53.77, top: 53.83, left: -1.6, right: -1.49 }
const london: Box = { bottom: 51.48, top: 51.54, left: -0.18, right: -0.06 }
/**
 * 3000 metres is less than half the height and width of both boxes, so whatever is in the circle
 * is also in the box.
 */
const circleOf = (box: Box) => ({
  center: { latitude: (box.top + box.bottom) / 2, longitude: (box.left + box.right) / 2 },
  radius: 3000,
})

interface Located {
  readonly id?: string
  readonly lat?: number
  readonly lon?: number
  readonly location?: { lat?: number; lon?: number; latitude?: number; longitude?: number }
  readonly topHits?: readonly { id: string }[]
}
/**
 * A made-up traffic cell has no id of its own, so its first incident's id stands for it.
 */
const ids = (xs: readonly Located[]) => xs.map((x) => x.id ?? x.topHits?.[0]?.id)

/** Each search's answer for a box, as the entries it lists. */
const searches = {
  fuel: async (box: Box) =>
    (
      (await axios.post(`${base}/search/fuelprice/v1/bounding-box`, { boundingBox: box })).data as {
        stations: { topHits: Located[] }[]
      }
    ).stations.flatMap((c) => c.topHits),
  parking: async (box: Box) =>
    (
      await axios.post(`${base}/search/place/v1/details`, {
        includedTypes: ['parking'],
        locationRestriction: { circle: circleOf(box) },
      })
    ).data.places as Located[],
  ev: async (box: Box) =>
    (
      await axios.post(`${base}/search/place/v1/details`, {
        includedTypes: ['electric_vehicle_charging_station'],
        locationRestriction: { circle: circleOf(box) },
      })
    ).data.places as Located[],
  // The box is the whole body here, and the kinds go in the query because the handler answers 400
  // without them.
  traffic: async (box: Box) =>
    (await axios.post(`${base}/search/traffic/v1/bounding-box${kinds}`, box)).data as Located[],
}

const inside = (x: Located, box: Box) => {
  // With no coordinates the NaN makes every comparison false, so the entry counts as outside.
  const lat = x.lat ?? x.location?.lat ?? x.location?.latitude ?? NaN
  const lon = x.lon ?? x.location?.lon ?? x.location?.longitude ?? NaN
  // Circles sit inside their box.
  return lat >= box.bottom && lat <= box.top && lon >= box.left && lon <= box.right
}

/** What the hand-written fixtures alone answer for Leeds. */
const leedsFixtures: Record<keyof typeof searches, readonly Located[]> = {
  fuel: fuelFixture.stations.filter((s) => inside(s, leeds)),
  parking: parkingFixture.places.filter((p) => inside(p, leeds)),
  ev: evFixture.places.filter((p) => 'location' in p && inside(p as Located, leeds)),
  traffic: trafficFixture.filter((c) => inside(c, leeds)),
}

describe.each(Object.keys(searches) as (keyof typeof searches)[])('the %s search', (kind) => {
  const search = searches[kind]

  it('answers London with a spread of places, the same each time and all inside the box', async () => {
    const first = await search(london)
    // Needed before the next check, as every() is true for an empty list.
    expect(first.length).toBeGreaterThanOrEqual(5)
    expect(first.every((x) => inside(x, london))).toBe(true)
    expect(ids(await search(london))).toEqual(ids(first))
  })

  it('answers Leeds with its hand-written fixtures only', async () => {
    const answer = await search(leeds)
    // Sets leave order and repeats out of the comparison.
    expect(new Set(ids(answer))).toEqual(new Set(ids(leedsFixtures[kind])))
  })
})

describe('made-up places', () => {
  it('keep the same place when a box moves over them', () => {
    const shifted = { ...london, left: london.left + 0.03, right: london.right + 0.03 }
    // The shift of 0.03 degrees is two grid cells, which leaves longitudes -0.15 to -0.06 common
    // to both boxes. Only spots there are compared, by id and exact position.
    const overlap = { ...london, left: shifted.left }
    const key = (s: { id: string; lat: number; lon: number }) => `${s.id}@${s.lat},${s.lon}`
    const inOverlap = (spots: ReturnType<typeof spotsIn>) =>
      spots.filter((s) => s.lon >= overlap.left && s.lon <= overlap.right).map(key)
    expect(inOverlap(spotsIn('fuel', shifted))).toEqual(inOverlap(spotsIn('fuel', london)))
  })

  it('are found again as favourites by their ids', async () => {
    const [station] = await searches.fuel(london)
    // Also narrows the type, since destructuring an empty list gives undefined.
    if (!station) throw new Error('no station in London')
    // Searching Leeds for a London station shows that a favourite is found by its id and not by
    // the box.
    const { data } = await axios.post(`${base}/search/fuelprice/v1/bounding-box`, {
      boundingBox: leeds,
      favoriteStations: [{ identifier: station.id }],
    })
    expect((data as { favoriteStations: Located[] }).favoriteStations).toEqual([
      expect.objectContaining({ id: station.id, location: station.location }),
    ])
  })
})
