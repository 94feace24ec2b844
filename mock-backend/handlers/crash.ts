/*
 * Answers the crash consent, event and feedback endpoints for a member's device. Each handler
 * first settles who is calling, then checks the body if it takes one, and only then reads or
 * writes the store. The helpers hand a refusal back as a value instead of throwing, so a handler
 * must return it before going on. The data lives in standIn.crash, outside this module, which lets
 * tests seed and inspect it.
 */
import { HttpResponse } from 'msw'
import { standIn } from '../control'
import { endpoint, errorBody } from '../endpoint'
import { apiHosts } from '../hosts'

const CONSENT_PATH = '/crash/consent/v1'
const EVENTS_PATH = '/crash/event/v1/crashdata'
const FEEDBACK_PATH = '/crash/event/v1/customer/feedback'

/**
 * typeof also says "object" for null and for arrays, so both are ruled out before any key is read.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const fail = (status: number, message: string) => HttpResponse.json(errorBody(status, message), { status })

/** The member and the device a crash request names: a bearer token and "X-AUTH-DEVICEID". */
function callerOf(request: Request): { token: string; deviceId: string } | Response {
  const authorization = request.headers.get('authorization') ?? ''
  // The bearer check comes first, so a request lacking both headers gets 401 rather than 400.
  if (!authorization.startsWith('Bearer ')) return fail(401, 'Unauthorised')
  const deviceId = request.headers.get('x-auth-deviceid') ?? ''
  if (deviceId === '') return fail(400, 'Missing X-AUTH-DEVICEID header')
  const token = authorization.slice('Bearer '.length)
  // The caller is noted before the body or the stored data is looked at, so a request that later
  // ends in 400 or 404 still counts as the latest one.
  standIn.crash.noteCaller(token, deviceId)
  return { token, deviceId }
}

/** {"consent": {status, reason, selectedPreferences {bluetooth, motion, location}, phoneNumber}}, or nothing. */
async function consentRequestOf(request: Request) {
  // A body that is not JSON becomes null and ends as a 400 instead of an exception.
  const body: unknown = await request.json().catch(() => null)
  const consent = isObject(body) ? body.consent : undefined
  if (!isObject(consent)) return undefined
  const { status, reason, selectedPreferences: prefs, phoneNumber } = consent
  if (typeof status !== 'boolean' || typeof reason !== 'string' || typeof phoneNumber !== 'string')
    return undefined
  // A missing preference fails here as well, since its type is "undefined".
  if (!isObject(prefs) || !['bluetooth', 'motion', 'location'].every((k) => typeof prefs[k] === 'boolean'))
    return undefined
  const { bluetooth, motion, location } = prefs as Record<'bluetooth' | 'motion' | 'location', boolean>
  // The object is rebuilt from the checked keys, so extra keys in the request never reach the
  // store.
  return { status, reason, phoneNumber, selectedPreferences: { bluetooth, motion, location } }
}

/** The device's crash-detection consent and crash events, per member and device. */
export const crashHandlers = [
  // The member's answer on a crash: both keys must be text.
  ...endpoint('put', apiHosts, FEEDBACK_PATH, async ({ request }) => {
    const caller = callerOf(request)
    if (caller instanceof Response) return caller
    const body: unknown = await request.json().catch(() => null)
    // Only the types are checked, so an empty answer text is accepted.
    const valid =
      isObject(body) && typeof body.crashCustResponse === 'string' && typeof body.uuid === 'string'
    return valid ? HttpResponse.json({ message: 'Feedback received' }) : fail(400, 'Invalid crash feedback')
  }),
  ...endpoint('get', apiHosts, EVENTS_PATH, ({ request }) => {
    const caller = callerOf(request)
    if (caller instanceof Response) return caller
    const events = standIn.crash.eventsOf(caller.token, caller.deviceId)
    // A device without an event record and one with an empty list get the same 404.
    return events && events.data.length > 0
      ? HttpResponse.json(events)
      : fail(404, 'No crash data for this device')
  }),
  ...endpoint('get', apiHosts, CONSENT_PATH, ({ request }) => {
    const caller = callerOf(request)
    if (caller instanceof Response) return caller
    const consent = standIn.crash.consentOf(caller.token, caller.deviceId)
    return consent ? HttpResponse.json({ consent }) : fail(404, 'No crash detection consent for this device')
  }),
  ...endpoint('post', apiHosts, CONSENT_PATH, async ({ request }) => {
    const caller = callerOf(request)
    if (caller instanceof Response) return caller
    const consent = await consentRequestOf(request)
    if (!consent) return fail(400, 'Invalid crash detection consent')
    return HttpResponse.json({ cdId: standIn.crash.putConsent(caller.token, caller.deviceId, consent).cdId })
  }),
  ...endpoint('put', apiHosts, CONSENT_PATH, async ({ request }) => {
    const caller = callerOf(request)
    if (caller instanceof Response) return caller
    const consent = await consentRequestOf(request)
    if (!consent) return fail(400, 'Invalid crash detection consent')
    // putConsent also serves the POST that creates consents, so without this check an update could
    // create one. It follows the body check, so an invalid body gets 400 even when no consent
    // exists.
    if (!standIn.crash.consentOf(caller.token, caller.deviceId))
      return fail(404, 'No crash detection consent for this device')
    return HttpResponse.json({ cdId: standIn.crash.putConsent(caller.token, caller.deviceId, consent).cdId })
  }),
]
