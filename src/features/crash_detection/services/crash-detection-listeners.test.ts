import { standIn } from '@mock-backend/node'
import type { StoredConsent } from '@mock-backend/crash-store'
import { Environment } from '@/core/env/environment'
import { buildHttpRig, type HttpRig } from '@/core/http/testing/http-test-rig'
import { Cubit } from '@/core/state/cubit'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { CrashConsentApiClient } from '@/features/crash_detection/api/crash-consent-api-client'
import { CrashDetectionConsentCubit } from '@/features/crash_detection/cubits/crash-detection-consent-cubit'
import {
  CrashDetectionOnboardingCubit,
  type CrashDetectionOnboardingState,
} from '@/features/crash_detection/cubits/crash-detection-onboarding-cubit'
import { CrashDetectionPermissionStatusCubit } from '@/features/crash_detection/cubits/crash-detection-permission-status-cubit'
import { CrashDetectionUpdatePermissionsConsentBloc } from '@/features/crash_detection/cubits/crash-detection-update-permissions-consent-bloc'
import {
  SfaraSdkStatusCubit,
  SfaraSdkStatusState,
} from '@/features/crash_detection/cubits/sfara-sdk-status-cubit'
import { CrashDetectionOnboardingSteps } from '@/features/crash_detection/models/crash-detection-onboarding-steps'
import {
  CrashConsentRepositoryImpl,
  type CrashConsentRepository,
} from '@/features/crash_detection/repositories/crash-consent-repository'
import { CrashDetectionUpdateConsentCubit } from '@/features/crash_detection/cubits/crash-detection-update-consent-cubit'
import type { CrashSettingsHolders } from '@/features/crash_detection/pages/crash-detection-settings-holders'
import {
  switchedOff,
  switchOff,
  termsTaken,
} from '@/features/crash_detection/pages/crash-detection-switching'
import type { Result } from '@/core/http/result'
import { deferred } from '@/test/deferred'
import { AppPermissionsState } from '@/features/settings/permissions/app-permissions-cubit'
import { AppPermissionStatus } from '@/features/settings/permissions/permission-type'
import { FakeCrashDetectionSdkPlatform } from '@/platform/crash-detection-sdk/fake'
import { AppPermission, PermissionStatus } from '@/platform/permissions'
import { FakePermissions } from '@/platform/permissions/fake'
import { captureDeveloperLog } from '@/test/developer-log'
import { useTestEnv } from '@/test/env'
import { memberStore } from '@/test/member-store'
import { CrashDetectionSdk } from './crash-detection-sdk'
import { CrashConsentWrites } from './crash-consent-writes'
import { listenForCrashDetection } from './crash-detection-listeners'

const TOKEN = 'token-a'
const DEVICE = 'device-1'
const PUT = { method: 'PUT', path: '/crash/consent/v1' }

const member = memberStore('member-a')
const logs = captureDeveloperLog()

/** A holder the test publishes to. */
class TestCubit<S> extends Cubit<S> {
  /**
   * Overriding without a modifier makes the method public, so a test can publish a state from
   * outside the class.
   */
  override emit(state: S): void {
    super.emit(state)
  }
}

interface Setup {
  /** The server's consent; none for a device without one. */
  server?: Partial<StoredConsent> | null
  /**
   * Left out, nothing is written to the store for the device's opt-in and terms.
   */
  device?: { optedIn: boolean; terms: boolean }
  /**
   * The stored result of the last conditions check, not what a new check would find; that comes
   * from `phone`.
   */
  verdict?: 'initial' | 'valid' | 'invalid'
  /** What the phone answers for each permission; all granted unless given. */
  phone?: Partial<Record<AppPermission, PermissionStatus>>
}

let rig: HttpRig
let sdk: FakeCrashDetectionSdkPlatform

beforeEach(async () => {
  useTestEnv(Environment.prod)
  rig = await buildHttpRig()
  rig.tokens.signIn(TOKEN)
  sdk = new FakeCrashDetectionSdkPlatform()
})
/**
 * Filled by `start`, and by a test that attaches a second set of listeners itself.
 */
const running: (() => void)[] = []
afterEach(async () => {
  // A test that failed while holding the first PUT would leave its write waiting, so the gate is
  // opened before anything is closed.
  answerFirstPut()
  firstPutAnswered = Promise.resolve()
  // Taking the entries out with splice empties the shared list, so the next test does not stop
  // these again.
  for (const stop of running.splice(0)) stop()
  await rig.close()
})

const granted = PermissionStatus.granted

/**
 * Seeds the server and the store, builds the holders over them and attaches the listeners last. It
 * does not load the consent: a test calls `loadConsent` itself, which leaves room to change the
 * server in between.
 */
function start({ server = { status: true }, device, verdict = 'valid', phone = {} }: Setup = {}) {
  // The default applies only to undefined: leaving `server` out seeds a consent that is on, while
  // null seeds none.
  if (server) standIn.crash.seedConsent(TOKEN, DEVICE, server)
  if (device)
    member.store.write('CrashDC-member-a', {
      isCrashDetectionOptedIn: device.optedIn,
      areTermsAndConditionsAccepted: device.terms,
    })
  // Feeds the background location alone; the other stored statuses are granted whatever the
  // verdict. An invalid or initial verdict therefore comes with location last known as denied.
  const allGranted = verdict === 'valid' ? 'granted' : 'denied'
  member.store.write('CrashDetectionPermissionStatusCubit', {
    lastKnownBackgroundLocationStatus: allGranted,
    lastKnownMotionSensorStatus: 'granted',
    lastKnownNotificationStatus: 'granted',
    lastKnownBluetoothStatus: 'granted',
    conditionsCheckStatus: verdict,
  })
  // The overrides are spread last, so `phone: { bluetooth: denied }` changes that one answer and
  // keeps the other three granted.
  const permissions = new FakePermissions({
    [AppPermission.locationAlways]: granted,
    [AppPermission.activityRecognition]: granted,
    [AppPermission.notification]: granted,
    [AppPermission.bluetooth]: granted,
    ...phone,
  })
  // Each call makes a new wrapper around the same fake, so calls made through the repository, the
  // status holder and `configure` all end up in `sdk.calls`.
  const bridge = () => new CrashDetectionSdk(() => sdk)
  const repository = held(
    new CrashConsentRepositoryImpl(() => new CrashConsentApiClient(rig.client), bridge),
  )
  // One instance is shared by the update bloc, the listeners and any settings-page cubit a test
  // adds. With separate ones, a write could not know of another still in flight or of terms
  // already sent.
  const writes = new CrashConsentWrites()
  const holders = {
    consent: new CrashDetectionConsentCubit(
      () => repository,
      () => DEVICE,
      'member-a',
    ),
    sdkStatus: new SfaraSdkStatusCubit(bridge, 'member-a'),
    permissionStatus: new CrashDetectionPermissionStatusCubit(() => permissions),
    updateConsent: new CrashDetectionUpdatePermissionsConsentBloc(
      () => repository,
      () => DEVICE,
      writes,
    ),
    onboarding: new CrashDetectionOnboardingCubit('CDOC-member-a'),
  }
  writes.follow(() => holders.consent.state.consent)
  const appPermissions = new TestCubit(AppPermissionsState.initial)
  // The mock still configures the fake SDK, so each call also shows up as 'configure' in
  // `sdk.calls`. The promise is dropped because the listeners do not await it.
  const deps = {
    configure: vi.fn(
      () =>
        void bridge().configure({
          crashDetectionForegroundNotificationTitle: 'Zir ID',
          crashDetectionForegroundNotificationBody: '',
        }),
    ),
    // Being async, this delays the permission listeners until after `start` has returned; a test
    // has to settle before it publishes a permission change, or the change is missed.
    appPermissions: async () => appPermissions,
    showCurrentWizardStep: vi.fn<(state: CrashDetectionOnboardingState) => void>(),
    showCrashDetectionOffNotification: vi.fn(),
    writes,
  }
  const detach = listenForCrashDetection(holders, deps)
  // The detach goes in first, so the listeners are gone before the holders they subscribe to are
  // closed.
  running.push(detach, ...Object.values(holders).map((h) => () => void h.close()))
  return { ...holders, holders, deps, permissions, appPermissions, detach, repository, writes }
}

/**
 * The repository, with the answer to the first PUT held back until `answerFirstPut` (the back end
 * has applied it by then), so a later write can be asked for while it is in flight.
 */
let firstPutAnswered: Promise<void> = Promise.resolve()
/**
 * Does nothing until `holdFirstPut` sets it, so the teardown can call it after every test.
 */
let answerFirstPut = () => {}
/**
 * The three updating methods share one counter, so whichever sends first is the one held back.
 * Loading and creating pass straight through and are not counted.
 */
function held(repository: CrashConsentRepository): CrashConsentRepository {
  let puts = 0
  const holdFirst =
    <A extends unknown[]>(send: (...args: A) => Promise<Result<string>>) =>
    async (...args: A) => {
      // Counted before the await: a second write asked for while the first is in flight already
      // sees 2 and is not held.
      const first = ++puts === 1
      const answer = await send(...args)
      // The gate is read only once the back end has answered. Without `holdFirstPut` it is an
      // already resolved promise and the answer goes straight on.
      if (first) await firstPutAnswered
      return answer
    }
  return {
    getConsent: (id) => repository.getConsent(id),
    createConsent: (id, request) => repository.createConsent(id, request),
    updateConsent: holdFirst((id, enable, request) => repository.updateConsent(id, enable, request)),
    updatePermissions: holdFirst((id, enable, request, switchSdk) =>
      repository.updatePermissions(id, enable, request, switchSdk),
    ),
    updateConsentDetails: holdFirst((id, request) => repository.updateConsentDetails(id, request)),
  }
}
/**
 * Has to run before the first PUT is answered; a gate set later would hold nothing.
 */
const holdFirstPut = () => {
  const gate = deferred<void>()
  firstPutAnswered = gate.promise
  answerFirstPut = () => gate.resolve()
}

const puts = () => standIn.requests(PUT)
const bodies = async () => {
  await vi.waitFor(() => expect(puts().every((r) => r.body !== null)).toBe(true))
  return puts().map((r) => (JSON.parse(r.body ?? '{}') as { consent: Record<string, unknown> }).consent)
}
/** Lets every request and answer in flight settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50))
/**
 * The pair is opt-in first, then terms: [true, false] is a device opted in whose terms are not
 * accepted.
 */
const device = (s: SfaraSdkStatusState) => [s.isCrashDetectionOptedIn, s.areTermsAndConditionsAccepted]
const errors = () => logs.map((l) => l.message).filter((m) => m.startsWith('[ERROR]'))

describe('the reconciliation after the consent loads', () => {
  // In all four rows the SDK is configured first, before any condition is looked at. Only the
  // first row passes the verdict and the terms and goes on to opt in; the last has nothing to
  // bring in step.
  it.each([
    ['on and opted in, conditions valid, terms accepted', true, true, true, 'valid', ['configure', 'optIn']],
    ['on and opted in, conditions invalid', true, true, true, 'invalid', ['configure']],
    ['on and opted in, terms not accepted', true, true, false, 'valid', ['configure']],
    ['both off', false, false, false, 'valid', ['configure']],
  ] as const)('%s: sends nothing', async (_name, on, optedIn, terms, verdict, calls) => {
    const { consent, sdkStatus } = start({ server: { status: on }, device: { optedIn, terms }, verdict })
    await consent.loadConsent()
    await settle()
    // Comparing the whole list pins the order and also rules out an extra opt-out.
    expect(sdk.calls).toEqual(calls)
    expect(puts()).toEqual([])
    expect(sdkStatus.state.isCrashDetectionOptedIn).toBe(optedIn)
  })

  it('revokes a consent the server holds for a device not opted in, then records the device out', async () => {
    // The accepted terms are what make this two writes: the revoke takes the flag from true to
    // false, and that change sends the second. With the terms already false, one PUT would go out.
    const { consent, sdkStatus, deps } = start({ device: { optedIn: false, terms: true } })
    await consent.loadConsent()
    await vi.waitFor(() => expect(device(sdkStatus.state)).toEqual([false, false]))
    await settle()
    const sent = await bodies()
    expect(sent[0]).toMatchObject({ status: false, reason: 'REVOKED_BY_USER' })
    // Losing the terms flag then resends the revoked consent as it is and tells the member.
    expect(sent).toHaveLength(2)
    expect(sent[1]).toMatchObject({ status: false, reason: 'REVOKED_BY_USER' })
    expect(deps.showCrashDetectionOffNotification).toHaveBeenCalledTimes(1)
    // The outcome has to reach both sides: the consent held in the app and the one stored on the
    // server.
    expect(consent.state.consent?.status).toBe(false)
    expect(standIn.crash.consentOf(TOKEN, DEVICE)?.status).toBe(false)
  })

  it('opts an opted-in device out when the server consent is off, tells the member and resends the consent', async () => {
    // Here the server wins: the device is opted out locally first, and the PUT comes only from the
    // terms flag dropping with it.
    const { consent, sdkStatus, deps } = start({
      server: { status: false, reason: 'CUSTOMER_UPDATED' },
      device: { optedIn: true, terms: true },
    })
    await consent.loadConsent()
    await vi.waitFor(() => expect(puts()).toHaveLength(1))
    await settle()
    expect(device(sdkStatus.state)).toEqual([false, false])
    expect(deps.showCrashDetectionOffNotification).toHaveBeenCalledTimes(1)
    // The server's own reason goes back untouched; this path does not turn it into a revoke by the
    // user.
    expect((await bodies())[0]).toMatchObject({ status: false, reason: 'CUSTOMER_UPDATED' })
    // Opted out on reconciling, and again once the server took the terms change.
    expect(sdk.calls.filter((c) => c === 'optOut')).toHaveLength(2)
    expect(sdk.calls.at(-1)).toBe('optOut')
  })

  // The id is checked last in both branches, after the SDK is configured but before an opt-in or a
  // revoke, which is why 'configure' is the one SDK call.
  it.each([
    ['on and opted in', true, true, 'Crash Detection Consent CD ID is null'],
    ['on, not opted in', true, false, 'Cannot reconcile server opt-in: cdId is null'],
  ] as const)('%s without a cdId: logs it and changes nothing', async (_name, on, optedIn, message) => {
    const { consent, sdkStatus } = start({
      server: { status: on, cdId: undefined },
      device: { optedIn, terms: true },
    })
    await consent.loadConsent()
    await settle()
    expect(logs).toContainEqual(
      expect.objectContaining({ message: `[ERROR] ${message}`, name: 'AuthCrashDetectionListeners' }),
    )
    // The entire log is searched, not only the messages, because details of the consent are passed
    // to the logger along with the text.
    expect(JSON.stringify(logs)).not.toContain('07700')
    expect(puts()).toEqual([])
    expect(sdk.calls).toEqual(['configure'])
    expect(device(sdkStatus.state)).toEqual([optedIn, true])
  })

  it.each([
    ['no consent on the server', null, BlocStatus.success],
    ['the back end failing', 500, BlocStatus.error],
  ] as const)('does nothing after a load that found none: %s', async (_name, failing, status) => {
    if (failing) standIn.setSwitch('GET /crash/consent/v1', { status: failing })
    // In the failing case a consent does exist on the server, so the failed load alone explains
    // why nothing follows.
    const { consent, deps } = start({
      server: failing ? { status: true } : null,
      device: { optedIn: true, terms: true },
    })
    await consent.loadConsent()
    await settle()
    expect([consent.state.status, consent.state.consent]).toEqual([status, undefined])
    // Not even 'configure' is called: the check for a successful load with a consent comes before
    // it.
    expect([puts(), sdk.calls]).toEqual([[], []])
    expect(deps.showCrashDetectionOffNotification).not.toHaveBeenCalled()
  })

  it('keeps the last known consent through a failed load and sends nothing from it', async () => {
    const { consent, sdkStatus, appPermissions, deps } = start({ device: { optedIn: true, terms: true } })
    await consent.loadConsent()
    await settle()
    // Kept to compare with after the failed load, which changes the status but must not clear the
    // consent.
    const known = consent.state.consent
    standIn.setSwitch('GET /crash/consent/v1', { status: 503 })
    await consent.loadConsent()
    // A permission lost meanwhile, and the terms with it, would resend the consent after a load.
    appPermissions.emit(
      AppPermissionsState.initial.copyWith({ statuses: { motionSensor: AppPermissionStatus.denied } }),
    )
    // Opting out drops the terms as well. The notification about that still shows; it is the
    // resend that the error status holds back.
    sdkStatus.setOptedIn(false)
    await settle()
    expect([consent.state.status, consent.state.consent]).toEqual([BlocStatus.error, known])
    expect(puts()).toEqual([])
    expect(deps.showCrashDetectionOffNotification).toHaveBeenCalledTimes(1)
  })

  it('reconciles a consent that answered before the listeners were in place, once', async () => {
    standIn.crash.seedConsent(TOKEN, DEVICE, { status: true })
    const bridge = () => new CrashDetectionSdk(() => sdk)
    const repository = new CrashConsentRepositoryImpl(() => new CrashConsentApiClient(rig.client), bridge)
    const early = new CrashDetectionConsentCubit(
      () => repository,
      () => DEVICE,
      'member-a',
    )
    // Loaded before any listener exists, so its status is already success when they attach and no
    // later change will announce it. Only the check made while attaching can pick it up.
    await early.loadConsent()
    // No seeding here, as the consent was seeded above. The terms start false so that the revoke
    // causes no second PUT through the terms flag, which lets the test count exactly one.
    const { holders, deps } = start({ server: null, device: { optedIn: false, terms: false } })
    // The listeners from `start` stay attached to their own consent holder, which is never loaded
    // here; this second set follows the early one.
    running.push(listenForCrashDetection({ ...holders, consent: early }, { ...deps }))
    await vi.waitFor(() => expect(puts()).toHaveLength(1))
    await settle()
    expect(puts()).toHaveLength(1)
  })
})

describe('the terms flag', () => {
  it('turning true shows nothing, sends the consent with switchSdk and opts the SDK in', async () => {
    const { consent, sdkStatus, deps } = start({ device: { optedIn: true, terms: false } })
    await consent.loadConsent()
    await settle()
    expect(sdk.calls).toEqual(['configure'])
    // Moves the flag from false to true, which is what the terms listener reacts to; the load
    // before it stopped at 'configure' because the terms were missing.
    sdkStatus.acceptTermsAndOptIn()
    await vi.waitFor(() => expect(sdk.calls).toContain('optIn'))
    expect(deps.showCrashDetectionOffNotification).not.toHaveBeenCalled()
    expect(await bodies()).toEqual([expect.objectContaining({ status: true })])
    // The second 'configure' belongs to the resend, which configures the SDK before it asks for
    // the write; the opt-in follows the answer.
    expect(sdk.calls).toEqual(['configure', 'configure', 'optIn'])
    expect(device(sdkStatus.state)).toEqual([true, true])
  })

  it('turning true on a phone that never worked out its verdict works it out first and stays opted in', async () => {
    const { consent, sdkStatus, deps } = start({
      device: { optedIn: false, terms: false },
      verdict: 'initial',
    })
    // Replaces the consent `start` seeded as on. It has to come before the load, or the
    // reconciliation would revoke it for a device that is not opted in.
    standIn.crash.seedConsent(TOKEN, DEVICE, { status: false })
    await consent.loadConsent()
    await settle()
    sdkStatus.acceptTermsAndOptIn()
    // The count is left open because working out the verdict publishes a permission state, and
    // that can send a PUT of its own besides the one for the terms.
    await vi.waitFor(() => expect(puts().length).toBeGreaterThan(0))
    await settle()
    expect(deps.showCrashDetectionOffNotification).not.toHaveBeenCalled()
    expect(device(sdkStatus.state)).toEqual([true, true])
  })

  it('accepted on the settings page, they go once: the page sent them before recording them', async () => {
    const { consent, sdkStatus, holders, repository, writes } = start({
      server: { status: false },
      device: { optedIn: false, terms: false },
    })
    await consent.loadConsent()
    await settle()
    // Plays the part of the settings page. It is given the same `writes`, which is how the terms
    // listener learns that the back end already took these terms.
    const update = new CrashDetectionUpdateConsentCubit(
      () => repository,
      () => DEVICE,
      writes,
    )
    // Recording the terms turns the device's flag true and so wakes the terms listener after the
    // page's PUT has succeeded; a second PUT here would mean it was not recognised as already
    // sent.
    update.subscribe((s) => {
      if (s.status === BlocStatus.success) termsTaken(s, holders as unknown as CrashSettingsHolders)
    })
    const held = consent.state.consent
    // Were no consent held, no update would go out and the count of one PUT below would fail, so
    // the condition cannot hide a broken load.
    if (held) await update.acceptTerms(held, async () => true)
    await settle()
    expect(device(sdkStatus.state)).toEqual([true, true])
    expect(puts()).toHaveLength(1)
    expect(sdk.calls.filter((c) => c === 'optIn')).toHaveLength(1)
  })

  it('a failed update is logged and leaves the consent and the device as they were', async () => {
    const { consent, sdkStatus } = start({ device: { optedIn: true, terms: false } })
    await consent.loadConsent()
    const before = consent.state.consent
    // Set after the load so that only the update fails.
    standIn.setSwitch('PUT /crash/consent/v1', { status: 500 })
    sdkStatus.acceptTermsAndOptIn()
    await vi.waitFor(() =>
      expect(logs).toContainEqual({
        message: '[ERROR] Crash Detection Update Permissions Consent error',
        name: 'AuthenticatedListeners',
      }),
    )
    // The same object, not merely an equal one: a failed update returns before the held consent is
    // set.
    expect(consent.state.consent).toBe(before)
    // The acceptance stays recorded on the device even though the back end refused the update.
    expect(device(sdkStatus.state)).toEqual([true, true])
  })

  it('a failing notification is logged and the terms update still goes out', async () => {
    const { consent, deps } = start({ server: { status: false }, device: { optedIn: true, terms: true } })
    // The notification and the terms update are two listeners on the same flag, with the
    // notification first. Its error has to be caught there, or it could keep the other from
    // running.
    deps.showCrashDetectionOffNotification.mockImplementation(() => {
      throw new Error('notifications are off')
    })
    await consent.loadConsent()
    await vi.waitFor(() => expect(puts()).toHaveLength(1))
    expect(errors()).toContain('[ERROR] A crash-detection listener failed')
  })
})

describe('the phone permissions', () => {
  // The phone as crash detection last knew it: all granted.
  const allGranted = AppPermissionsState.initial.copyWith({
    statuses: Object.fromEntries(
      ['location', 'notification', 'camera', 'backgroundLocation', 'bluetooth', 'motionSensor'].map((t) => [
        t,
        AppPermissionStatus.granted,
      ]),
    ),
  })
  const statusesWith = (changes: Partial<Record<string, AppPermissionStatus>>) =>
    allGranted.copyWith({ statuses: changes })
  const { unknown, denied } = AppPermissionStatus

  // The last known status is granted in each row. Unknown counts as no reading, so unknown then
  // denied is one change and unknown then granted is none. Location in the foreground is not among
  // the types listened to, so even a denial re-checks nothing.
  it.each([
    ['motionSensor', [unknown, denied], 1],
    ['backgroundLocation', [unknown, denied], 1],
    ['notification', [denied], 1],
    ['bluetooth', [denied], 1],
    ['motionSensor', [denied, unknown], 1],
    ['motionSensor', [unknown], 0],
    ['motionSensor', [unknown, AppPermissionStatus.granted], 0],
    ['location', [denied], 0],
  ] as const)('%s read as %j: %i re-checks', async (type, reads, rechecks) => {
    const { consent, appPermissions, permissions } = start({ server: { status: false } })
    await consent.loadConsent()
    await settle()
    for (const status of reads) appPermissions.emit(statusesWith({ [type]: status }))
    await settle()
    // One check asks for four permissions, so 4 entries are one re-check. A check that asked for
    // fewer would give a fraction and fail.
    expect(permissions.asked.length / 4).toBe(rechecks)
  })

  // A changed permission is noticed, but the re-check stops at the missing consent before it asks
  // the phone.
  it('re-checks nothing while no consent is held', async () => {
    const { appPermissions, permissions } = start({ server: null })
    await settle()
    appPermissions.emit(statusesWith({ motionSensor: unknown }))
    appPermissions.emit(statusesWith({ motionSensor: denied }))
    await settle()
    expect(permissions.asked).toEqual([])
  })

  it('a motion sensor turned off resends the consent with it off; the lost conditions then opt the device out', async () => {
    // The stored verdict is still valid while the phone already denies motion, so the load opts in
    // as usual and the loss is found only by the re-check.
    const { consent, appPermissions, permissionStatus, sdkStatus, deps } = start({
      device: { optedIn: true, terms: true },
      phone: { [AppPermission.activityRecognition]: PermissionStatus.denied },
    })
    await consent.loadConsent()
    await settle()
    appPermissions.emit(statusesWith({ motionSensor: denied }))
    await vi.waitFor(() => expect(device(sdkStatus.state)).toEqual([false, false]))
    await vi.waitFor(() => expect(puts()).toHaveLength(2))
    // The order matters: the permissions go first, their outcome opts the device out, and the
    // terms lost with that send the second update.
    const [permissionsUpdate, termsUpdate] = await bodies()
    expect(permissionsUpdate).toMatchObject({
      status: true,
      selectedPreferences: { motion: false, location: true, bluetooth: true },
    })
    // Lost conditions turn crash detection off on the device without revoking the consent, so the
    // status stays true and motion stays off.
    expect(termsUpdate).toMatchObject({ status: true, selectedPreferences: { motion: false } })
    expect(permissionStatus.state.conditionsCheckStatus).toBe('invalid')
    expect(deps.showCrashDetectionOffNotification).toHaveBeenCalledTimes(1)
    // Waited for separately, because the SDK is switched after the back end has answered, which
    // may be later than the PUT being listed.
    await vi.waitFor(() => expect(sdk.calls.at(-1)).toBe('optOut'))
  })

  it('sends no permissions update before the consent has answered', async () => {
    const { permissionStatus } = start({ device: { optedIn: true, terms: true } })
    // Called directly, since the listener on the permission state has no change filter: the
    // missing consent is what stops this update.
    await permissionStatus.checkConditions()
    await settle()
    expect(puts()).toEqual([])
  })
})

describe('consent writes in order', () => {
  // Closes the gate, lets `first` get its PUT to the back end, runs `then` while that answer is
  // outstanding, and only then releases it. It returns once a second PUT has followed and things
  // have settled.
  const whileFirstPutIsInFlight = async (first: () => unknown, then: () => unknown) => {
    holdFirstPut()
    await first()
    await vi.waitFor(() => expect(puts()).toHaveLength(1))
    await then()
    // Gives the later change time to ask for its write while the first is still unanswered;
    // releasing at once would not test the overlap.
    await settle()
    answerFirstPut()
    await vi.waitFor(() => expect(puts().length).toBeGreaterThan(1))
    await settle()
  }
  // Background location repeats the last known status, and the types left unknown count as no
  // reading, so bluetooth is the only change.
  const bluetoothOff = AppPermissionsState.initial.copyWith({
    statuses: { backgroundLocation: AppPermissionStatus.granted, bluetooth: AppPermissionStatus.denied },
  })

  // Each row gives a name, the starting state and the action behind the first PUT. The first row
  // gets there through reconciliation, the second through the switch on the settings page.
  it.each<[string, Setup, (s: ReturnType<typeof start>) => unknown]>([
    [
      'a revoke in flight, then a permission change',
      { device: { optedIn: false, terms: false } },
      ({ consent }) => consent.loadConsent(),
    ],
    [
      'a switch-off in flight, then a resume with a permission changed',
      { device: { optedIn: true, terms: true } },
      async ({ consent, holders, repository, writes }) => {
        // The server and the device agree here, so the load sends no PUT and the switch-off below
        // is the first one.
        await consent.loadConsent()
        await settle()
        const update = new CrashDetectionUpdateConsentCubit(
          () => repository,
          () => DEVICE,
          writes,
        )
        update.subscribe((s) => {
          if (s.status === BlocStatus.success) switchedOff(s, holders as unknown as CrashSettingsHolders)
        })
        // Not awaited or returned; the helper waits for the PUT itself, as the answer is being
        // held back.
        switchOff(holders as unknown as CrashSettingsHolders, update)
      },
    ],
  ])('%s: every later write carries the revoked consent', async (_name, setup, first) => {
    const started = start({
      ...setup,
      phone: { [AppPermission.bluetooth]: PermissionStatus.denied },
    })
    await whileFirstPutIsInFlight(
      () => first(started),
      () => started.appPermissions.emit(bluetoothOff),
    )
    const sent = await bodies()
    expect(sent.length).toBeGreaterThan(1)
    // With two PUTs, both must read [false, 'REVOKED_BY_USER']. A later write built from the
    // consent as it was before the answer would carry status true and undo the revoke.
    expect(sent.map((c) => [c.status, c.reason])).toEqual(sent.map(() => [false, 'REVOKED_BY_USER']))
    // The permission change still reaches the back end, on the revoked consent.
    expect(sent.at(-1)).toMatchObject({ selectedPreferences: { bluetooth: false } })
    // Read from the back end's own record, to show that neither write lost the other's change.
    expect(standIn.crash.consentOf(TOKEN, DEVICE)).toMatchObject({
      status: false,
      selectedPreferences: { bluetooth: false },
    })
    expect(started.consent.state.consent?.status).toBe(false)
  })
})

describe('the set-up walk', () => {
  it('shows the current step once a stored walk is resumed', async () => {
    // Written before `start`, under the key the onboarding holder is built with, so that there is
    // a walk to resume.
    member.store.write('CDOC-member-a', {
      currentStepIndex: 0,
      steps: ['motion', 'phone'],
      shouldRestoreState: true,
    })
    const { onboarding, deps } = start({ server: null })
    onboarding.start([CrashDetectionOnboardingSteps.motion], {
      backgroundLocation: AppPermissionStatus.granted,
      motion: AppPermissionStatus.denied,
      notification: AppPermissionStatus.granted,
    })
    // Nothing is awaited: the step is shown during the call to `onboarding.start`, when the
    // restored flag turns true.
    expect(deps.showCurrentWizardStep).toHaveBeenCalledTimes(1)
    expect(deps.showCurrentWizardStep.mock.calls[0]?.[0].didRestoreState).toBe(true)
  })
})

describe('detaching', () => {
  it('stops every listener', async () => {
    // A consent that is on for a device not opted in would normally be revoked on load, so the
    // missing PUT shows that the listeners are gone.
    const { consent, detach, deps } = start({ device: { optedIn: false, terms: false } })
    // Lets the permissions holder arrive and its listeners attach, so the detach has those to stop
    // as well.
    await settle()
    detach()
    await consent.loadConsent()
    await settle()
    expect([puts(), sdk.calls]).toEqual([[], []])
    expect(deps.configure).not.toHaveBeenCalled()
  })
})
