import fixture from '@mock-backend/fixtures/crash/crash-events.json'
import { standIn } from '@mock-backend/node'
import { Environment } from '@/core/env/environment'
import { NoResponseFailure, ServerFailure, UnknownFailure, type Failure } from '@/core/failures/failure'
import { buildHttpRig, type HttpRig } from '@/core/http/testing/http-test-rig'
import { CrashEventApiClient } from '@/features/crash_detection/api/crash-event-api-client'
import { CrashEventType, type CrashEventsResult } from '@/features/crash_detection/models/crash-event'
import type { Placemark } from '@/platform/geocoding'
import { captureDeveloperLog } from '@/test/developer-log'
import { useTestEnv } from '@/test/env'
import { CrashEventRepositoryImpl } from './crash-event-repository'

/**
 * Method and path together select the route whose answer a switch replaces.
 */
const KEY = 'GET /crash/event/v1/crashdata'
const TOKEN = 'token-a'
const DEVICE = 'device-1'
/**
 * Written with a +01:00 offset on purpose: 08:30 here is 07:30 in UTC, so an answer dated in local
 * time would not match the expected text.
 */
const now = new Date('2026-06-01T08:30:00+01:00')

const logs = captureDeveloperLog()
let rig: HttpRig
/**
 * Called through an arrow function in fetch, so the value in place when the lookup runs is the one
 * used.
 */
let placemarkFor: (p: { latitude: number; longitude: number }) => Promise<Placemark | undefined>

beforeEach(async () => {
  useTestEnv(Environment.prod)
  rig = await buildHttpRig()
  rig.tokens.signIn(TOKEN)
  // The locality carries the latitude, which ties each place to its own event: 51.5072 gives "at
  // 51.5072".
  placemarkFor = async ({ latitude }) => ({ isoCountryCode: 'GB', locality: `at ${latitude}` })
})
afterEach(() => rig.close())

/**
 * Both sides of the result fold to their bare value, so callers either cast to CrashEventsResult
 * or check the class of the failure. A null device id is passed on as it is; only a left-out
 * argument becomes DEVICE.
 */
const fetch = async (deviceId: string | null = DEVICE): Promise<Failure | CrashEventsResult> =>
  (
    await new CrashEventRepositoryImpl(
      () => new CrashEventApiClient(rig.client),
      (p) => placemarkFor(p),
      () => now,
    ).getCrashEvents(deviceId)
  ).fold<Failure | CrashEventsResult>(
    (f) => f,
    (v) => v,
  )

const [first] = fixture.data
/**
 * Replaces the whole answer of the route with these raw events, so a test can send shapes that the
 * fixture does not have.
 */
const answerWith = (...events: Record<string, unknown>[]) =>
  standIn.setSwitch(KEY, { status: 200, body: { data: events, serverTimestamp: fixture.serverTimestamp } })

describe('fetching the events', () => {
  it("reads the device's events in order, each with the place found for it", async () => {
    standIn.crash.seedEvents(TOKEN, DEVICE, fixture.data, fixture.serverTimestamp)
    const result = (await fetch()) as CrashEventsResult
    expect(result.serverTimestamp).toBe(fixture.serverTimestamp)
    expect(result.events.map((e) => [e.uuid, e.eventType, e.placemark?.locality])).toEqual([
      [fixture.data[0]?.uuid, CrashEventType.p1, 'at 51.5072'],
      [fixture.data[1]?.uuid, CrashEventType.p1, 'at 52.4862'],
      [fixture.data[2]?.uuid, CrashEventType.p3, 'at 53.4808'],
    ])
    // A full round trip: the event written back to JSON equals the raw fixture entry, although it
    // now has a place.
    expect(result.events[0]?.toJson()).toEqual(first)
    expect(standIn.requests({ path: '/crash/event/v1/crashdata' })[0]?.headers['x-auth-deviceid']).toBe(
      DEVICE,
    )
  })

  it('leaves only the event whose lookup failed without a place', async () => {
    standIn.crash.seedEvents(TOKEN, DEVICE)
    // Of the three latitudes only 52.4862 lies between 52 and 53, so just the middle event gets no
    // place.
    placemarkFor = async ({ latitude }) =>
      latitude > 52 && latitude < 53 ? undefined : { isoCountryCode: 'GB' }
    const result = (await fetch()) as CrashEventsResult
    expect(result.events.map((e) => e.placemark !== undefined)).toEqual([true, false, true])
  })

  it('answers a device without crash data (404) with no events, dated now in UTC', async () => {
    // Nothing is seeded for this device. The repository turns the 404 into a success and takes the
    // timestamp from the fixed clock.
    expect(await fetch()).toEqual({ events: [], serverTimestamp: '2026-06-01T07:30:00.000Z' })
  })

  it('leaves the device header out without a device id', async () => {
    await fetch(null)
    expect(standIn.requests({ path: '/crash/event/v1/crashdata' })[0]?.headers).not.toHaveProperty(
      'x-auth-deviceid',
    )
  })
})

describe('a bad answer', () => {
  it('reads a missing "directionOfImpact" as 0', async () => {
    // Both direction fields are taken off, then the accuracy is put back as null, so one read
    // covers an absent key and a null one. Each has to come out as 0.
    const { directionOfImpact: _d, directionOfImpactAccuracy: _a, ...event } = first ?? {}
    answerWith({ ...event, directionOfImpactAccuracy: null })
    const [read] = ((await fetch()) as CrashEventsResult).events
    expect([read?.directionOfImpact, read?.directionOfImpactAccuracy]).toEqual([0, 0])
  })

  // Each row spoils one part of an otherwise good answer. One bad event is enough to lose the
  // whole list, since parsing does not skip entries.
  it.each([
    [
      'an event without "apiKey"',
      () => answerWith({ ...first, apiKey: undefined }),
      'CrashEvent: key "apiKey" missing',
    ],
    [
      'a "data" that is not a list',
      () => standIn.setSwitch(KEY, { status: 200, body: { data: {}, serverTimestamp: 'x' } }),
      'key "data"',
    ],
    [
      'a snapshot with a text in a number list',
      () =>
        answerWith({
          ...first,
          sensorSnapshotData: [
            { timestamp: 't', sensorSnapshots: [{ timestamp: 't', acc: ['1'], gyro: [], mag: [] }] },
          ],
        }),
      'CrashSensorSample',
    ],
    ['malformed JSON', () => standIn.setSwitch(KEY, { malformed: true }), ''],
  ])('fails the whole fetch for %s', async (_name, arrange, message) => {
    arrange()
    const failure = await fetch()
    expect(failure).toBeInstanceOf(UnknownFailure)
    // The class check above does not narrow the type for the compiler, hence the cast.
    expect((failure as Failure).message).toContain(message)
  })

  it.each([
    [
      'a 500 with an error body',
      { status: 500, body: { status: 500, message: 'Crash store down', traceId: 't' } },
      ServerFailure,
    ],
    ['a dropped connection', { drop: true }, NoResponseFailure],
  ])('maps %s', async (_name, sw, kind) => {
    standIn.setSwitch(KEY, sw)
    const failure = await fetch()
    expect(failure).toBeInstanceOf(kind)
    // Applies to the 500 row only, where the message comes from the error body. The dropped
    // connection has no response to take a message from.
    if (failure instanceof ServerFailure) expect(failure.message).toBe('Crash store down')
  })
})

describe('the event type', () => {
  // The last column holds the log lines that reading the type must produce: none for a known code,
  // one for an unknown or absent code. An absent code is logged as null.
  it.each([
    ['2', CrashEventType.p1, []],
    ['5', CrashEventType.p2, []],
    ['8', CrashEventType.p3, []],
    ['9', CrashEventType.unknown, ['[ERROR] Crash event type not found for code: 9']],
    [undefined, CrashEventType.unknown, ['[ERROR] Crash event type not found for code: null']],
  ])('reads code %s as %s', async (code, type, lines) => {
    answerWith({ ...first, props: code === undefined ? {} : { vqEventTypeCode: code } })
    const [event] = ((await fetch()) as CrashEventsResult).events
    // Drops what the fetch itself logged, so the lines checked below come from reading eventType
    // alone.
    logs.length = 0
    expect(event?.eventType).toBe(type)
    expect(logs.map((l) => l.message)).toEqual(lines)
  })

  it('logs an unknown code once, however many events and reads carry it', async () => {
    // Two events share code 11 and one has 12. Both differ from the code 9 used above, which may
    // already count as logged.
    answerWith(
      { ...first, uuid: 'a', props: { vqEventTypeCode: '11' } },
      { ...first, uuid: 'b', props: { vqEventTypeCode: '11' } },
      { ...first, uuid: 'c', props: { vqEventTypeCode: '12' } },
    )
    // Every fetch parses new events in a new repository, so the memory of logged codes has to
    // outlive both. Six reads leave two lines.
    for (let read = 0; read < 2; read++)
      for (const event of ((await fetch()) as CrashEventsResult).events) void event.eventType
    // The list is not emptied here, so lines about anything else are filtered out first.
    expect(logs.map((l) => l.message).filter((m) => m.includes('type not found'))).toEqual([
      '[ERROR] Crash event type not found for code: 11',
      '[ERROR] Crash event type not found for code: 12',
    ])
  })
})
