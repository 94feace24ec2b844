/*
 * Runs the crash consent holders against a fake repository, so a test decides what each call
 * answers and can read back what was sent. The loading cubit is checked for what it stores,
 * restores, keeps after a failure and loads again on resume. The creating cubit is checked for the
 * request it builds and the statuses it passes through. The updating bloc is checked for the
 * preferences and enable flag it sends, and for running its events in turn. The member store and
 * the captured log are shared by the tests, which compare them as whole values.
 */
import { ConnectionFailure, ServerFailure } from '@/core/failures/failure'
import { left, right, type Result } from '@/core/http/result'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import {
  CrashConsentPreferences,
  CrashConsentRequest,
  CrashDetectionConsent,
} from '@/features/crash_detection/models/crash-detection-consent'
import type { CrashConsentRepository } from '@/features/crash_detection/repositories/crash-consent-repository'
import { FakeAppLifecycle } from '@/platform/app-lifecycle/fake'
import { deferred } from '@/test/deferred'
import { captureDeveloperLog } from '@/test/developer-log'
import { memberStore } from '@/test/member-store'
import { CrashConsentWrites } from '../services/crash-consent-writes'
import { CrashDetectionConsentCubit } from './crash-detection-consent-cubit'
import { CrashDetectionCreateConsentCubit } from './crash-detection-create-consent-cubit'
import {
  CrashDetectionUpdatePermissionsConsentBloc,
  ForceServerOptOutRequested,
  UpdatePermissionsConsentRequested,
} from './crash-detection-update-permissions-consent-bloc'

/**
 * The loading cubit builds its storage key from the user id given to its constructor, so the tests
 * pass 'member-a' there and read 'CrashDetectionConsentCubit-member-a' here.
 */
const member = memberStore('member-a')
const logs = captureDeveloperLog()

/**
 * The arguments are bluetooth, motion, location in that order: this is bluetooth off, motion and
 * location on.
 */
const prefs = new CrashConsentPreferences(false, true, true)
/**
 * The default applies only when no argument is given. consent() has the cdId 'cd-1', while
 * consent({}) has none, which the tests of ignored events rely on. Its device id 'dev' differs
 * from the 'device-1' of the holders' callback, so an expected 'device-1' shows that the callback
 * was the source.
 */
const consent = (changes: { cdId?: string; digitalId?: string } = { cdId: 'cd-1' }) =>
  new CrashDetectionConsent(
    true,
    'CUSTOMER_INITIATED',
    prefs,
    '07700900003',
    changes.digitalId,
    'dev',
    changes.cdId,
  )
const failure = new ServerFailure(500, 'Consent store down', 't-1')

type Calls = { op: string; args: unknown[] }[]
/**
 * Each method of the fake goes through the same recorder, which notes the operation's name and
 * arguments and then asks `answer` for the result. Pass in a `calls` array to look at the requests
 * afterwards; without one they go to a fresh list that the test cannot see.
 */
function fakeRepository(
  answer: (op: string) => Promise<Result<unknown>>,
  calls: Calls = [],
): CrashConsentRepository {
  const record =
    (op: string) =>
    (...args: unknown[]) => {
      // Recorded before the answer is asked for, so a call shows up in `calls` even while its
      // promise is still pending.
      calls.push({ op, args })
      // The cast lets one recorder stand in for methods whose results have different types;
      // nothing checks at run time that an answer suits the operation.
      return answer(op) as Promise<Result<never>>
    }
  return {
    getConsent: record('getConsent'),
    createConsent: record('createConsent'),
    updateConsent: record('updateConsent'),
    updatePermissions: record('updatePermissions'),
    updateConsentDetails: record('updateConsentDetails'),
  }
}

describe('CrashDetectionConsentCubit', () => {
  const cubitWith = (answer: Result<unknown>) =>
    new CrashDetectionConsentCubit(
      () => fakeRepository(async () => answer),
      () => 'device-1',
      'member-a',
    )

  it.each([
    ['{"consent": null}', { consent: null }],
    ['no "consent" key', {}],
  ])('restores %s as idle without a consent', (_name, stored) => {
    // Must come before the cubit is built, because the test reads the state straight after
    // construction without loading.
    member.store.write('CrashDetectionConsentCubit-member-a', stored)
    // The repository would answer with a consent, but loadConsent is not called, so the state can
    // only come from storage.
    const { state } = cubitWith(right(consent()))
    expect([state.status, state.consent]).toEqual([BlocStatus.idle, undefined])
  })

  it('keeps the loaded consent across a restart, without the server-only ids', async () => {
    const cubit = cubitWith(right(consent({ cdId: 'cd-1', digitalId: 'dig-1' })))
    await cubit.loadConsent()
    expect(cubit.state.status).toBe(BlocStatus.success)
    const stored = member.store.read('CrashDetectionConsentCubit-member-a') as {
      consent: Record<string, unknown>
    }
    // Array equality also compares order, so this pins the order in which the consent writes its
    // keys as well as the absence of the digital id and device id.
    expect(Object.keys(stored.consent)).toEqual([
      'status',
      'reason',
      'selectedPreferences',
      'phoneNumber',
      'cdId',
    ])
    // A second cubit for the same user id plays the restart: it reads what the first one stored,
    // and its own answer of null is never asked for.
    const restored = cubitWith(right(null)).state.consent
    expect([restored?.cdId, restored?.digitalId, restored?.deviceId]).toEqual(['cd-1', undefined, undefined])
  })

  it.each([
    ['a 5xx', left(failure), 'Consent store down'],
    ['no connection', left(new ConnectionFailure()), new ConnectionFailure().message],
  ])(
    'keeps the consent it holds when a load fails with %s, logging the message without a prefix',
    async (_name, answer, message) => {
      const cubit = cubitWith(answer)
      // Set before subscribing, so that `seen` holds the two statuses of the load and not the idle
      // state this call emits.
      cubit.setConsent(consent())
      const seen: BlocStatus[] = []
      cubit.subscribe((s) => seen.push(s.status))
      await cubit.loadConsent()
      expect(seen).toEqual([BlocStatus.loading, BlocStatus.error])
      expect([cubit.state.consent, cubit.state.errorMessage]).toEqual([consent(), message])
      expect(member.store.read('CrashDetectionConsentCubit-member-a')).toMatchObject({
        consent: { cdId: 'cd-1', phoneNumber: '07700900003' },
      })
      expect(logs).toEqual([
        { message: 'Crash Detection Consent error: ', name: 'CrashDetectionConsentCubit', error: message },
      ])
    },
  )

  // A 404 takes the failure branch but is turned into success before the log line is reached. The
  // consent is passed as an explicit undefined, which copyWith tells apart from a missing key, so
  // the held consent is cleared and stored as null.
  it("takes the back end's 404 as no consent, a load that answered", async () => {
    const cubit = cubitWith(left(new ServerFailure(404, 'No crash detection consent', 't-2')))
    cubit.setConsent(consent())
    await cubit.loadConsent()
    expect([cubit.state.status, cubit.state.consent]).toEqual([BlocStatus.success, undefined])
    expect(member.store.read('CrashDetectionConsentCubit-member-a')).toEqual({ consent: null })
    expect(logs).toEqual([])
  })

  it('loads again when the app comes back after a failed load, and only then', async () => {
    // Taken from the front, one per call: the direct load fails, the load on resume gets 'cd-2',
    // and a further call would get the fallback consent.
    const answers: Result<unknown>[] = [left(failure), right(consent({ cdId: 'cd-2' }))]
    const calls: Calls = []
    const lifecycle = new FakeAppLifecycle()
    const cubit = new CrashDetectionConsentCubit(
      () => fakeRepository(async () => answers.shift() ?? right(consent()), calls),
      () => 'device-1',
      'member-a',
      lifecycle,
    )
    await cubit.loadConsent()
    lifecycle.set('paused')
    lifecycle.set('resumed')
    // The lifecycle listener starts the load without handing back its promise, so the test has to
    // poll for the outcome.
    await vi.waitFor(() => expect(cubit.state.status).toBe(BlocStatus.success))
    expect(cubit.state.consent?.cdId).toBe('cd-2')
    lifecycle.set('resumed')
    await cubit.close()
    lifecycle.set('resumed')
    // One call is the direct load and one the first resume, when the status was error. The second
    // resume finds success and loads nothing, and the third comes after close has removed the
    // listener.
    expect(calls).toHaveLength(2)
    expect(lifecycle.listenerCount).toBe(0)
  })

  it('applies a created consent, on an empty state and over a held one', () => {
    const request = new CrashConsentRequest(true, 'CUSTOMER_INITIATED', prefs, '07700900004')
    const cubit = cubitWith(right(null))
    cubit.applyCreatedConsent(request, 'cd-new')
    expect(cubit.state.consent).toEqual(
      new CrashDetectionConsent(
        true,
        'CUSTOMER_INITIATED',
        prefs,
        '07700900004',
        undefined,
        undefined,
        'cd-new',
      ),
    )
    // With a consent held, the request's fields and the new cdId are copied over it, so 'dig'
    // survives although the request carries no digital id.
    cubit.setConsent(consent({ cdId: 'cd-old', digitalId: 'dig' }))
    cubit.applyCreatedConsent(request, 'cd-2')
    expect([
      cubit.state.consent?.cdId,
      cubit.state.consent?.digitalId,
      cubit.state.consent?.phoneNumber,
    ]).toEqual(['cd-2', 'dig', '07700900004'])
  })
})

describe('CrashDetectionCreateConsentCubit', () => {
  it.each([
    ['succeeds', right('cd-9'), [BlocStatus.loading, BlocStatus.success], 'cd-9', []],
    [
      'fails',
      left(failure),
      [BlocStatus.loading, BlocStatus.error],
      undefined,
      ['Crash Detection Create Consent error: '],
    ],
  ])(
    'sends a customer-initiated consent and settles when the back end %s',
    async (_n, answer, statuses, cdId, lines) => {
      const calls: Calls = []
      const cubit = new CrashDetectionCreateConsentCubit(
        () => fakeRepository(async () => answer, calls),
        () => 'device-1',
      )
      const seen: BlocStatus[] = []
      cubit.subscribe((s) => seen.push(s.status))
      // The cubit takes location, bluetooth, motion, while the preferences take bluetooth, motion,
      // location: (true, false, true) here becomes (false, true, true) in the request.
      await cubit.createConsent(true, false, true, '07700900005')
      expect(seen).toEqual(statuses)
      expect(cubit.state.cdId).toBe(cdId)
      expect(calls[0]?.args).toEqual([
        'device-1',
        new CrashConsentRequest(
          true,
          'CUSTOMER_INITIATED',
          new CrashConsentPreferences(false, true, true),
          '07700900005',
        ),
      ])
      expect(logs.map((l) => l.message)).toEqual(lines)
    },
  )
})

describe('CrashDetectionUpdatePermissionsConsentBloc', () => {
  const blocWith = (answer: (op: string) => Promise<Result<unknown>>, calls: Calls = []) =>
    new CrashDetectionUpdatePermissionsConsentBloc(
      () => fakeRepository(answer, calls),
      () => 'device-1',
    )

  // `given` lists location, motion, bluetooth, so [false, false, true] is sent as preferences
  // (true, false, false). A permission left undefined keeps the consent's own value. Enable is
  // true only in the rows where both the conditions and the terms are true.
  it.each([
    ['no permissions given', [undefined, undefined, undefined], true, true, prefs, true],
    [
      'new permissions',
      [false, false, true],
      true,
      true,
      new CrashConsentPreferences(true, false, false),
      true,
    ],
    ['conditions not valid', [undefined, undefined, undefined], false, true, prefs, false],
    ['terms not accepted', [undefined, undefined, undefined], true, false, prefs, false],
  ] as const)(
    'with %s sends the preferences and enable it says',
    async (_n, given, valid, terms, sent, enable) => {
      const calls: Calls = []
      const bloc = blocWith(async () => right('cd-1'), calls)
      const [location, motion, bluetooth] = given
      await bloc.add(
        new UpdatePermissionsConsentRequested(consent(), valid, terms, location, motion, bluetooth),
      )
      const [deviceId, enabled, request, switchSdk] = calls[0]?.args ?? []
      expect([deviceId, enabled, (request as CrashConsentRequest).selectedPreferences, switchSdk]).toEqual([
        'device-1',
        enable,
        sent,
        false,
      ])
      expect([bloc.state.status, bloc.state.isCrashDetectionEnabled]).toEqual([BlocStatus.success, enable])
      expect(bloc.state.consent?.selectedPreferences).toEqual(sent)
    },
  )

  it('revokes the consent on the server when forced, with enable false', async () => {
    const calls: Calls = []
    const bloc = blocWith(async () => right('cd-1'), calls)
    await bloc.add(new ForceServerOptOutRequested(consent()))
    expect(calls.map((c) => [c.op, c.args[1], (c.args[2] as CrashConsentRequest).status])).toEqual([
      ['updateConsent', false, false],
    ])
    expect([bloc.state.consent?.reason, bloc.state.isCrashDetectionEnabled]).toEqual([
      'REVOKED_BY_USER',
      false,
    ])
  })

  it.each([
    ['ForceServerOptOutRequested', new ForceServerOptOutRequested(consent({}))],
    ['UpdatePermissionsConsentRequested', new UpdatePermissionsConsentRequested(consent({}), true, true)],
  ])('ignores %s for a consent without a cdId', async (name, event) => {
    const calls: Calls = []
    const bloc = blocWith(async () => right('x'), calls)
    const seen: unknown[] = []
    bloc.subscribe((s) => seen.push(s))
    await bloc.add(event)
    // Neither a repository call nor an emitted state: the event ends with its log line, and the
    // status doesn't pass through loading.
    expect([calls, seen]).toEqual([[], []])
    expect(logs.map((l) => [l.message, l.name])).toEqual([
      [`[ERROR] ${name} ignored: cdId is null`, 'CrashDetectionUpdatePermissionsConsentBloc'],
    ])
  })

  it.each([
    [
      'an update',
      new UpdatePermissionsConsentRequested(consent(), true, true),
      '[ERROR] Crash Detection Update Permissions Consent error: ',
    ],
    [
      'a forced opt-out',
      new ForceServerOptOutRequested(consent()),
      '[ERROR] Crash Detection Force Server Opt Out error: ',
    ],
  ])('keeps the last consent when %s fails', async (_n, event, line) => {
    // The closure reads this variable at each call, so reassigning it below makes the later
    // request fail on the same bloc.
    let answer: Result<unknown> = right('cd-1')
    const bloc = blocWith(async () => answer)
    // A first success is needed to give the bloc a consent and an enabled flag of true; the
    // failure that follows must leave both as they are, even for an opt-out.
    await bloc.add(new UpdatePermissionsConsentRequested(consent(), true, true))
    answer = left(failure)
    await bloc.add(event)
    expect([bloc.state.status, bloc.state.consent, bloc.state.isCrashDetectionEnabled]).toEqual([
      BlocStatus.error,
      consent(),
      true,
    ])
    expect(logs.map((l) => [l.message, l.error])).toEqual([[line, 'Consent store down']])
  })

  it('sends its events one after another, each from the consent as it stands when it goes', async () => {
    // Holds the first request open for as long as the test wants, which gives the second event the
    // chance to overtake it if events were not queued.
    const first = deferred<Result<unknown>>()
    const answers = [first.promise]
    const calls: Calls = []
    const writes = new CrashConsentWrites()
    const bloc = new CrashDetectionUpdatePermissionsConsentBloc(
      () => fakeRepository(() => answers.shift() ?? Promise.resolve(right('cd-1')), calls),
      () => 'device-1',
      writes,
    )
    // As the listeners do: a success becomes the consent the app holds.
    let held = consent()
    // Gives the queue a way to read the consent as it is at sending time. The subscription below
    // moves `held` on after each success, so the second event starts from the revoked consent.
    writes.follow(() => held)
    bloc.subscribe((s) => {
      if (s.status === BlocStatus.success && s.consent) held = s.consent
    })
    const revoke = bloc.add(new ForceServerOptOutRequested(consent()))
    const update = bloc.add(new UpdatePermissionsConsentRequested(consent(), true, true, false))
    // A timer turn lets pending promise callbacks run first, so an update that did not wait would
    // already be in `calls`.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(calls.map((c) => c.op)).toEqual(['updateConsent'])
    first.resolve(right('cd-1'))
    await Promise.all([revoke, update])
    const sent = calls.map((c) => c.args[2] as CrashConsentRequest)
    // The update event carries a consent with status true, yet it is sent as false and
    // 'REVOKED_BY_USER', taken from `held` after the first success. Only location false comes from
    // the event itself.
    expect(sent.map((r) => [r.status, r.reason, r.selectedPreferences.location])).toEqual([
      [false, 'REVOKED_BY_USER', true],
      [false, 'REVOKED_BY_USER', false],
    ])
    expect([bloc.state.consent?.status, bloc.state.consent?.selectedPreferences.location]).toEqual([
      false,
      false,
    ])
  })
})
