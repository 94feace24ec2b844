/*
 * Answers a traffic search with the fixture clusters inside the box, followed by cells made up
 * from grid spots. The body must be a box and the query must name supported kinds; either failing
 * gives a 400 before any cell is looked up. Made-up cells derive wholly from their spot, so
 * repeated searches agree.
 */
import { HttpResponse } from 'msw'
import clusters from '../fixtures/traffic/clusters.json'
import { endpoint, errorBody } from '../endpoint'
import { apiHosts } from '../hosts'
import { pick, spotsIn, type Spot } from './spread'

const kinds = ['INCIDENTS', 'ROADWORKS', 'CONGESTION', 'ROAD_CLOSURES', 'LANE_CLOSED']

interface Box {
  readonly left: number
  readonly right: number
  readonly bottom: number
  readonly top: number
}

const isBox = (v: unknown): v is Box =>
  typeof v === 'object' &&
  v !== null &&
  ['left', 'right', 'bottom', 'top'].every((k) => typeof (v as Record<string, unknown>)[k] === 'number')

/**
 * A left edge greater than the right means the box crosses the 180° meridian: from 170 to -170,
 * both 175 and -175 are inside and 0 is not. spotsIn adds nothing to such a box.
 */
const inBox = ({ lat, lon }: { lat: number; lon: number }, box: Box) =>
  lat >= box.bottom &&
  lat <= box.top &&
  (box.left <= box.right ? lon >= box.left && lon <= box.right : lon >= box.left || lon <= box.right)

const events = [
  {
    vqIncidentType: 'INCIDENTS',
    eventText: 'Broken down vehicle',
    description: 'Broken down vehicle in the left lane. Expect short delays.',
  },
  {
    vqIncidentType: 'INCIDENTS',
    eventText: 'Accident',
    description: 'Accident involving two vehicles. Traffic is passing slowly.',
  },
  {
    vqIncidentType: 'ROADWORKS',
    eventText: 'Roadworks',
    description: 'Resurfacing works with temporary traffic lights.',
  },
  {
    vqIncidentType: 'CONGESTION',
    eventText: 'Queuing traffic',
    description: 'Slow traffic at the junction.',
  },
  {
    vqIncidentType: 'ROAD_CLOSURES',
    eventText: 'Road closed',
    description: 'Road closed for utility works. Follow the signed diversion.',
  },
  {
    vqIncidentType: 'LANE_CLOSED',
    eventText: 'Lane closed',
    description: 'One lane closed for barrier repairs.',
  },
]
const roads = [
  'A4',
  'A40',
  'A3',
  'A23',
  'A10',
  'A13',
  'A2',
  'A1',
  'A406 North Circular',
  'A205 South Circular',
  'B road',
]

/** A made-up cell of one to three incidents. */
function madeCell({ id, lat, lon, picks }: Spot) {
  const [count] = picks
  // A count of 0.5 gives two incidents. With n at most 2 the highest index read is 5, the last
  // pick, so the zero fallbacks only satisfy the type.
  const topHits = Array.from({ length: 1 + Math.floor(count * 3) }, (_, n) => ({
    id: `${id}-${n}`,
    ...pick(events, picks[n + 1] ?? 0),
    roadName: pick(roads, picks[n + 3] ?? 0),
  }))
  return { lat, lon, topHits, hitCount: topHits.length }
}

/** The cells inside the body's box; the app always asks for every kind. */
export const trafficHandlers = [
  ...endpoint('post', apiHosts, '/search/traffic/v1/bounding-box', async ({ request }) => {
    const body: unknown = await request.json().catch(() => null)
    if (!isBox(body)) return HttpResponse.json(errorBody(400, 'a bounding box is required'), { status: 400 })
    // The parameter is repeated once per kind, hence getAll.
    const asked = new URL(request.url).searchParams.getAll('incidentType')
    const unknown = asked.filter((k) => !kinds.includes(k))
    // One unsupported kind refuses the whole request. The kinds are only validated and don't
    // narrow the cells returned.
    if (asked.length === 0 || unknown.length > 0)
      return HttpResponse.json(errorBody(400, 'incidentType must name the supported kinds'), { status: 400 })
    return HttpResponse.json([
      ...clusters.filter((cell) => inBox(cell, body)),
      ...spotsIn('traffic', body).map(madeCell),
    ])
  }),
]
