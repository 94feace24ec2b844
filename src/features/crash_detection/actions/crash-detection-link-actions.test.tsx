/*
 * Runs the crash detection and permission link actions as a tapped link would, and checks the
 * navigation calls, the onboarding state and the dialogs that follow. The actions find their page
 * through showCrashPage, so a test first starts or prepares the shared onboarding cubit, then
 * shows a page holding it, then runs a command through a recording navigator. The wizard content
 * comes from a mock back end fixture, and the permission state is fixed so that location is the
 * one permission still to be granted. The cubit is new for each test, and the page and the
 * locator's entries are removed afterwards.
 */
import { readFileSync } from 'node:fs'
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import { FeatureLinkActions } from '@/core/cms_links/cms-link-services'
import { linkContextFor } from '@/core/cms_links/link-context'
import { RecordingNavigator } from '@/core/deeplinks/testing/dispatch-rig'
import { locator } from '@/core/locator/service-locator'
import { Cubit } from '@/core/state/cubit'
import { BottomSheetHost, preloadSheetDrawing } from '@/design_system/sheets/bottom-sheet-host'
import { CmsLayout } from '@/features/content/layout/cms-layout'
import { CrashDetectionPermissionWizardCmsData } from '@/features/content/layout/crash-detection-wizard-cms-data'
import {
  AppPermissionsState,
  type AppPermissionsCubit,
} from '@/features/settings/permissions/app-permissions-cubit'
import { AppPermissionsHostToken } from '@/features/settings/permissions/app-permissions-host'
import { AppPermissionStatus, PermissionType } from '@/features/settings/permissions/permission-type'
import { recordAnalyticsEvents } from '@/test/analytics'
import { captureDeveloperLog } from '@/test/developer-log'
import { memberStore } from '@/test/member-store'
import { CrashDetectionOnboardingCubit } from '../cubits/crash-detection-onboarding-cubit'
import { DriverPhoneNumberCubit } from '../cubits/driver-phone-number-cubit'
import { PermissionRequestCubit } from '../cubits/permission-request-cubit'
import { RecentCrashEventsSource } from '../cubits/recent-crash-events-source'
import { noRecentCrashEvents, type RecentCrashEvents } from '../models/recent-crash-events'
import {
  CrashDetectionOnboardingEntrySource as Entry,
  CrashDetectionOnboardingSteps as Step,
} from '../models/crash-detection-onboarding-steps'
import { PermissionRequestStatus } from '../models/crash-detection-permissions'
import type { CrashDetectionWizardHolders } from '../widgets/crash-detection-wizard-holders'
import { showCrashPage, type ShownCrashPage } from '../widgets/shown-crash-page'
import { crashDetectionLinkAction } from './crash-detection-link-actions'
import { crashDetectionPermissionLinkAction } from './crash-detection-permission-link-action'

memberStore()

/**
 * Parses the fixture again on each call, so filtering the steps of one wizard leaves fullWizard as
 * it was.
 */
const wizardOf = (steps?: (step: unknown, i: number) => boolean) => {
  const json = JSON.parse(
    readFileSync('mock-backend/fixtures/content/CRASH_DETECTION_WIZARD.json', 'utf8'),
  ) as { sitecore: { route: { placeholders: Record<string, [{ placeholders: { steps: unknown[] } }]> } } }
  const screenBlock = json.sitecore.route.placeholders['mobileapp-main']?.[0]
  if (screenBlock && steps) screenBlock.placeholders.steps = screenBlock.placeholders.steps.filter(steps)
  return CrashDetectionPermissionWizardCmsData.fromCmsLayout(CmsLayout.fromJson(json))
}
const fullWizard = wizardOf()
/**
 * Takes the first and third blocks; the second is a step that permissionsState already grants,
 * which the "stays" test relies on.
 */
const [locationBlock, , phoneBlock] = fullWizard.steps

/** Motion and notifications granted; location not. */
const permissionsState = AppPermissionsState.initial.copyWith({
  statuses: {
    [PermissionType.backgroundLocation]: AppPermissionStatus.denied,
    [PermissionType.motionSensor]: AppPermissionStatus.granted,
    [PermissionType.notification]: AppPermissionStatus.granted,
  },
})

/**
 * Set by showPage and called after each test; a page left behind would be picked up by the next
 * test's actions.
 */
let removePage: (() => void) | undefined
let onboarding: CrashDetectionOnboardingCubit

/**
 * Publishes a page that is current and mounted unless the test says otherwise. The given fields
 * are spread last, so they win over these defaults, while a wizard goes into the holders.
 */
function showPage(fields: Partial<ShownCrashPage> & { wizard?: CrashDetectionPermissionWizardCmsData } = {}) {
  const { wizard = fullWizard, ...rest } = fields
  const holders = {
    wizard,
    onboarding,
    appPermissions: { state: permissionsState } as AppPermissionsCubit,
  } as CrashDetectionWizardHolders
  const page: ShownCrashPage = { holders, isCurrentRoute: () => true, isMounted: () => true, ...rest }
  removePage = showCrashPage(page)
  return page
}

function rig(current = 'crash-detection-entry-point-page') {
  const navigator = new RecordingNavigator(current)
  const context = linkContextFor(navigator)
  // The link's own data can be an empty object because the action reads nothing but the context
  // and the URL.
  const run = (action: string) =>
    crashDetectionLinkAction.execute(context, {} as never, new URL(`crash-detection:/${action}`))
  return { navigator, context, run }
}

// A dialog's answer goes through the content link handler, whose code loads on first use: in before
// the tests, so a busy machine does not outlast their waits.
beforeAll(() => import('@/core/cms_links/handle-cms-link'))

beforeEach(async () => {
  onboarding = new CrashDetectionOnboardingCubit('CDOC-member-a')
  await preloadSheetDrawing()
  render(<BottomSheetHost />)
  // Registered under the scheme of the links, so an answer in a content dialog can find its way
  // back to the action under test.
  locator.registerSingleton(FeatureLinkActions, { 'crash-detection': crashDetectionLinkAction })
})

afterEach(async () => {
  removePage?.()
  removePage = undefined
  await onboarding.close()
  await locator.reset()
})

describe('"onboarding"', () => {
  // The page's own entry source wins over that of the walk: settings over appInit in the second
  // row. In the third the page has none, so the walk's is kept.
  it.each([
    ['the appInit entry page', Entry.appInit, Entry.appInit, 'crash_detection_onboarding_step'],
    ['the settings entry page', Entry.settings, Entry.appInit, 'crash_detection_onboarding_step_settings'],
    [
      'a page without an entry source, in a walk from settings',
      undefined,
      Entry.settings,
      'crash_detection_onboarding_step_settings',
    ],
  ])(
    'from %s starts the walk without the granted steps and shows its first',
    async (_name, entrySource, walkFrom, route) => {
      // A walk with no steps leaves an entry source in the state, which is what the page without
      // one falls back on.
      onboarding.start([], permissionsState as never, walkFrom)
      onboarding.stopRestoring()
      showPage({ entrySource })
      const { navigator, run } = rig()
      await run('onboarding')
      // The phone step has no permission behind it, so it stays although motion and notifications
      // drop out.
      expect(onboarding.state.steps).toEqual([Step.backgroundLocation, Step.phone])
      expect(onboarding.state.entrySource).toBe(entrySource ?? walkFrom)
      expect(navigator.calls).toEqual([
        [
          'pushReplacementNamed',
          route,
          { pathParameters: { stepId: 'app-permission-location-not-enabled' } },
        ],
      ])
    },
  )

  it('does nothing from a page that is no longer the current route', async () => {
    // The check comes before the walk is started, so the steps stay empty as well as the
    // navigator.
    showPage({ entrySource: Entry.appInit, isCurrentRoute: () => false })
    const { navigator, run } = rig()
    await run('onboarding')
    expect(onboarding.state.steps).toEqual([])
    expect(navigator.calls).toEqual([])
  })

  it('stays when every step of the content is granted already', async () => {
    // Keeps only the second block, whose permission is granted, so the walk starts with nothing to
    // show.
    const wizard = wizardOf((_step, i) => i === 1)
    showPage({ entrySource: Entry.appInit, wizard })
    const { navigator, run } = rig()
    await run('onboarding')
    expect(navigator.calls).toEqual([])
  })
})

describe('entry page actions', () => {
  it.each([
    [Entry.appInit, 'home'],
    [Entry.settings, 'settings'],
  ])('"return-to-source" from the %s set goes to %s', async (entrySource, route) => {
    showPage({ entrySource })
    const { navigator, run } = rig('crash-detection-activate-later-page')
    await run('return-to-source')
    expect(navigator.calls).toEqual([['goNamed', route]])
  })

  // The entry source travels along as extra, so the replacing page can tell which set it belongs
  // to.
  it.each([
    [Entry.appInit, 'crash-detection-activate-later-page'],
    [Entry.settings, 'crash-detection-activate-later-page-settings'],
  ])('"activate-later" from the %s set replaces the page by %s', async (entrySource, route) => {
    showPage({ entrySource })
    const { navigator, run } = rig()
    await run('activate-later')
    expect(navigator.calls).toEqual([['pushReplacementNamed', route, { extra: entrySource }]])
  })

  it.each([
    [Entry.appInit, 'home'],
    [Entry.settings, 'crash-detection-settings-page'],
  ])('"yes-leave-dialog" in a walk from %s stops it and lands on %s', async (entrySource, route) => {
    onboarding.start([Step.phone], permissionsState as never, entrySource)
    // The page has no entry source of its own, so the landing route can only come from the walk
    // started above.
    showPage()
    const { navigator, run } = rig()
    await run('yes-leave-dialog')
    expect(onboarding.state.shouldRestoreState).toBe(false)
    expect(navigator.calls).toEqual([['pushReplacementNamed', route]])
  })

  // "number-confirmed" is in neither action table. "im-ok" is, but this navigator's state carries
  // no eventUuid.
  it('unknown actions, and "im-ok" without an event, do nothing', async () => {
    showPage()
    const { navigator, run } = rig()
    await run('number-confirmed')
    await run('im-ok')
    expect(navigator.calls).toEqual([])
  })
})

describe('"im-ok"', () => {
  /** A navigator on the crash-detected page of that uuid. */
  class OnCrashPage extends RecordingNavigator {
    constructor(private readonly eventUuid: string) {
      super('crash-detected-page')
    }
    /**
     * Adds the path parameter that "im-ok" reads; a missing state is passed on as it is.
     */
    override get state() {
      const state = super.state
      return state && { ...state, pathParameters: { eventUuid: this.eventUuid } }
    }
  }
  const logs = captureDeveloperLog()

  it.each([
    [
      'a crash',
      'crash-1',
      [['pushNamed', 'no-assistance-needed-page', { pathParameters: { eventUuid: 'crash-1' } }]],
    ],
    // "Get help" with no recent crash opens the page with the placeholder "-".
    ['no known crash', '-', []],
  ])('on the page of %s opens the answer page for it, or nothing', async (_name, uuid, calls) => {
    // No page is shown here, because "im-ok" takes its crash from the navigator's path parameters
    // and not from the shown page.
    const navigator = new OnCrashPage(uuid)
    await crashDetectionLinkAction.execute(
      linkContextFor(navigator),
      {} as never,
      new URL('crash-detection:/im-ok'),
    )
    expect(navigator.calls).toEqual(calls)
    // The error is logged just when no crash is known, so its absence in the first row matters as
    // much as its presence in the second.
    expect(logs.map((l) => l.message)).toEqual(calls.length ? [] : ['[ERROR] EventUuid is null'])
  })
})

describe('"get-help"', () => {
  const events = (count: number) =>
    new Cubit<RecentCrashEvents>({
      ...noRecentCrashEvents,
      recentUnviewedEvents: Array.from({ length: count }, (_, i) => ({
        uuid: `event-${i + 1}`,
        impactTime: '2026-12-28T09:00:00Z',
      })),
    })

  // The border lies at two events: none gives the placeholder, one gives that event's uuid, and
  // from two on the list page opens without parameters.
  it.each([
    [0, ['pushNamed', 'crash-detected-page', { pathParameters: { eventUuid: '-' } }]],
    [1, ['pushNamed', 'crash-detected-page', { pathParameters: { eventUuid: 'event-1' } }]],
    [2, ['pushNamed', 'multiple-crash-detected-page']],
    [3, ['pushNamed', 'multiple-crash-detected-page']],
  ])('with %i recent unviewed events opens %j', async (count, call) => {
    locator.registerSingleton(RecentCrashEventsSource, events(count))
    const { navigator, run } = rig('home')
    await run('get-help')
    expect(navigator.calls).toEqual([call])
  })
})

describe('the phone confirmation', () => {
  // Starts a walk, types the number and taps "Continue" on a page showing the given block. The
  // page must be shown before the action runs, since the number is read from its cubit.
  async function tapContinue(number: string, block = phoneBlock) {
    onboarding.start([Step.phone, Step.notification], permissionsState as never)
    const driverPhoneNumber = new DriverPhoneNumberCubit()
    driverPhoneNumber.phoneChanged(number)
    showPage({ step: block, driverPhoneNumber })
    const { run } = rig('crash_detection_onboarding_step')
    let done: Promise<void> | undefined
    // The braces keep the promise from being returned to act, which would otherwise wait for a
    // dialog that nobody has answered yet.
    act(() => {
      done = run('show-phone-confirmation-dialog')
    })
    // Returns a function and not the promise itself: an async function waits for a promise it
    // returns, so tapContinue would hang until the dialog was answered.
    return () => done
  }

  it('with the step’s dialog, shows the number in it and its yes stores the number and moves on', async () => {
    await tapContinue('07700900123')
    const dialog = await screen.findByRole('dialog', { name: 'Is this your number?' })
    expect(dialog.textContent).toContain('We’ll call 07700900123 if your phone senses a crash.')
    fireEvent.click(within(dialog).getByRole('button', { name: 'Yes, that’s right' }))
    // The answer travels through the link handler, which works asynchronously, so the state is
    // polled and not read at once.
    await vi.waitFor(() => expect(onboarding.state.phoneNumber).toBe('07700900123'))
    // Notifications were granted: the phone step was the last, so the walk is finished.
    expect(onboarding.state.isFinished).toBe(true)
  })

  it.each([
    ['Yes', '07700900123', true, 'confirm phone dialog : yes button'],
    ['No', undefined, false, 'confirm phone dialog : no button'],
  ])('without one, the app asks; "%s" is tracked and stores %s', async (answer, stored, finished, tapped) => {
    const events = recordAnalyticsEvents()
    // Copies the block with its prototype, so inherited members still work, and empties
    // dialogBoxes on the copy only. The shared phoneBlock keeps its dialogs for other tests.
    const noDialogs = Object.assign(Object.create(Object.getPrototypeOf(phoneBlock) as object), phoneBlock, {
      dialogBoxes: [],
    }) as typeof phoneBlock
    const done = await tapContinue('07700900123', noDialogs)
    const dialog = await screen.findByRole('dialog', { name: 'Confirm mobile number' })
    expect(dialog.textContent).toContain('Is “07700900123” your mobile number?')
    fireEvent.click(within(dialog).getByRole('button', { name: answer }))
    // Tracking and storing happen after the dialog's answer, so the action must finish before the
    // state and the events are checked.
    await act(() => done())
    expect(onboarding.state.phoneNumber).toBe(stored)
    expect(onboarding.state.isFinished).toBe(finished)
    expect(events.map((e) => e.toMap().event_identifier)).toEqual(['confirm phone dialog', tapped])
  })

  // Validation ends the action before a dialog is chosen, so its promise settles without an
  // answer.
  it('an invalid number opens no dialog', async () => {
    const done = await tapContinue('0123')
    await act(() => done())
    expect(screen.queryByRole('dialog')).toBeNull()
  })
})

describe('"permission" links', () => {
  function recordedHost() {
    const asked: PermissionType[] = []
    const cubit = {
      requestPermission: async (type: PermissionType) => void asked.push(type),
    } as unknown as AppPermissionsCubit
    locator.registerSingleton(AppPermissionsHostToken, { current: cubit, load: async () => cubit })
    return asked
  }
  const run = (command: string) =>
    crashDetectionPermissionLinkAction.execute(
      linkContextFor(new RecordingNavigator('home')),
      {} as never,
      new URL(`permission:/${command}`),
    )

  // No crash page is shown, so the request goes to the app-wide cubit.
  it('outside a set-up step still asks for notifications', async () => {
    const asked = recordedHost()
    await run('notifications')
    expect(asked).toEqual([PermissionType.notification])
  })

  it('in a step asks through the step once, then offers its "update-" dialog', async () => {
    const asked = recordedHost()
    const questions: PermissionType[] = []
    // Its request function notes the question and answers denied, so the step's one request
    // completes without the permission being granted.
    const request = new PermissionRequestCubit(
      { requestPermission: async (type) => (questions.push(type), AppPermissionStatus.denied) },
      PermissionType.backgroundLocation,
    )
    showPage({ step: locationBlock, permissionRequest: request })
    await run('location-always')
    expect(questions).toEqual([PermissionType.backgroundLocation])
    expect(request.state.requestStatus).toBe(PermissionRequestStatus.completed)
    // The run is not awaited, since the test needs only the dialog to open and never answers it.
    act(() => void run('location-always'))
    await screen.findByRole('dialog', { name: 'Location access' })
    // Still one question after the second tap, and the empty list below shows that the app-wide
    // cubit was not asked instead.
    expect(questions).toHaveLength(1)
    expect(asked).toEqual([])
    await request.close()
  })
})
