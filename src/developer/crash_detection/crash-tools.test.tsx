/*
 * Renders the crash developer tools against fakes and checks what they show, copy, navigate to and
 * send to the crash-detection bridge. Most tests start with `setUp`, which registers services in
 * the global locator, builds the holders and returns them with a `show` function. Tests then drive
 * the screen by clicks or change a holder's state directly, and read the result from the page or
 * from the recorded calls. Registrations must come before rendering, and the locator is reset
 * after each test.
 */
import { act, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import type { ReactNode } from 'react'
import fixture from '@mock-backend/fixtures/crash/crash-events.json'
import { AppConfigCubit } from '@/core/app_config/app-config-cubit'
import { AppConfigState } from '@/core/app_config/app-config-state'
import { Environment } from '@/core/env/environment'
import { right } from '@/core/http/result'
import { AppLocalizationsScope } from '@/core/l10n/app-localizations-scope'
import { locator } from '@/core/locator/service-locator'
import { AuthenticatedScope, type ScopedHolderRow } from '@/core/root/authenticated-scope'
import {
  AuthenticatedScopeContext,
  crashDetectionConsentRow,
  crashDetectionPermissionStatusRow,
  sfaraEventRow,
  sfaraSdkStatusRow,
} from '@/core/root/authentication-providers-selector'
import type { AppRouter } from '@/core/routing/app-router'
import { AppRouterContext } from '@/core/routing/route-context'
import { Cubit, safeEmit } from '@/core/state/cubit'
import { AppEventBus } from '@/core/utility/helpers/app-event-bus'
import { globalScaffoldMessengerKey, ScaffoldMessenger } from '@/design_system/snackbar/scaffold-messenger'
import { BottomSheetHost, preloadSheetDrawing } from '@/design_system/sheets/bottom-sheet-host'
import { DebugPage } from '@/developer/debug-page'
import { registerDebugSettings, registerMockedDate } from '@/developer/settings/register-developer-settings'
import { CrashDetectionConsentCubit } from '@/features/crash_detection/cubits/crash-detection-consent-cubit'
import {
  CrashDetectionPermissionStatusCubit,
  CrashDetectionPermissionStatusState,
} from '@/features/crash_detection/cubits/crash-detection-permission-status-cubit'
import { SfaraEventCubit } from '@/features/crash_detection/cubits/sfara-event-cubit'
import {
  SfaraSdkStatusCubit,
  SfaraSdkStatusState,
} from '@/features/crash_detection/cubits/sfara-sdk-status-cubit'
import {
  CrashConsentPreferences,
  CrashDetectionConsent,
} from '@/features/crash_detection/models/crash-detection-consent'
import { CrashDetectionConditionsCheckStatus } from '@/features/crash_detection/models/crash-detection-permissions'
import { CrashEvent } from '@/features/crash_detection/models/crash-event'
import { CrashDetectionSdk } from '@/features/crash_detection/services/crash-detection-sdk'
import { AccessLevel } from '@/features/identity/access/access-level'
import { AuthCubit } from '@/features/identity/cubits/auth-cubit'
import { PolicyAccessCubit, PolicyAccessState } from '@/features/identity/cubits/policy-access-cubit'
import { fakeAuthDeps } from '@/features/identity/testing/auth-fixtures'
import { ClipboardAdapter } from '@/platform/clipboard'
import { FakeCrashDetectionSdkPlatform } from '@/platform/crash-detection-sdk/fake'
import { LocalNotificationsAdapter } from '@/platform/local-notifications'
import { FakeLocalNotifications } from '@/platform/local-notifications/fake'
import { deferred } from '@/test/deferred'
import { useTestEnv as selectEnvironment } from '@/test/env'
import { memberStore } from '@/test/member-store'
import { CrashwatchDebugSection } from './crashwatch-debug-section'
import { DebugCrashDetectionStatusWidget } from './debug-crash-detection-status-widget'
import { SfaraEventStatus, sfaraEventStatusOf } from './sfara-event-status'
import { SyntheticCrashBottomSheet } from './synthetic-crash-bottom-sheet'

memberStore('member-a')

const fixtureEvents = fixture.data.map((e) => CrashEvent.fromJson(e))
/**
 * Starts from the first fixture record but replaces `props` whole, so the type code is the only
 * property left in it.
 */
const eventOf = (uuid: string, code: string) =>
  CrashEvent.fromJson({ ...fixture.data[0], uuid, props: { vqEventTypeCode: code } })

/** A signed-in scope that hands out the test's holders. */
class GivenScope extends AuthenticatedScope {
  /**
   * Passes no rows to the base class; the holders come from the map instead.
   */
  constructor(private readonly given: Map<ScopedHolderRow<unknown>, unknown>) {
    super({ userId: 'member-a' }, [])
  }
  override holder<T>(row: ScopedHolderRow<T>): T {
    // Looks the row up by identity. A row absent from the map gives undefined in spite of the
    // cast, so a component needing another holder must have its row added in `setUp`.
    return this.given.get(row as ScopedHolderRow<unknown>) as T
  }
}

/**
 * Only the overall check status is set; the four arguments before it stay undefined.
 */
const permissionsAre = (status: CrashDetectionConditionsCheckStatus) =>
  new CrashDetectionPermissionStatusState(undefined, undefined, undefined, undefined, status)

const prefs = new CrashConsentPreferences(false, true, true)
/**
 * Called without arguments it gives an agreed consent with no CD ID; the second parameter turns
 * the agreement off.
 */
const consentWith = (cdId?: string, status = true) =>
  new CrashDetectionConsent(status, 'CUSTOMER_INITIATED', prefs, '', 'digital-1', 'device-1', cdId)

/**
 * Builds one independent rig per test. Without `consent` the consent holder keeps its starting
 * state; without `events` the fake server answers with an empty list.
 */
function setUp({ consent, events = [] }: { consent?: CrashDetectionConsent; events?: CrashEvent[] } = {}) {
  selectEnvironment(Environment.prod)
  registerDebugSettings(locator)
  const sdk = new FakeCrashDetectionSdkPlatform()
  // The fake sits behind the `CrashDetectionSdk` wrapper, so calls from the tools pass through
  // that class before they are recorded.
  locator.registerSingleton(CrashDetectionSdk, new CrashDetectionSdk(() => sdk))
  const copied: string[] = []
  // The write resolves, so the copy button goes on to its `onCopied` callback.
  locator.registerSingleton(ClipboardAdapter, { writeText: async (text: string) => void copied.push(text) })
  // The first getter yields an empty object, so these tests can use the cubit only along paths
  // that call nothing on it, such as `setConsent`.
  const consentCubit = new CrashDetectionConsentCubit(
    () => ({}) as never,
    () => 'device-1',
    'member-a',
  )
  if (consent) consentCubit.setConsent(consent)
  // The same object is returned for each fetch, so a test changes the next server answer by
  // assigning `answer.events`.
  const answer = { events, serverTimestamp: fixture.serverTimestamp }
  const fetches: string[] = []
  const eventCubit = new SfaraEventCubit({
    repository: () => ({
      sendFeedback: async () => right(''),
      getCrashEvents: async () => {
        // Each fetch leaves an entry, which lets a test count requests.
        fetches.push('fetch')
        return right(answer)
      },
    }),
    deviceId: () => 'device-1',
    bus: new AppEventBus(),
    userId: 'member-a',
  })
  const sdkStatus = new SfaraSdkStatusCubit(() => locator.get(CrashDetectionSdk), 'member-a')
  const permissions = new CrashDetectionPermissionStatusCubit(() => ({}) as never)
  // The holders are wrapped in promises, so a component can render before it has them. Tests
  // therefore wait for the first value that depends on a holder.
  const scope = new GivenScope(
    new Map<ScopedHolderRow<unknown>, unknown>([
      [crashDetectionConsentRow, Promise.resolve(consentCubit)],
      [sfaraEventRow, Promise.resolve(eventCubit)],
      [sfaraSdkStatusRow, Promise.resolve(sdkStatus)],
      [crashDetectionPermissionStatusRow, Promise.resolve(permissions)],
    ]),
  )
  const router = { goNamed: vi.fn(), push: vi.fn() }
  // The scaffold messenger wraps the content under test, so snackbars appear in the same rendered
  // tree and can be found by text.
  const wrap = (children: ReactNode) => (
    <AppLocalizationsScope>
      <AppRouterContext.Provider value={router as unknown as AppRouter}>
        <ScaffoldMessenger hostKey={globalScaffoldMessengerKey}>
          <AuthenticatedScopeContext value={scope}>{children}</AuthenticatedScopeContext>
        </ScaffoldMessenger>
      </AppRouterContext.Provider>
    </AppLocalizationsScope>
  )
  const show = (children: ReactNode) => {
    const view = render(wrap(children))
    // Rerenders inside the same wrappers: `replace(null)` removes the content while the messenger
    // stays mounted.
    return { replace: (next: ReactNode) => view.rerender(wrap(next)) }
  }
  return { sdk, copied, consentCubit, eventCubit, sdkStatus, permissions, answer, fetches, router, show }
}

// The locator is global, so without this reset one test's singletons would still be registered in
// the next.
afterEach(() => locator.reset())

describe('the event status', () => {
  // Two events give `multiple` whatever their types. A single event is classed by its code, "2",
  // "5" or "8" for p1, p2 and p3; an unknown code reads the same as having no event.
  it.each([
    ['no events', SfaraEventStatus.none, []],
    ['two events', SfaraEventStatus.multiple, [eventOf('a', '2'), eventOf('b', '8')]],
    ['one p1', SfaraEventStatus.p1, [eventOf('a', '2')]],
    ['one p2', SfaraEventStatus.p2, [eventOf('a', '5')]],
    ['one p3', SfaraEventStatus.p3, [eventOf('a', '8')]],
    ['one of unknown type', SfaraEventStatus.none, [eventOf('a', '9')]],
  ])('%s: %s', (_name, status, events) => {
    expect(sfaraEventStatusOf(events)).toBe(status)
  })
})

describe('the Crashwatch section', () => {
  const statusLine = () => screen.findByRole('status')

  it('marks every held event viewed, keeps earlier marks, and shows new events again', async () => {
    const user = userEvent.setup()
    const { eventCubit, answer, show } = setUp({ events: fixtureEvents })
    // This id is in no server answer, so it shows later whether marking events viewed adds to the
    // earlier marks or replaces them.
    eventCubit.markViewed('gone-from-the-server')
    show(<CrashwatchDebugSection />)
    expect(await statusLine()).toHaveTextContent('Event status: none')
    await user.click(screen.getByRole('button', { name: 'Request crash events' }))
    expect(await statusLine()).toHaveTextContent('Event status: multiple')

    await user.click(screen.getByRole('button', { name: 'Mark all events as viewed' }))
    expect(await statusLine()).toHaveTextContent('Event status: none')
    // The older mark stays first and the new ids follow in event order.
    expect(eventCubit.state.viewedCrashEventsUuids).toEqual([
      'gone-from-the-server',
      ...fixtureEvents.map((e) => e.uuid),
    ])
    // Viewed events remain in the state; the status drops to none because they are marked, not
    // because they are removed.
    expect(eventCubit.state.events).toEqual(fixtureEvents)

    // Fetching the same events again must not bring them back as unseen.
    await user.click(screen.getByRole('button', { name: 'Request crash events' }))
    expect(await statusLine()).toHaveTextContent('Event status: none')
    // Only this added event is unviewed, so the status is p1 and not `multiple`, although the
    // answer now holds several events.
    answer.events = [...fixtureEvents, CrashEvent.fromJson({ ...fixture.data[0], uuid: 'new-one' })]
    await user.click(screen.getByRole('button', { name: 'Request crash events' }))
    // The status element is already on the page with its old text, so finding it is not enough;
    // the check is repeated until the text changes.
    await vi.waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('Event status: p1'))
  })

  it('"Request crash events" fetches even right after a throttled update', async () => {
    const user = userEvent.setup()
    const { eventCubit, fetches, show } = setUp()
    eventCubit.requestUpdate()
    show(<CrashwatchDebugSection />)
    await user.click(await screen.findByRole('button', { name: 'Request crash events' }))
    eventCubit.requestUpdate()
    // Two is the first update plus the one from the button. The closing `requestUpdate` must add
    // none, being throttled.
    expect(fetches).toHaveLength(2)
  })

  it('"Trigger disabled PN" shows the Crashwatch is off notification', async () => {
    const { show } = setUp()
    const notifications = new FakeLocalNotifications()
    locator.registerSingleton(LocalNotificationsAdapter, notifications)
    show(<CrashwatchDebugSection />)
    await userEvent.click(screen.getByRole('button', { name: 'Trigger disabled PN' }))
    expect(notifications.shown.map((n) => n.title)).toEqual(['Crashwatch is off'])
  })

  it.each([
    ['Open had an accident page', 'had_an_accident'],
    ['Open 24/7 accident support page', 'accident_support'],
  ])('"%s" goes to %s', async (label, route) => {
    const { router, show } = setUp()
    show(<CrashwatchDebugSection />)
    await userEvent.click(screen.getByRole('button', { name: label }))
    // The fake router only records the route name; no page is opened.
    expect(router.goNamed).toHaveBeenCalledWith(route)
  })
})

describe('the debug page', () => {
  // Does without `setUp`, since the page needs the auth holder and the sheet host rather than a
  // signed-in scope supplied by the test.
  it('shows "Crashwatch" only once signed in, and opens the synthetic-crash sheet at 80 % height', async () => {
    const user = userEvent.setup()
    selectEnvironment(Environment.prod)
    registerDebugSettings(locator)
    // Month 5 is June, as months count from 0.
    registerMockedDate(locator, () => new Date(2026, 5, 10))
    locator.registerSingleton(AuthCubit, new AuthCubit(fakeAuthDeps()))
    await preloadSheetDrawing()
    // `BottomSheetHost` stands beside the page because the sheet is shown through it; without it
    // the dialog looked for below would not appear.
    render(
      <AppLocalizationsScope>
        <AppRouterContext.Provider value={{ push: vi.fn() } as unknown as AppRouter}>
          <DebugPage />
          <BottomSheetHost />
        </AppRouterContext.Provider>
      </AppLocalizationsScope>,
    )
    // `queryBy` returns null where `getBy` would throw, so absence can be asserted before the
    // switch is turned on.
    expect(screen.queryByRole('heading', { name: 'Crashwatch' })).toBeNull()
    expect(screen.queryByRole('button', { name: 'Synthetic Crash Testing' })).toBeNull()

    await user.click(screen.getByRole('switch', { name: 'Authenticated' }))
    const section = screen.getByRole('region', { name: 'Crashwatch' })
    // Compares the full list, so a button added, removed or moved within the section fails this
    // test.
    expect(
      within(section)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([
      'Synthetic Crash Testing',
      'Trigger disabled PN',
      'Request crash events',
      'Mark all events as viewed',
      'Open had an accident page',
      'Open 24/7 accident support page',
      'Set time',
    ])
    await user.click(within(section).getByRole('button', { name: 'Synthetic Crash Testing' }))
    const sheet = await screen.findByRole('dialog', { name: 'Synthetic Crash Testing' })
    // Reads the inline height as written; nothing is measured.
    expect(sheet.querySelector<HTMLElement>('[data-sized-sheet]')?.style.height).toBe('calc(80dvh)')
  })
})

describe('the synthetic-crash sheet', () => {
  const close = vi.fn()
  const showSheet = (rig: ReturnType<typeof setUp>) =>
    rig.show(<SyntheticCrashBottomSheet close={close} labelId="sheet-title" />)

  // In each row the first three taps are radio choices for severity, probability and delay, and
  // any later ones are switches. With no taps the message shows the starting choice: 0.5, 4 and
  // 1500 ms.
  it.each([
    ['the initial values', [], 'Triggered: sev=0.5, prob=4, delay=1500ms'],
    ['"High", "6" and "2s"', ['High', '6', '2s'], 'Triggered: sev=1.0, prob=6, delay=2000ms'],
    [
      '"Low", "2", "500ms" and both suppress switches',
      ['Low', '2', '500ms', 'Suppress Impact', 'Suppress Before Crash Candidate'],
      'Triggered: sev=0.0, prob=2, delay=500ms',
    ],
  ])('with %s reports the chosen values and passes nothing to the bridge', async (_name, taps, message) => {
    const user = userEvent.setup()
    const rig = setUp()
    const trigger = vi.spyOn(rig.sdk, 'triggerSyntheticCrash')
    showSheet(rig)
    for (const name of taps) {
      // The same list names radios and switches, so a name with no matching radio is looked up as
      // a switch.
      const control = screen.queryByRole('radio', { name })
      await user.click(control ?? screen.getByRole('switch', { name }))
    }
    // The slice leaves out the switches, which are not radios.
    for (const name of taps.slice(0, 3))
      expect(screen.getByRole('radio', { name })).toHaveAttribute('aria-checked', 'true')
    // Three checked radios in all means that a new choice cleared the earlier one in its group.
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(3)
    await user.click(screen.getByRole('button', { name: 'Trigger Synthetic Crash' }))
    expect(await screen.findByText(message)).toBeInTheDocument()
    // Called with no arguments: the chosen values reach the message only.
    expect(trigger).toHaveBeenCalledWith()
  })

  // Each row gives the button, the CD ID, the bridge method made to fail, the message and the
  // expected bridge calls. "Opt In" without an id stops before the bridge, so its list is empty; a
  // failing call is still recorded.
  it.each([
    ['Enable', undefined, undefined, 'Detections enabled', ['enableDetections']],
    ['Disable', undefined, undefined, 'Detections disabled', ['disableDetections']],
    ['Opt In', undefined, undefined, 'No CD ID available', []],
    ['Opt In', 'cd-42', undefined, 'Opted in', ['optIn']],
    ['Opt In', 'cd-42', 'optIn', 'Opt in failed', ['optIn']],
    ['Opt Out', undefined, undefined, 'Opted out', ['optOut']],
    ['Opt Out', undefined, 'optOut', 'Opt out failed', ['optOut']],
  ] as const)(
    '"%s" with CD ID %s and %s failing says "%s"',
    async (button, cdId, failing, message, calls) => {
      const rig = setUp({ consent: consentWith(cdId) })
      if (failing) rig.sdk.failures.set(failing, new Error('bridge refused'))
      showSheet(rig)
      // Waits until the consent has arrived. Clicking sooner could find no id yet and give "No CD
      // ID available" instead of the expected answer.
      if (cdId) await screen.findByText(cdId)
      await userEvent.click(screen.getByRole('button', { name: button }))
      expect(await screen.findByText(message)).toBeInTheDocument()
      // An exact match, so an extra bridge call fails the case too.
      expect(rig.sdk.calls).toEqual(calls)
    },
  )

  it('says nothing of an answer that comes after the sheet closed', async () => {
    const rig = setUp()
    // Keeps the opt-out pending until the test resolves it, which puts the answer after the sheet
    // is gone.
    const answer = deferred<boolean>()
    vi.spyOn(rig.sdk, 'optOut').mockReturnValue(answer.promise)
    const view = showSheet(rig)
    await userEvent.click(screen.getByRole('button', { name: 'Opt Out' }))
    // Only the sheet is unmounted. The messenger is still there, so a late "Opted out" would be
    // visible and the check below can catch it.
    view.replace(null)
    await act(async () => answer.resolve(true))
    expect(screen.queryByText('Opted out')).toBeNull()
  })

  it('copies the CD ID and says so; without one shows "Not available" and no copy button', async () => {
    const rig = setUp({ consent: consentWith('cd-42') })
    showSheet(rig)
    await userEvent.click(await screen.findByRole('button', { name: 'Copy CD ID' }))
    expect(rig.copied).toEqual(['cd-42'])
    expect(await screen.findByText('CD ID copied to clipboard')).toBeInTheDocument()

    // The open sheet must follow the consent: dropping the id changes the text and removes the
    // button without a new render call.
    act(() => rig.consentCubit.setConsent(consentWith(undefined)))
    expect(await screen.findByText('Not available')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: 'Copy CD ID' })).toBeNull()
  })
})

describe('the crash-detection status', () => {
  // Finds the rows by labels ending in a colon and takes the element right after each, so the
  // widget must keep label and value as siblings. Values keep their leading space, as in " True".
  const rowValues = () =>
    screen.getAllByText(/:$/).map((label) => {
      const value = label.nextElementSibling as HTMLElement
      return [label.textContent, value.textContent, value.style.color]
    })
  const [green, red, amber] = ['rgb(13, 110, 61)', 'rgb(235, 33, 46)', 'rgb(252, 194, 48)']

  it('shows each holder\'s value, " Unknown" in amber where there is none, and no "CD ID:" without an id', async () => {
    const rig = setUp({ consent: undefined })
    // A plain `Cubit` with the right state is enough for the widget, hence the cast on
    // registration.
    const config = new Cubit(AppConfigState.initial.copyWith({ crashDetectionEnabled: true }))
    locator.registerSingleton(AppConfigCubit, config as unknown as AppConfigCubit)
    // The two flags appear below as "Is opted in" True and "T&C accepted" False.
    safeEmit(rig.sdkStatus, new SfaraSdkStatusState(true, false))
    safeEmit(rig.permissions, permissionsAre(CrashDetectionConditionsCheckStatus.valid))
    rig.show(<DebugCrashDetectionStatusWidget />)
    // Retries until the promised holders have delivered. The access level stays Unknown because no
    // `PolicyAccessCubit` is registered in this test, and consent because none was set.
    await vi.waitFor(() =>
      expect(rowValues()).toEqual([
        ['Feature enabled:', ' True', green],
        ['Has access level:', ' Unknown', amber],
        ['Is consented:', ' Unknown', amber],
        ['Is opted in:', ' True', green],
        ['T&C accepted:', ' False', red],
        ['Has all permissions:', ' True', green],
      ]),
    )
    expect(screen.queryByText('CD ID:')).toBeNull()

    // A consent that exists but is declined reads False, unlike the Unknown shown when there is
    // none; with no id the CD ID row stays away.
    act(() => rig.consentCubit.setConsent(consentWith(undefined, false)))
    expect(screen.getByText('Is consented:').nextElementSibling).toHaveTextContent('False')
    expect(screen.queryByText('CD ID:')).toBeNull()
    // An invalid check is a known answer, so the row turns False rather than Unknown.
    act(() => safeEmit(rig.permissions, permissionsAre(CrashDetectionConditionsCheckStatus.invalid)))
    expect(screen.getByText('Has all permissions:').nextElementSibling).toHaveTextContent('False')
  })

  it('shows the CD ID row with a silent copy button, and reads the access level when built', async () => {
    const rig = setUp({ consent: consentWith('cd-42') })
    const access = new Cubit(new PolicyAccessState(new Map([[AccessLevel.crashDetection, true]])))
    // Registered before rendering, because the widget reads the access level when it is built.
    locator.registerSingleton(PolicyAccessCubit, access as unknown as PolicyAccessCubit)
    rig.show(<DebugCrashDetectionStatusWidget />)
    expect(await screen.findByText('CD ID:')).toBeInTheDocument()
    expect(screen.getByText('Has access level:').nextElementSibling).toHaveTextContent('True')
    await userEvent.click(screen.getByRole('button', { name: 'Copy CD ID' }))
    expect(rig.copied).toEqual(['cd-42'])
    // The text was copied, yet unlike in the sheet no message follows.
    expect(screen.queryByText('CD ID copied to clipboard')).toBeNull()
  })
})
