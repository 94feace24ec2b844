import { standIn } from '@mock-backend/node'
import { Environment } from '@/core/env/environment'
import { NoResponseFailure, ServerFailure, UnknownFailure, type Failure } from '@/core/failures/failure'
import type { Result } from '@/core/http/result'
import { buildHttpRig, type HttpRig } from '@/core/http/testing/http-test-rig'
import { CrashConsentApiClient } from '@/features/crash_detection/api/crash-consent-api-client'
import {
  CrashConsentPreferences,
  CrashConsentRequest,
  CrashDetectionConsent,
} from '@/features/crash_detection/models/crash-detection-consent'
import { CrashDetectionSdk } from '@/features/crash_detection/services/crash-detection-sdk'
import { FakeCrashDetectionSdkPlatform } from '@/platform/crash-detection-sdk/fake'
import { useTestEnv } from '@/test/env'
import { CrashConsentRepositoryImpl } from './crash-consent-repository'

const PATH = '/crash/consent/v1'
const TOKEN = 'token-a'
const DEVICE = 'device-1'

/**
 * Assigned in beforeEach, so it may only be read inside a test or a function called from one.
 */
let rig: HttpRig
let sdk: FakeCrashDetectionSdkPlatform

beforeEach(async () => {
  useTestEnv(Environment.prod)
  rig = await buildHttpRig()
  rig.tokens.signIn(TOKEN)
  sdk = new FakeCrashDetectionSdkPlatform()
})
afterEach(() => rig.close())

/**
 * A function rather than a constant, because rig and sdk change with each test. For the same
 * reason the table rows hold closures: the rows are built while the tests are collected, before
 * beforeEach has run.
 */
const repository = () =>
  new CrashConsentRepositoryImpl(
    () => new CrashConsentApiClient(rig.client),
    () => new CrashDetectionSdk(() => sdk),
  )

/**
 * The three preferences are bluetooth, motion and location, in that order. Location differs from
 * the other two, so the body check below would notice it being swapped with either of them.
 */
const request = (status = true) =>
  new CrashConsentRequest(
    status,
    'CUSTOMER_UPDATED',
    new CrashConsentPreferences(true, true, false),
    '07700900001',
  )

/**
 * Unwraps either side into one value, so a test can compare a success or inspect a failure with
 * the same call.
 */
const outcome = <T>(result: Result<T>): Failure | T =>
  result.fold<Failure | T>(
    (f) => f,
    (v) => v,
  )

const seed = () => standIn.crash.seedConsent(TOKEN, DEVICE)

describe('the requests', () => {
  it.each([
    ['GET', (id: string | null) => repository().getConsent(id)],
    ['POST', (id: string | null) => repository().createConsent(id, request())],
    ['PUT', (id: string | null) => repository().updateConsentDetails(id, request())],
  ] as const)('%s names the device by its header, and leaves it out without one', async (method, call) => {
    seed()
    // The answers are ignored here; only the recorded requests matter, whatever the back end makes
    // of a call without a device.
    await call(DEVICE)
    await call(null)
    const sent = standIn.requests({ method, path: PATH })
    // Requests are expected in the order sent: the first carries the device header, the second
    // lacks it altogether rather than holding an empty or "null" text.
    expect(sent.map((r) => r.headers['x-auth-deviceid'])).toEqual([DEVICE, undefined])
    if (method !== 'GET') {
      // Waits because the body may be filled in after the request itself has been recorded.
      await vi.waitFor(() => expect(sent[0]?.body).not.toBeNull())
      expect(JSON.parse(sent[0]?.body ?? '')).toEqual({
        consent: {
          status: true,
          reason: 'CUSTOMER_UPDATED',
          selectedPreferences: { bluetooth: true, motion: true, location: false },
          phoneNumber: '07700900001',
        },
      })
    }
  })

  it("creates a consent the stand-in then answers, and keeps one member's away from another", async () => {
    const cdId = outcome(await repository().createConsent(DEVICE, request()))
    const read = outcome(await repository().getConsent(DEVICE)) as CrashDetectionConsent
    expect(read.cdId).toBe(cdId)
    expect(read.digitalId).toEqual(expect.any(String))
    // Same device under another member's token: the consent must not be found. The last check does
    // the reverse, with the first member and another device.
    rig.tokens.signIn('token-b')
    expect(outcome(await repository().getConsent(DEVICE))).toBeInstanceOf(ServerFailure)
    rig.tokens.signIn(TOKEN)
    expect(outcome(await repository().getConsent('device-2'))).toBeInstanceOf(ServerFailure)
  })
})

describe('reading the answer', () => {
  // The given fields are spread last, so they replace the defaults: phoneNumber null wins over the
  // number above it. There is no default for selectedPreferences, so each caller has to supply it.
  const answer = (consent: Record<string, unknown>) =>
    standIn.setSwitch(`GET ${PATH}`, {
      status: 200,
      body: {
        consent: { status: true, reason: 'CUSTOMER_INITIATED', phoneNumber: '07700900002', ...consent },
      },
    })

  it('reads a missing "bluetooth" as false and a missing number as ""', async () => {
    answer({ selectedPreferences: { motion: true, location: true }, phoneNumber: null })
    const consent = outcome(await repository().getConsent(DEVICE)) as CrashDetectionConsent
    expect(consent.selectedPreferences).toEqual(new CrashConsentPreferences(false, true, true))
    expect(consent.phoneNumber).toBe('')
  })

  // Each row breaks one thing only. The second supplies both motion and location, so the failure
  // can come only from the status.
  it.each([
    [
      '"motion" missing',
      { selectedPreferences: { location: true } },
      'CrashConsentPreferences: key "motion" missing',
    ],
    [
      '"status" mistyped',
      { status: 'yes', selectedPreferences: { motion: true, location: true } },
      'CrashDetectionConsent: key "status"',
    ],
  ])('fails naming the model and key when %s', async (_name, consent, message) => {
    answer(consent)
    const failure = outcome(await repository().getConsent(DEVICE))
    expect(failure).toBeInstanceOf(UnknownFailure)
    expect((failure as Failure).message).toContain(message)
  })

  // The status is 200, so the failure comes from reading the body; that too must stop the SDK
  // step.
  it('fails a POST answer without "cdId" and makes no SDK call', async () => {
    standIn.setSwitch(`POST ${PATH}`, { status: 200, body: {} })
    expect(outcome(await repository().createConsent(DEVICE, request()))).toBeInstanceOf(UnknownFailure)
    expect(sdk.calls).toEqual([])
  })
})

describe('switching the SDK after a change', () => {
  // The updates need a consent to change: for a device without one the back end answers 404, as
  // the last test shows, and no SDK step would follow.
  beforeEach(seed)

  // The rows differ in how the step is chosen. With enable true and status false, updateConsent
  // opts out, since it needs both; updatePermissions goes by enable alone, and only when switchSdk
  // is set.
  it.each([
    ['createConsent', () => repository().createConsent(DEVICE, request()), ['optIn']],
    [
      'updateConsent, status true, enable true',
      () => repository().updateConsent(DEVICE, true, request(true)),
      ['optIn'],
    ],
    [
      'updateConsent, status false, enable true',
      () => repository().updateConsent(DEVICE, true, request(false)),
      ['optOut'],
    ],
    [
      'updateConsent, status true, enable false',
      () => repository().updateConsent(DEVICE, false, request(true)),
      ['optOut'],
    ],
    [
      'updatePermissions, switchSdk, enable',
      () => repository().updatePermissions(DEVICE, true, request(), true),
      ['optIn'],
    ],
    [
      'updatePermissions, switchSdk, not enable',
      () => repository().updatePermissions(DEVICE, false, request(), true),
      ['optOut'],
    ],
    [
      'updatePermissions without switchSdk',
      () => repository().updatePermissions(DEVICE, true, request(), false),
      [],
    ],
    ['updateConsentDetails', () => repository().updateConsentDetails(DEVICE, request()), []],
    ['getConsent', () => repository().getConsent(DEVICE), []],
  ] as const)('%s calls %j', async (_name, call, calls) => {
    expect((await call()).isRight).toBe(true)
    // An exact list, so a second call or the opposite call fails the row as well.
    expect(sdk.calls).toEqual(calls)
  })

  it("answers the request's cdId whatever the SDK answers, a failed step included", async () => {
    // The failure is planted in the platform below the SDK wrapper, and the caller must still
    // receive the cdId.
    sdk.failures.set('optIn', new Error('no plugin'))
    const held = standIn.crash.consentOf(TOKEN, DEVICE)
    expect(outcome(await repository().updateConsent(DEVICE, true, request()))).toBe(held?.cdId)
  })

  it.each([
    [
      'a 500 with an error body',
      { status: 500, body: { status: 500, message: 'Consent store down', traceId: 't-1' } },
    ],
    ['a dropped connection', { drop: true }],
  ])('reaches no SDK step after %s', async (_name, sw) => {
    standIn.setSwitch(`PUT ${PATH}`, sw)
    const failure = outcome(await repository().updateConsent(DEVICE, true, request()))
    // Tells the two rows apart by shape: an answered error keeps the back end's message, while a
    // dropped connection has no answer to take one from.
    if ('status' in sw) {
      expect(failure).toBeInstanceOf(ServerFailure)
      expect((failure as ServerFailure).message).toBe('Consent store down')
    } else expect(failure).toBeInstanceOf(NoResponseFailure)
    expect(sdk.calls).toEqual([])
  })

  it("answers a PUT for a device without a consent with the back end's 404", async () => {
    // Only device-1 was seeded, so device-9 has no consent to update.
    const failure = outcome(await repository().updateConsentDetails('device-9', request()))
    expect((failure as ServerFailure).statusCode).toBe(404)
  })
})
