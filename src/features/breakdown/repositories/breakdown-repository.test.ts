import { standIn } from '@mock-backend/node'
import { ApiErrorEvent, ApiRequestEvent, ApiResponseEvent } from '@/analytics/events/api-events'
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { ScreenViewEvent } from '@/analytics/events/screen-view-event'
import { Env } from '@/core/env/env'
import {
  ConnectionFailure,
  HttpStatusFailure,
  NoResponseFailure,
  NotFoundFailure,
  UnknownFailure,
} from '@/core/failures/failure'
import type { Result } from '@/core/http/result'
import { buildHttpRig, type HttpRig } from '@/core/http/testing/http-test-rig'
import { overheatedFault } from '@/features/breakdown/report/api/breakdown-config'
import {
  BreakdownStatus,
  BreakdownStatusRequest,
} from '@/features/breakdown/tracking/models/breakdown-status'
import { useTestEnv } from '@/test/env'
import { BreakdownApiClient } from '../api/breakdown-api-client'
import { CreateBreakdownTaskEnvelope, createdTaskIdOf } from '../api/create-breakdown-task'
import { taskRequest } from '../testing/breakdown-fixtures'
import { BreakdownRepositoryImpl } from './breakdown-repository'

/**
 * Method and path in one string: the switches take the whole key, while `bodyOf` splits it at the
 * space and searches the request log by path.
 */
const CONFIG = 'POST /claims/breakdown/v1/breakdownConfig'
const CREATE = 'POST /claims/breakdown/v2/createBreakdownTask'
const STATUS = 'POST /claims/breakdown/v1/getBreakdownStatus'
const HOOK_IN = 'POST /claims/breakdown/v1/hookIntoBreakdown'
const CANCEL = 'POST /claims/breakdown/v1/cancelBreakdown'
const legacyKey = 'legacy-pr-part1legacy-pr-part2legacy-pr-part3'

let rig: HttpRig
let events: AnalyticsEvent[]
let repository: BreakdownRepositoryImpl

beforeEach(async () => {
  useTestEnv()
  rig = await buildHttpRig()
  events = []
  repository = new BreakdownRepositoryImpl({
    api: new BreakdownApiClient(rig.client, Env.baseUrl),
    configRequest: async () => ({
      osVersion: '34',
      platform: 'android',
      model: 'Pixel 8',
      appVersion: '1.2.3',
      deviceUniqueIdentifier: 'device-1',
    }),
    track: (e) => events.push(e),
  })
})
afterEach(() => rig.close())

/**
 * Gives undefined for a success, so an unexpected success fails the comparison in the test.
 */
const failureOf = <T>(result: Result<T>) => (result.isLeft ? result.failure : undefined)
const valueOf = <T>(result: Result<T>): T => {
  // Stops the test with the class of the failure, which says more than a later comparison with a
  // missing value.
  if (result.isLeft) throw new Error(`failed with ${result.failure.constructor.name}`)
  return result.value
}
/** The last body sent to the endpoint (the log reads it after the request went). */
const bodyOf = (key: string): Promise<unknown> =>
  vi.waitFor(() => {
    // Takes the newest request to the path. Throwing on an absent body makes `vi.waitFor` try
    // again until the body is there or its time runs out.
    const body = standIn.requests({ path: key.split(' ')[1] }).at(-1)?.body
    if (!body) throw new Error('not read yet')
    return JSON.parse(body) as unknown
  })
/**
 * The '0' goes out as `lastBreakdownMsgId`, as the test of the signed request shows.
 */
const statusRequest = (id: string) => new BreakdownStatusRequest(id, '0', 'device-1')

/**
 * Creates a task with the default fixture and gives its id. Tests that look the task up again rely
 * on the same fixture for its membership and phone numbers.
 */
async function reportTask(): Promise<string> {
  const created = valueOf(
    await repository.createBreakdownTask(await CreateBreakdownTaskEnvelope.create(taskRequest(), legacyKey)),
  )
  const id = createdTaskIdOf(created)
  // A successful result may still carry no task id, as with a digest that does not match, so the
  // id is checked separately.
  if (!id) throw new Error('no task id')
  // Drops the events of the creation, so that a test sees only those of its own calls.
  events.length = 0
  return id
}

describe('the configuration', () => {
  it('sends the device and puts the local "Overheated" in the place of a top-level S62', async () => {
    const config = valueOf(await repository.getBreakdownConfig())
    expect(await bodyOf(CONFIG)).toEqual({
      osVersion: '34',
      platform: 'android',
      model: 'Pixel 8',
      appVersion: '1.2.3',
      deviceUniqueIdentifier: 'device-1',
    })
    // The order matters: the local fault takes the second place, where S62 stood, and is not added
    // at the end.
    expect(config.faults?.map((f) => f.faultCode)).toEqual(['S01', 'S62', 'S10', 'S50', 'S00'])
    expect(config.faults?.[1]).toEqual(overheatedFault)
    expect(config.faults?.[1]?.description).toBeUndefined()
    expect(config.closeReasons?.[0]).toMatchObject({ closeCode: 'FIXED' })
    // A successful configuration call tracks nothing, unlike creating a task or reading its
    // status.
    expect(events).toEqual([])
  })

  it('keeps an S62 found only among sub-faults', async () => {
    // S62 sits one level down here. Only a top-level S62 is replaced, so this one keeps the
    // description the back end sent.
    standIn.setSwitch(CONFIG, {
      status: 200,
      body: { faults: [{ faultCode: 'S10', subFaults: [{ faultCode: 'S62', description: 'kept' }] }] },
    })
    const config = valueOf(await repository.getBreakdownConfig())
    expect(config.faults?.[0]?.subFaults?.[0]).toMatchObject({ faultCode: 'S62', description: 'kept' })
    // The body above has no such flag, and a missing one reads as false.
    expect(config.useAdvancedSystem).toBe(false)
  })

  // The first three rows come with status 200, so the failure arises from the body alone. One bad
  // entry fails the whole configuration: with a valid S01 followed by 7, the S01 is not kept
  // either.
  it.each([
    [
      'a number among the faults',
      { status: 200, body: { faults: [{ faultCode: 'S01' }, 7] } },
      UnknownFailure,
    ],
    ['a text where a flag belongs', { status: 200, body: { useAdvancedSystem: 'yes' } }, UnknownFailure],
    ['a body that is not an object', { status: 200, body: 'busy' }, UnknownFailure],
    ['a 503', { status: 503 }, HttpStatusFailure],
    ['a dropped connection', { drop: true }, ConnectionFailure],
  ])('answers a failure for %s', async (_name, sw, kind) => {
    standIn.setSwitch(CONFIG, sw)
    expect(failureOf(await repository.getBreakdownConfig())).toBeInstanceOf(kind)
  })
})

describe('task creation', () => {
  it('posts the envelope unsigned and counts an answer with a task id as created', async () => {
    // The remarks are empty on purpose: the envelope leaves the field out instead of sending an
    // empty text, which the check on `Info` below confirms.
    const envelope = await CreateBreakdownTaskEnvelope.create(taskRequest({ FaultRemarks: '' }), legacyKey)
    const result = valueOf(await repository.createBreakdownTask(envelope))
    expect(createdTaskIdOf(result)).toMatch(/^BD-\d+$/)
    const sent = standIn.requests({ path: '/claims/breakdown/v2/createBreakdownTask' })[0]
    // No `key` header goes with this request, in contrast to the status request, which must have
    // one.
    expect(sent?.headers['key']).toBeUndefined()
    expect(Object.keys(JSON.parse(sent?.body ?? '{}').Info)).not.toContain('FaultRemarks')
    // Compares the whole list, so the request event has to come first and no further event may
    // follow the response.
    expect(events.map((e) => e.constructor)).toEqual([ApiRequestEvent, ApiResponseEvent])
  })

  // A refused digest is a value and not a failure, so a caller must look for the task id before it
  // takes the task as created.
  it('gets the call-us answer when the digest does not match', async () => {
    const result = valueOf(
      await repository.createBreakdownTask(await CreateBreakdownTaskEnvelope.create(taskRequest(), 'wrong')),
    )
    expect(createdTaskIdOf(result)).toBeUndefined()
    expect(result.d.ErrorPhoneNumber).not.toBeNull()
  })

  it.each([206, 403])(
    'takes a %i that carries a task id as the answer, with one error event',
    async (status) => {
      // The message is 150 characters long to show the cut to 100 in the error event, whose code
      // comes from `FullErrorList`.
      const body = {
        d: {
          Status: { Status: 'Success', BreakdownTaskId: 'BD-9' },
          FullErrorList: 'dup',
          ErrorMessage: 'x'.repeat(150),
        },
      }
      standIn.setSwitch(CREATE, { status, body })
      const result = valueOf(
        await repository.createBreakdownTask(
          await CreateBreakdownTaskEnvelope.create(taskRequest(), legacyKey),
        ),
      )
      expect(createdTaskIdOf(result)).toBe('BD-9')
      const errors = events.filter((e) => e instanceof ApiErrorEvent)
      expect(errors).toHaveLength(1)
      expect(errors[0]?.toMap()).toMatchObject({ error_code: 'dup', error_message: 'x'.repeat(100) })
      // One request in all: sending again after an answer that names a task could report the same
      // breakdown twice.
      expect(standIn.requests({ path: '/claims/breakdown/v2/createBreakdownTask' })).toHaveLength(1)
      // The stand-in holds the task it named, so it can be tracked like any other.
      expect(valueOf(await repository.getBreakdownStatus(statusRequest('BD-9'))).breakdownTaskId).toBe('BD-9')
    },
  )

  it('answers a 500 with UnknownFailure, an error event and the failure screen cut to 100 characters', async () => {
    // 300 characters, well over the limit, so a length of exactly 100 on the screen event proves
    // the cut.
    standIn.setSwitch(CREATE, { status: 500, body: { message: 'y'.repeat(300) } })
    const result = await repository.createBreakdownTask(
      await CreateBreakdownTaskEnvelope.create(taskRequest(), legacyKey),
    )
    expect(failureOf(result)).toEqual(new UnknownFailure())
    const screen = events.find((e) => e instanceof ScreenViewEvent)
    expect(screen).toMatchObject({ screenName: 'raza submit failure', section: 'raza' })
    expect(screen?.screenIdentifier?.length).toBe(100)
    expect(events.filter((e) => e instanceof ApiErrorEvent)[0]?.toMap()).toMatchObject({ error_code: '500' })
    // All events are searched as one text, so the key would be found in whichever field it
    // appeared.
    expect(JSON.stringify(events.map((e) => e.toMap()))).not.toContain(legacyKey)
  })

  it('is not sent again after a dropped connection', async () => {
    standIn.setSwitch(CREATE, { drop: true })
    const result = await repository.createBreakdownTask(
      await CreateBreakdownTaskEnvelope.create(taskRequest(), legacyKey),
    )
    // A dropped connection reads as a timeout here, while the configuration and status calls
    // answer ConnectionFailure for the same switch.
    expect(failureOf(result)?.constructor.name).toBe('TimeoutFailure')
    // After a dropped connection the sender cannot know whether the task was taken, so a repeat
    // might create a second one.
    expect(standIn.requests({ path: '/claims/breakdown/v2/createBreakdownTask' })).toHaveLength(1)
  })
})

describe('the status of a task', () => {
  it('answers a task just reported as booked, without a patrol yet, with its events and a signed request', async () => {
    const id = await reportTask()
    const answer = valueOf(await repository.getBreakdownStatus(statusRequest(id)))
    expect(answer).toMatchObject({ breakdownTaskId: id, status: 'PLAN' })
    expect(answer.resource).toBeUndefined()
    expect(answer.messages).toHaveLength(1)
    expect(await bodyOf(STATUS)).toEqual({
      breakdownTaskId: id,
      lastBreakdownMsgId: '0',
      deviceUniqueIdentifier: 'device-1',
    })
    // Only the presence of the header is checked, not its value.
    expect(
      standIn.requests({ path: '/claims/breakdown/v1/getBreakdownStatus' })[0]?.headers['key'],
    ).toBeDefined()
    // The request event has no `api_response` and shows as null, so the list proves both the
    // number and the order: the request, then its success.
    expect(events.map((e) => e.toMap().api_response ?? null)).toEqual([null, 'success_response'])
  })

  it.each([
    ['a task the back end does not hold', undefined, new NotFoundFailure('No breakdown found')],
    ['a 302', { status: 302 }, new UnknownFailure()],
    ['a 500', { status: 500 }, new HttpStatusFailure()],
    ['a dropped connection', { drop: true }, new ConnectionFailure()],
  ])('answers %s with its failure', async (_name, sw, failure) => {
    if (sw) standIn.setSwitch(STATUS, sw)
    expect(failureOf(await repository.getBreakdownStatus(statusRequest('BD-unknown')))).toEqual(failure)
    // These two fields are the same for all four rows, so the event does not tell the kinds of
    // failure apart; only the result does.
    expect(events.filter((e) => e instanceof ApiErrorEvent)[0]?.toMap()).toMatchObject({
      api_response: 'no response',
      error_message: 'Bad request',
    })
  })

  it('takes an answer without "breakdownLocation" as unreadable, without an error event', async () => {
    // The call itself succeeds and only reading the body fails, which is why there is a failure
    // but no error event.
    standIn.setSwitch(STATUS, { status: 200, body: { status: 'HEAD', breakdownTaskId: 'BD-1' } })
    expect(failureOf(await repository.getBreakdownStatus(statusRequest('BD-1')))).toEqual(
      new UnknownFailure(),
    )
    expect(events.some((e) => e instanceof ApiErrorEvent)).toBe(false)
  })
})

describe('the search by mobile number', () => {
  it('finds the job reported with the number', async () => {
    const id = await reportTask()
    // Searches with the fixture's own membership and phone numbers, the ones `reportTask` created
    // the task with.
    const job = valueOf(
      await repository.hookIntoBreakdown({
        customerGroup: 'PERS',
        deviceUniqueIdentifier: 'device-1',
        membershipNumber: taskRequest().MembershipNo,
        phoneNumber: taskRequest().PhoneNumber,
      }),
    )
    expect(job).toMatchObject({ breakdownTaskId: id, status: BreakdownStatus.plan })
    expect(job.messages.map((m) => m.text)).toHaveLength(1)
  })

  // A dropped connection gives NoResponseFailure here, a different class from those of creation
  // and status, so code that handles it must know which call it made.
  it.each([
    ['a dropped connection', { drop: true }, new NoResponseFailure()],
    ['a number without a job', undefined, new NotFoundFailure('No breakdown found')],
  ])('answers %s with its failure', async (_name, sw, failure) => {
    if (sw) standIn.setSwitch(HOOK_IN, sw)
    const request = {
      customerGroup: 'PERS',
      deviceUniqueIdentifier: 'd',
      membershipNumber: 'M1',
      phoneNumber: '07000000000',
    }
    expect(failureOf(await repository.hookIntoBreakdown(request))).toEqual(failure)
  })
})

describe('cancelling', () => {
  it('answers true for a reported task, which then reads as cancelled', async () => {
    const id = await reportTask()
    expect(
      valueOf(await repository.cancelBreakdown({ breakdownTaskId: id, phoneNumber: '', reason: 'FIXED' })),
    ).toBe(true)
    // The answer to cancelling is a bare true, so the status is read again to show that the task
    // itself has changed.
    expect(valueOf(await repository.getBreakdownStatus(statusRequest(id))).breakdownStatus).toBe(
      BreakdownStatus.cancelled,
    )
  })

  // Even a 404 becomes UnknownFailure here, not the NotFoundFailure that status and search give
  // for a task the back end does not hold.
  it.each([{ status: 500 }, { status: 404 }])('answers UnknownFailure and no events for %o', async (sw) => {
    standIn.setSwitch(CANCEL, sw)
    const result = await repository.cancelBreakdown({
      breakdownTaskId: 'BD-1',
      phoneNumber: '',
      reason: 'FIXED',
    })
    expect(failureOf(result)).toEqual(new UnknownFailure())
    // Cancelling tracks no event on failure, so the result is the only sign of it for the caller.
    expect(events).toEqual([])
  })
})
