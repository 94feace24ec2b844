import { HttpResponse } from 'msw'
import clusters from '../fixtures/traffic/clusters.json'
import { endpoint, errorBody } from '../endpoint'
import { apiHosts } from '../hosts'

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

const inBox = ({ lat, lon }: { lat: number; lon: number }, box: Box) =>
  lat >= box.bottom &&
  lat <= box.top &&
  (box.left <= box.right ? lon >= box.left && lon <= box.right : lon >= box.left || lon <= box.right)

/** The cells inside the body's box; the app always asks for every kind. */
export const trafficHandlers = [
  ...endpoint('post', apiHosts, '/search/traffic/v1/bounding-box', async ({ request }) => {
    const body: unknown = await request.json().catch(() => null)
    if (!isBox(body)) return HttpResponse.json(errorBody(400, 'a bounding box is required'), { status: 400 })
    const asked = new URL(request.url).searchParams.getAll('incidentType')
    const unknown = asked.filter((k) => !kinds.includes(k))
    if (asked.length === 0 || unknown.length > 0)
      return HttpResponse.json(errorBody(400, 'incidentType must name the supported kinds'), { status: 400 })
    return HttpResponse.json(clusters.filter((cell) => inBox(cell, body)))
  }),
]
