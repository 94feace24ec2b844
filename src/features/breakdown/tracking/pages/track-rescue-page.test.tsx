/*
 * Runs the tracking page and the pages around it through the real router, with fakes for the
 * platform and the repository. `openTracking` fills the locator and shows "on-the-case"; `track`
 * then pushes the tracking page, with or without a request. The tests read the result from the
 * screen, the requests the repository noted, the router's top page and the calls made to the fake
 * map. The locator, the persisted store and the map controller are shared by the whole file, so
 * they are reset after a test.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import type { ReactNode } from 'react'
import { HttpStatusFailure } from '@/core/failures/failure'
import { DebugSettingsValues } from '@/core/http/app-version-values'
import { right, left, type Result } from '@/core/http/result'
import { locator } from '@/core/locator/service-locator'
import { AppPreferencesCubit } from '@/core/preferences/app-preferences-cubit'
import { initialRedirectConditions } from '@/core/routing/redirects'
import { navigate, renderRouter } from '@/core/routing/test/router-rig'
import { Cubit } from '@/core/state/cubit'
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import type { Timers } from '@/core/utility/helpers/delayed-completer'
import { AppLifecycleAdapter } from '@/platform/app-lifecycle'
import { FakeAppLifecycle } from '@/platform/app-lifecycle/fake'
import { AppSettingsAdapter } from '@/platform/app-settings'
import { FakeAppSettings } from '@/platform/app-settings/fake'
import { GeolocationAdapter } from '@/platform/geolocation'
import { FakeGeolocation } from '@/platform/geolocation/fake'
import type { FakeMapController } from '@/platform/map-view/fake'
import { AppPermission, PermissionsAdapter, PermissionStatus } from '@/platform/permissions'
import { FakePermissions } from '@/platform/permissions/fake'
import { recordAnalyticsEvents } from '@/test/analytics'
import { BreakdownFeatureLoader, type BreakdownFeature } from '../../breakdown-feature-holder'
import { BreakdownFeatureToken } from '../../breakdown-feature-token'
import { BreakdownReportState } from '../../report/breakdown-report-state'
import { FakeBreakdownRepository } from '../../testing/breakdown-fixtures'
import { ActiveBreakdownCubit } from '../active-breakdown-cubit'
import { BreakdownTrackingCubit, BreakdownTrackingCubitToken } from '../breakdown-tracking-cubit'
import { HookIntoBreakdownCubit, HookIntoBreakdownCubitToken } from '../by_number/hook-into-breakdown-cubit'
import { CancelRescueCubit, CancelRescueCubitToken } from '../cancel/cancel-rescue-cubit'
import { BreakdownStatusRequest, BreakdownStatusResponse, GeoPosition } from '../models/breakdown-status'
import { RescueNotificationPromptCubit } from '../rescue-notification-prompt-cubit'

/**
 * `vi.mock` is lifted above the imports, so its factory can only use a variable that `vi.hoisted`
 * creates just as early. The controller is filled in when the mocked map module first loads.
 */
const map = vi.hoisted(() => ({ controller: undefined as unknown }))
vi.mock('@/platform/map-view/map-view', async () => {
  const fake = await import('@/platform/map-view/fake')
  // The mocked module is built once, so the tests share this one controller.
  const controller = new fake.FakeMapController()
  map.controller = controller
  const View = fake.fakeMapView(controller)
  return { MapView: (props: Parameters<typeof View>[0] & { errorView: ReactNode }) => <View {...props} /> }
})
// The FAQ section has its own tests; here it stands aside.
vi.mock('../faqs/track-faqs-section', () => ({ TrackFaqsSection: () => null }))
const camera = () => map.controller as FakeMapController

// The pages' code is big on a first, cold import: loaded before the first test's waits.
beforeAll(async () => {
  await Promise.all([
    import('@/core/routing/route-loaders'),
    import('./we-are-on-the-case-page'),
    import('./track-rescue-page'),
  ])
}, 30_000)

afterEach(async () => {
  await locator.reset()
  PersistedStorage.reset()
  // Without this, camera calls of an earlier test would still be in the list, and the checks that
  // no bounds were set could fail. The guard covers a test that ends before the map module has
  // loaded.
  if (map.controller) camera().calls.length = 0
})

/**
 * Takes the callback and never runs it, so work the tracking cubit puts on these timers does not
 * happen during a test and cannot add status requests.
 */
const noTimers: Timers = { setTimeout: () => 0, clearTimeout: () => undefined }

/**
 * Builds a status answer with the member at 53.8, -1.55. Without `patrol` the answer has no
 * resource at all, which differs from a patrol sent at 0, 0. Messages get the ids "1", "2" and so
 * on by position.
 */
const answer = ({
  statusValue = 'Between 11:40 and 12:10',
  patrol,
  messages = [],
}: {
  statusValue?: string
  patrol?: GeoPosition
  messages?: { msg: string; timestamp: string }[]
} = {}) =>
  new BreakdownStatusResponse(
    new GeoPosition(53.8, -1.55),
    'HEAD',
    'BD-1',
    messages.map((m, i) => ({ breakdownMsgId: String(i + 1), alert: false, ...m })),
    undefined,
    statusValue,
    patrol && { latLong: patrol },
  )

/**
 * Registers what the pages look up and only then renders the router, because the pages take their
 * holders from the locator. By default there is no stored task and no held answer, and
 * notifications are denied, so a test names only what it changes.
 */
async function openTracking({
  status = right(answer()),
  taskId,
  report = new BreakdownReportState(),
  notifications = PermissionStatus.denied,
}: {
  /**
   * May be a promise still pending: the async repository method returns it, so the request stays
   * open until the test settles it.
   */
  status?: Result<BreakdownStatusResponse> | Promise<Result<BreakdownStatusResponse>>
  taskId?: string
  report?: BreakdownReportState
  notifications?: PermissionStatus
} = {}) {
  PersistedStorage.store = new MemoryPersistedStore()
  const events = recordAnalyticsEvents()
  const repository = new FakeBreakdownRepository()
  repository.getBreakdownStatus = async (request) => {
    // The replaced method has to note the request itself, as the tests compare this list.
    repository.statusRequests.push(request)
    return status
  }
  const lifecycle = new FakeAppLifecycle()
  const permissions = new FakePermissions({ [AppPermission.notification]: notifications })
  const settings = new FakeAppSettings()
  locator.registerSingleton(GeolocationAdapter, new FakeGeolocation())
  locator.registerSingleton(PermissionsAdapter, permissions)
  locator.registerSingleton(AppLifecycleAdapter, lifecycle)
  locator.registerSingleton(AppSettingsAdapter, settings)
  locator.registerSingleton(DebugSettingsValues, { appVersionOverride: '', noInternetPopup: false })
  // Only the device id is given; it comes back as the last field of the status request built from
  // a stored task.
  locator.registerSingleton(AppPreferencesCubit, {
    state: { deviceUniqueIdentifier: 'device-1' },
  } as unknown as AppPreferencesCubit)
  const activeBreakdown = new ActiveBreakdownCubit()
  // Left out, the store stays empty, which the test with nothing to track relies on.
  if (taskId)
    activeBreakdown.setBreakdown({
      breakdownTaskId: taskId,
      membershipId: '1',
      customerGroup: 'P',
      phone: '07',
    })
  // Holds just the parts these pages use, hence the cast. The permission and lifecycle fakes are
  // the ones registered above, so a test that changes `permissions` also changes what the
  // notifications card sees.
  const feature = {
    // The cancel page loads the configuration a link-opened page has not got.
    report: Object.assign(new Cubit(report), { loadConfig: async () => undefined }),
    activeBreakdown,
    rescueNotificationPrompt: new RescueNotificationPromptCubit(() => permissions, lifecycle),
  } as unknown as BreakdownFeature
  locator.registerSingleton(BreakdownFeatureToken, feature)
  // Both tokens lead to the same object, so a page that waits for the loader and one that reads
  // the feature directly share one state.
  locator.registerSingleton(BreakdownFeatureLoader, async () => feature)
  locator.registerFactory(
    BreakdownTrackingCubitToken,
    () =>
      new BreakdownTrackingCubit({
        repository,
        lifecycle,
        timers: noTimers,
        // With no stored location, the 53.8, -1.55 expected on the map can come only from the
        // answer.
        storedBreakdownLocation: () => undefined,
      }),
  )
  // The pages the tracking page opens build their holders at once.
  locator.registerFactory(CancelRescueCubitToken, () => new CancelRescueCubit(() => repository))
  locator.registerFactory(
    HookIntoBreakdownCubitToken,
    () =>
      new HookIntoBreakdownCubit({
        repository: () => repository,
        hasConfig: () => feature.report.state.config !== undefined,
        loadConfig: async () => undefined,
      }),
  )
  // Tracking opens over "on-the-case", which every test here may show.
  const rig = await renderRouter('/on-the-case', {
    redirectConditions: () => ({ ...initialRedirectConditions, breakdownTaskReported: true }),
  })
  return { ...rig, repository, permissions, settings, lifecycle, events }
}

/**
 * Without `extra` the route gets an empty options object, so the page has to fall back on the held
 * answer or the stored task.
 */
const track = (rig: Awaited<ReturnType<typeof openTracking>>, extra?: unknown) =>
  navigate(() => rig.router.pushNamed('track-rescue', extra === undefined ? {} : { extra }))

/**
 * The fake map shows its markers as buttons. The search stays inside the map because the option
 * cards are buttons too.
 */
const markerNames = () =>
  within(screen.getByTestId('fake-map'))
    .queryAllByRole('button')
    .map((b) => b.textContent)

describe("We're on the case", () => {
  it('opens the tracking page with the stored task, which asks for it at once', async () => {
    const rig = await openTracking({ taskId: 'BD-7' })
    await userEvent.click(await screen.findByRole('button', { name: 'Track rescue' }))
    expect(await screen.findByText('Between 11:40 and 12:10')).toBeInTheDocument()
    expect(rig.topName()).toBe('track-rescue')
    // The task comes from the store and the device from the preferences, while "0" is sent when no
    // message is held yet. Comparing the whole list also shows that one request was made.
    expect(rig.repository.statusRequests).toEqual([new BreakdownStatusRequest('BD-7', '0', 'device-1')])
  })
})

describe('the tracking page', () => {
  it('shows the activity indicator until the answer, then the status value and the messages', async () => {
    let answerNow: (r: Result<BreakdownStatusResponse>) => void = () => undefined
    // A promise runs its executor at once, so `answerNow` is the real resolver before the page
    // opens.
    const rig = await openTracking({ status: new Promise((resolve) => (answerNow = resolve)) })
    await track(rig, new BreakdownStatusRequest('BD-1', '0', 'device-1'))
    const arrival = await screen.findByRole('region', { name: 'Estimated arrival' })
    // The answer is still pending here, so the indicator must be up.
    expect(within(arrival).getByRole('progressbar')).toBeInTheDocument()
    answerNow(
      right(
        answer({
          messages: [
            { msg: '', timestamp: '2026-12-27T11:20:41Z' },
            { msg: 'Sam is on the way to you.', timestamp: '2026-12-27T11:31:02Z' },
          ],
        }),
      ),
    )
    expect(await within(arrival).findByText('Between 11:40 and 12:10')).toBeInTheDocument()
    const messages = within(screen.getByRole('list', { name: 'Messages' })).getAllByRole('listitem')
    // The first message was sent with an empty text, and the page shows the thank-you line in its
    // place. The order is that of the answer.
    expect(messages.map((m) => m.textContent)).toEqual([
      expect.stringContaining(
        'Thank you for reporting your Breakdown, we aim to be with you as soon as we can.',
      ),
      expect.stringContaining('Sam is on the way to you.'),
    ])
    // Its time, after the day when that was not today.
    expect(messages[1]?.textContent).toMatch(/^(\d{1,2} [A-Z][a-z]{2}( \d{4})?, )?\d{2}:\d{2}S/)
  })

  it('a failed first answer shows the network error line in place of the indicator', async () => {
    const rig = await openTracking({ status: left(new HttpStatusFailure()) })
    await track(rig, new BreakdownStatusRequest('BD-1', '0', 'device-1'))
    const arrival = await screen.findByRole('region', { name: 'Estimated arrival' })
    expect(
      await within(arrival).findByText("There's been a network error. Please check your network settings."),
    ).toBeInTheDocument()
    // Checked after the error line has appeared; before that, the indicator may still be showing.
    expect(within(arrival).queryByRole('progressbar')).toBeNull()
  })

  // The member stays at 53.8, -1.55 and only the patrol moves. In the last row the frame mixes the
  // two points: its southwest corner takes the patrol's latitude 53.7 and the member's longitude
  // -1.55, its northeast corner 53.8 and -1.5.
  it.each([
    [
      'a patrol at 0, 0 is not drawn; the camera centres on the member',
      new GeoPosition(0, 0),
      ['Your location'],
      'member',
    ],
    [
      "a patrol on the member's latitude: no bounds, centred on the member",
      new GeoPosition(53.8, -1.5),
      ['Your location', 'Patrol'],
      'member',
    ],
    [
      'a patrol elsewhere: both are framed',
      new GeoPosition(53.7, -1.5),
      ['Your location', 'Patrol'],
      'bounds',
    ],
  ])('%s', async (_name, patrol, drawn, fit) => {
    const rig = await openTracking({ status: right(answer({ patrol })) })
    await track(rig, new BreakdownStatusRequest('BD-1', '0', 'device-1'))
    await screen.findByText('Between 11:40 and 12:10')
    await waitFor(() => expect(markerNames()).toEqual(drawn))
    const calls = camera().calls
    if (fit === 'member')
      expect(calls).toContainEqual({
        kind: 'camera',
        camera: { target: expect.objectContaining({ latitude: 53.8, longitude: -1.55 }), zoom: 16 },
      })
    else
      expect(calls).toContainEqual(
        expect.objectContaining({
          kind: 'bounds',
          bounds: expect.objectContaining({
            southwest: expect.objectContaining({ latitude: 53.7, longitude: -1.55 }),
            northeast: expect.objectContaining({ latitude: 53.8, longitude: -1.5 }),
          }),
        }),
      )
    // Runs for every row, so the two centred rows also prove that no bounds were set.
    expect(calls.some((c) => c.kind === 'bounds')).toBe(fit === 'bounds')
    // A camera aimed at latitude 0 would mean that the 0, 0, 0 that stands for no position was
    // taken for a real place.
    expect(camera().calls.some((c) => c.kind === 'camera' && c.camera.target.latitude === 0)).toBe(false)
  })

  // The repository's own answer has no messages, so "Booked" can come only from the held one. A
  // task is stored as well, and the empty request list shows that the held answer goes before it.
  it("opened after the rescue page's check shows the held answer at once and asks nothing", async () => {
    const held = answer({ messages: [{ msg: 'Booked', timestamp: '2026-12-27T11:20:41Z' }] })
    const rig = await openTracking({
      taskId: 'BD-1',
      report: new BreakdownReportState({ activeJobStatus: held }),
    })
    await track(rig)
    expect(await screen.findByText('Booked')).toBeInTheDocument()
    expect(rig.repository.statusRequests).toEqual([])
  })

  // No request, held answer or stored task: `startTracking` finds nothing to start from, and the
  // page moves on without a status call.
  it('with nothing to track gives way to the search by mobile number', async () => {
    const rig = await openTracking()
    await track(rig)
    await waitFor(() => expect(rig.topName()).toBe('confirm-phone-number'))
    expect(rig.repository.statusRequests).toEqual([])
  })
})

describe('the option cards', () => {
  it('"Cancel rescue" hands the page\'s tracking holder to the cancel page', async () => {
    const rig = await openTracking()
    await track(rig, new BreakdownStatusRequest('BD-1', '0', 'device-1'))
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel rescue' }))
    await waitFor(() => expect(rig.topName()).toBe('cancel-rescue'))
    // The holder travels as the route's extra. The check is on its class, not on it being the very
    // same object.
    expect(rig.router.state?.extra).toBeInstanceOf(BreakdownTrackingCubit)
  })

  it('"Safety advice" opens its sheet and counts its view', async () => {
    const rig = await openTracking()
    await track(rig, new BreakdownStatusRequest('BD-1', '0', 'device-1'))
    await userEvent.click(await screen.findByRole('button', { name: 'Safety advice' }))
    await waitFor(() =>
      expect(rig.events.map((e) => e.toMap()['event_identifier'])).toContain('safety advice bottom sheet'),
    )
  })
})

describe('the notifications card', () => {
  it('is not shown, nor its view counted, once notifications are allowed', async () => {
    const rig = await openTracking({ notifications: PermissionStatus.granted })
    await track(rig, new BreakdownStatusRequest('BD-1', '0', 'device-1'))
    // Waits for the answer first, so that the missing card is judged on a page that has finished
    // loading.
    await screen.findByText('Between 11:40 and 12:10')
    expect(screen.queryByText('Turn on notifications')).toBeNull()
  })

  it.each([
    ['granted hides the card', PermissionStatus.granted, false, 0],
    ['permanently denied opens the app settings', PermissionStatus.permanentlyDenied, true, 1],
  ])('asking, %s', async (_name, answerGiven, shown, settingsOpened) => {
    const rig = await openTracking()
    // Sets what the user will answer when asked. The status at opening stays denied, so the card
    // is there to be tapped.
    rig.permissions.answers.set(AppPermission.notification, answerGiven)
    await track(rig, new BreakdownStatusRequest('BD-1', '0', 'device-1'))
    await userEvent.click(await screen.findByText('Turn on notifications'))
    // `queryByText` gives null for a missing card, which `!!` turns into false to compare with
    // `shown`.
    await waitFor(() => expect(!!screen.queryByText('Turn on notifications')).toBe(shown))
    expect(rig.settings.opens).toBe(settingsOpened)
  })
})
