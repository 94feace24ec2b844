import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { http, HttpResponse } from 'msw'
import { standIn } from '../control'
import { createTaskEndpoint } from '../create-task-answers'
import { endpoint, errorBody, switchedAnswer } from '../endpoint'
import addresses from '../fixtures/breakdown/addresses.json'
import breakdownConfig from '../fixtures/breakdown/breakdown-config.json'
import createBreakdownTask from '../fixtures/breakdown/create-breakdown-task.json'
import callUsToFinish from '../fixtures/breakdown/create-breakdown-task-call-us.json'
import dangerousAreas from '../fixtures/breakdown/dangerous-areas.json'
import { apiHosts } from '../hosts'
import { standInRemoteConfigValues } from '../remote-config'
import { cancelPhoneJob, phoneJobAnswer, reportedBy } from './phone-jobs'
import { scriptedStatus } from './rescue-script'

type Body = Readonly<Record<string, unknown>>

interface Task {
  readonly id: string
  readonly phone: string
  readonly membershipNo: string
  readonly latitude: number
  readonly longitude: number
  /**
   * The one field that changes after creation: cancelling writes it on the stored object, so later
   * status requests see it.
   */
  status: string
  readonly createdAt?: number
}

/** The tasks reported in this run; a reset forgets them. */
const tasks = new Map<string, Task>()
let created = 0
// Restarting the counter as well makes the ids predictable: the first task after a reset is
// BD-4710001 again.
standIn.onReset(() => {
  tasks.clear()
  created = 0
})

/**
 * Gives undefined for invalid JSON and also for valid JSON that is not an object, such as an array
 * or null, so callers have one case to handle.
 */
const readBody = async (request: Request): Promise<Body | undefined> => {
  try {
    const body: unknown = await request.json()
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : undefined
  } catch {
    return undefined
  }
}

/**
 * These three readers turn a missing or wrongly typed value into an empty one, so nested fields
 * can be read from any body without throwing.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '')
const number = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0)
const object = (value: unknown): Body =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Body) : {}

/** The digest the back end checks: five values of the Info and its legacy hashing key. */
const expectedKey = (info: Body): string =>
  bytesToHex(
    md5(
      utf8ToBytes(
        text(info.DeviceUniqueIdentifier) +
          text(info.MembershipNo) +
          text(info.VehicleReg) +
          text(info.FaultCode) +
          text(standInRemoteConfigValues().legacy_hashing_key),
      ),
    ),
  )

/** The fixture's answer for a postcode however it is spaced or cased; none for a postcode it lacks. */
const addressesOf = (postcode: string): unknown => {
  const squeezed = postcode.replace(/\s+/g, '').toUpperCase()
  // Only spaces are removed from the fixture's keys, not their case changed, so keys must be
  // written in capitals to be found. For example, "ab1 2cd" becomes "AB12CD" and matches a key
  // "AB1 2CD".
  const key = Object.keys(addresses).find((k) => k.replace(/\s+/g, '') === squeezed)
  return key === undefined ? undefined : (addresses as Record<string, unknown>)[key]
}

/** Whether a position lies inside one of the fixture's motorway stretches. */
const inDangerousArea = (lat: number, lng: number): boolean =>
  dangerousAreas.areas.some((a) => lat >= a.south && lat <= a.north && lng >= a.west && lng <= a.east)

/**
 * Must stay the same path as in `createTaskEndpoint`, because the handler is registered under this
 * one but takes its switch under that key.
 */
const createTaskPath = '/claims/breakdown/v2/createBreakdownTask'

/** A task reported with this Info, followed from "PLAN" on. */
function storeTask(id: string, info: Body): void {
  // Missing location parts end up as empty objects here, and the coordinates then become 0.
  const gps = object(object(info.LocationInfo).GPS)
  tasks.set(id, {
    id,
    phone: text(info.PhoneNumber),
    membershipNo: text(info.MembershipNo),
    latitude: number(gps.Latitude),
    longitude: number(gps.Longitude),
    status: 'PLAN',
    createdAt: Date.now(),
  })
}

export const breakdownHandlers = [
  ...endpoint('get', apiHosts, '/wrapper/mobile/v1/location/check', ({ request }) => {
    const query = new URL(request.url).searchParams
    const lat = Number(query.get('lat'))
    const lng = Number(query.get('lng'))
    // The raw texts are tested first because `Number` turns both null and "" into 0, which would
    // pass as a real coordinate.
    if (!query.get('lat') || !query.get('lng') || !Number.isFinite(lat) || !Number.isFinite(lng))
      return HttpResponse.json(errorBody(400, 'lat and lng are required'), { status: 400 })
    return HttpResponse.json({ dangerousLocation: inDangerousArea(lat, lng) })
  }),
  ...endpoint('get', apiHosts, '/claims/breakdown/v1/address/lookup', ({ request }) => {
    const found = addressesOf(new URL(request.url).searchParams.get('postcode') ?? '')
    return found === undefined
      ? HttpResponse.json(errorBody(404, 'Postcode not found'), { status: 404 })
      : HttpResponse.json(found)
  }),
  ...endpoint('post', apiHosts, '/claims/breakdown/v1/breakdownConfig', () =>
    HttpResponse.json(breakdownConfig),
  ),
  // A body that does not read or whose digest does not match gets the back end's call-us answer. A
  // switched 206 or 403 that names a task made that task, as the normal answer does.
  ...apiHosts.map((host) =>
    http.post(`${host}${createTaskPath}`, async ({ request }) => {
      // The body is read before the switch is applied, since a switched answer may still have to
      // store a task with the request's own details.
      const body = await readBody(request)
      const info = object(body?.Info)
      // Taking the switch counts it as used even when the request body turns out to be unreadable.
      const sw = standIn.takeSwitch(createTaskEndpoint)
      const switched = await switchedAnswer(sw)
      if (switched) {
        // Each level passes through `object`, so a switch with no body, or one without a task id,
        // gives "" and stores nothing.
        const named = text(object(object(object(sw?.body).d).Status).BreakdownTaskId)
        if (named !== '' && (sw?.status === 206 || sw?.status === 403)) storeTask(named, info)
        return switched
      }
      // Reached only without a switched answer. The digest is compared last, once there is an Info
      // with at least one field to compute it from.
      if (!body || Object.keys(info).length === 0 || body.Key !== expectedKey(info))
        return HttpResponse.json(callUsToFinish)
      created += 1
      const id = `BD-${String(4_710_000 + created)}`
      storeTask(id, info)
      const answer = createBreakdownTask.d
      // Copies the nested levels instead of writing the id into the imported fixture, which later
      // answers reuse.
      return HttpResponse.json({ d: { ...answer, Status: { ...answer.Status, BreakdownTaskId: id } } })
    }),
  ),
  ...endpoint('post', apiHosts, '/claims/breakdown/v1/getBreakdownStatus', async ({ request }) => {
    const task = tasks.get(text((await readBody(request))?.breakdownTaskId))
    return task
      ? HttpResponse.json(scriptedStatus(task))
      : HttpResponse.json(errorBody(404, 'No breakdown found'), { status: 404 })
  }),
  ...endpoint('post', apiHosts, '/claims/breakdown/v1/hookIntoBreakdown', async ({ request }) => {
    const body = await readBody(request)
    const caller = { membershipNumber: text(body?.membershipNumber), phoneNumber: text(body?.phoneNumber) }
    // A map keeps insertion order, so searching it reversed finds the caller's most recently added
    // task first.
    const task = [...tasks.values()].reverse().find((t) => reportedBy(t, caller))
    const answer = task ? scriptedStatus(task) : phoneJobAnswer(caller)
    return answer
      ? HttpResponse.json(answer)
      : HttpResponse.json(errorBody(404, 'No breakdown found'), { status: 404 })
  }),
  ...endpoint('post', apiHosts, '/claims/breakdown/v1/cancelBreakdown', async ({ request }) => {
    const id = text((await readBody(request))?.breakdownTaskId)
    const task = tasks.get(id)
    // The task is marked, not removed, so it can still be looked up after cancelling. An id that
    // is not in the map is tried as a phone job before the 404.
    if (task) task.status = 'CANCELLED'
    else if (!cancelPhoneJob(id))
      return HttpResponse.json(errorBody(404, 'No breakdown found'), { status: 404 })
    return HttpResponse.json({ cancelled: true })
  }),
]
