/*
 * Tests the decision taken when the breakdown entry check ends: refuse, send elsewhere, show an
 * error page or go on to the location step. A rig joins real cubits to a fake repository and a
 * fake device, and writes sheets, page openings and launches into one ordered list of calls. Some
 * tests pass a finished state straight to decideRazaEntry; others run the report's start and let
 * the rig's listener make the decision, then wait with settle. Fakes are adjusted after the rig is
 * built but before the check or decision runs.
 */
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { AppConfigState } from '@/core/app_config/app-config-state'
import { ServiceMessage, ServiceMessageType } from '@/core/app_config/service-message'
import { CmsGenericCTA } from '@/core/cms_links/cms-generic-cta'
import {
  ConnectionFailure,
  HttpStatusFailure,
  NoResponseFailure,
  NotFoundFailure,
  UnknownFailure,
  type Failure,
} from '@/core/failures/failure'
import { left, right } from '@/core/http/result'
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { AccessLevel } from '@/features/identity/access/access-level'
import { captureDeveloperLog } from '@/test/developer-log'
import { CustomerAddressModel } from '@/features/identity/models/customer-model'
import type { Geocoding } from '@/platform/geocoding'
import { positionOf, type Geolocation } from '@/platform/geolocation'
import { LocationAccuracy, PermissionStatus, type Permissions } from '@/platform/permissions'
import type { BreakdownFeature } from '../../breakdown-feature-holder'
import { FakeBreakdownRepository, statusResponse, testReportCubit } from '../../testing/breakdown-fixtures'
import { ActiveBreakdownCubit } from '../../tracking/active-breakdown-cubit'
import { RescueStatusCubit, RescueStatusUnreported } from '../../tracking/rescue-status'
import { statusRequestOf } from '../breakdown-report-helpers'
import { BreakdownReportState, RazaCheckStatus, RazaStep } from '../breakdown-report-state'
import {
  continueToLocationStep,
  decideRazaEntry,
  isEntryOutcome,
  razaSafetyAdvicePath,
  type RazaEntryContext,
} from './raza-entry'

/**
 * Ends in a slash because the safety advice path is joined to it as it stands.
 */
const site = 'https://www.vq-motoring.example/'
const logs = captureDeveloperLog()

/**
 * Builds a fresh world for each test. The new in-memory store goes in before the cubits are made,
 * so nothing stored by one test is there for the next.
 */
function rig(levels: AccessLevel[] = [AccessLevel.fullRaza], geocoding?: Geocoding) {
  PersistedStorage.store = new MemoryPersistedStore()
  const repository = new FakeBreakdownRepository()
  const report = testReportCubit(repository, geocoding ? { geocoding: () => geocoding } : {})
  const activeBreakdown = new ActiveBreakdownCubit()
  const rescueStatus = new RescueStatusCubit()
  const calls: string[] = []
  const events: AnalyticsEvent[] = []
  // Read at each call, so a test can change a field after rig() returns. Left alone, the device
  // starts as denied, grants the first request, has its services on and gives a precise location:
  // the route to the map.
  const device = {
    status: PermissionStatus.denied as PermissionStatus,
    answer: PermissionStatus.granted as PermissionStatus | Error,
    servicesOn: true,
    accuracy: LocationAccuracy.precise,
    requests: 0,
  }
  const geolocation: Geolocation = {
    permissionStatus: async () => device.status,
    requestPermission: async () => {
      // Counted before the throw, so a failed request still shows as one. An Error answer leaves
      // the status as it was; any other answer becomes the status later checks see.
      device.requests++
      if (device.answer instanceof Error) throw device.answer
      device.status = device.answer
      return device.answer
    },
    servicesEnabled: async () => device.servicesOn,
    // No device position can come from this fake; the position used in the link tests is passed to
    // start instead.
    currentPosition: () => Promise.reject(new Error('unused')),
  }
  const permissions = { locationAccuracy: async () => device.accuracy } as Permissions
  // Kept on an object and read through functions, since copyWith gives a new config that must
  // replace the old one after the context is built.
  const opts = {
    config: AppConfigState.initial,
    networkErrorResult: undefined as unknown,
    continueService: undefined as (() => void) | undefined,
  }
  const context: RazaEntryContext = {
    breakdown: { report, activeBreakdown, rescueStatus } as unknown as BreakdownFeature,
    member: () => ({
      // Plain membership of the list: no level implies another, so a test names each level its
      // member holds.
      isEnabled: (level) => levels.includes(level),
      phoneNumber: '07700900123',
      homeAddress: undefined,
    }),
    appConfig: () => opts.config,
    razaUnavailableComponent: () => 'unavailable content',
    deviceUniqueIdentifier: () => 'device-1',
    geolocation,
    permissions,
    // push returns the new length; void drops it so the function resolves to nothing, as its type
    // asks.
    launchExternalUrl: async (url) => void calls.push(`launch ${url}`),
    websiteEndpoint: () => site,
    sheets: {
      noBreakdownCover: async () => void calls.push('no cover sheet'),
      pendingPolicy: async () => void calls.push('pending sheet'),
      membershipExpired: async () => void calls.push('expired sheet'),
      breakdownAlreadyReported: async () => void calls.push('already reported sheet'),
      // The continue callback is kept, not run, so a test can check that the entry waits and then
      // play the member's tap itself.
      serviceUpdate: async (message, onContinue) => {
        calls.push(`service update ${message.serviceMessageTitle}`)
        opts.continueService = onContinue
      },
      // Records the dialog and answers false, as when the member does not choose "Settings".
      shareLocation: async () => (calls.push('share location'), false),
    },
    track: (event) => events.push(event),
    open: (name, extra) =>
      void calls.push(extra === undefined ? `open ${name}` : `open ${name} with ${String(extra)}`),
    // Answers with whatever the test set as the page's result; true stands for "Try again".
    openForResult: async (name) => (calls.push(`open ${name}`), opts.networkErrorResult),
    mounted: () => true,
  }
  // The page's listener: each ended check is decided, as on the rescue tab.
  const decisions: Promise<void>[] = []
  let previous = report.state
  report.subscribe((next) => {
    const before = previous
    // Moved on before deciding, because a decision can change the report's state and bring the
    // listener back in while it runs; each change must be compared with the state just before it.
    previous = next
    if (isEntryOutcome(before, next)) decisions.push(decideRazaEntry(context, next))
  })
  const settle = async () => {
    // splice(0) empties the list as it is waited on. A decision can start a new check whose own
    // decision is added meanwhile, so several rounds are run; a round with nothing to wait for
    // only yields a turn.
    for (let i = 0; i < 10; i++) await Promise.all(decisions.splice(0))
  }
  return { repository, report, activeBreakdown, rescueStatus, calls, events, device, opts, context, settle }
}
afterEach(() => PersistedStorage.reset())

/**
 * A finished check made by hand. It is handed to decideRazaEntry directly, so the report itself
 * has run no check and the listener plays no part.
 */
const ended = (checkStatus: RazaCheckStatus, failure?: Failure) =>
  new BreakdownReportState({ checkStatus, failure })
/**
 * Keeps the failure events alone, so a test can compare the messages exactly whatever else was
 * tracked.
 */
const failureMessages = (events: AnalyticsEvent[]) =>
  events
    .map((e) => e.toMap())
    .filter((m) => m['event_type'] === 'failure')
    .map((m) => m['error_message'])

describe('who may report online', () => {
  // The member holds full access as well, so this also fixes the order: online access is looked at
  // first and wins over the in-app report.
  it('sends a beneficiary of a vehicle policy to the safety advice outside, asking for no permission', async () => {
    const r = rig([AccessLevel.razaOnline, AccessLevel.fullRaza])
    await decideRazaEntry(r.context, ended(RazaCheckStatus.success))
    expect(r.calls).toEqual([`launch ${site}${razaSafetyAdvicePath}`])
    expect(r.device.requests).toBe(0)
  })

  // The sheet and the failure message are compared as whole lists, so a second sheet or a second
  // failure event would fail the case. The empty list is the member with none of the levels.
  it.each([
    [[AccessLevel.callUsRaza], 'expired sheet', 'expired'],
    [[AccessLevel.processingPolicyRaza], 'pending sheet', 'processing'],
    [[], 'no cover sheet', 'not covered'],
  ])('refuses a member with %j: the %s, form failure "%s"', async (levels, sheet, message) => {
    const r = rig(levels)
    await decideRazaEntry(r.context, ended(RazaCheckStatus.success))
    expect(r.calls).toEqual([sheet])
    expect(failureMessages(r.events)).toEqual([message])
  })

  // 'HEAD' counts as a job still under way, so the entry stops at the sheet before asking for the
  // location. 'CANCELLED' does not block a new report: the denied device is asked once, grants,
  // and the map opens.
  it.each([
    ['HEAD', ['already reported sheet'], 0],
    ['CANCELLED', ['open vehicle-location'], 1],
  ])('a stored job %s: %j', async (status, calls, requests) => {
    const r = rig()
    // Must come before start, because statusRequestOf builds the request from this cubit's state.
    r.activeBreakdown.setBreakdown({
      breakdownTaskId: 'BD-1',
      membershipId: '1',
      customerGroup: 'PERS',
      phone: '',
    })
    r.repository.status = right(statusResponse(status))
    await r.report.start(statusRequestOf(r.activeBreakdown.state, 'device-1'))
    await r.settle()
    expect(r.calls).toEqual(calls)
    expect(r.device.requests).toBe(requests)
  })
})

describe('a full member', () => {
  it('is marked unreported, keeps their phone and reaches the location step', async () => {
    const r = rig()
    await decideRazaEntry(r.context, ended(RazaCheckStatus.success))
    expect(r.rescueStatus.state).toBeInstanceOf(RescueStatusUnreported)
    expect(r.report.state.phone.value).toBe('07700900123')
    expect(r.report.state.step).toBe(RazaStep.location)
    expect(r.report.state.journeyStartedAt).toBeDefined()
    expect(r.calls).toEqual(['open vehicle-location'])
    // The device starts as denied, so one request is needed, and its grant must not be followed by
    // another.
    expect(r.device.requests).toBe(1)
  })

  // Each case spoils one thing and leaves the rest at the defaults. In the last two the permission
  // is granted, which shows that a grant alone does not open the map.
  it.each([
    ['refused', { answer: PermissionStatus.permanentlyDenied }],
    ['approximate only', { accuracy: LocationAccuracy.reduced }],
    ['services off', { servicesOn: false }],
  ])('gives the location by hand when it is %s', async (_, device) => {
    const r = rig()
    Object.assign(r.device, device)
    await decideRazaEntry(r.context, ended(RazaCheckStatus.success))
    expect(r.calls).toEqual(['open home-breakdown'])
  })

  // The same obstacles as above, but the link already gives a point to show, so all four cases
  // open the map.
  it.each([
    ['granted', {}],
    ['refused', { answer: PermissionStatus.permanentlyDenied }],
    ['approximate only', { accuracy: LocationAccuracy.reduced }],
    ['services off', { servicesOn: false }],
  ])(
    "with a link's position opens the map for them to confirm when the location is %s",
    async (_, device) => {
      const r = rig()
      Object.assign(r.device, device)
      await r.report.start(undefined, { location: positionOf({ latitude: 52.9, longitude: -1.29 }, 0) })
      await r.settle()
      expect(r.calls).toEqual(['open vehicle-location'])
      // The link's position is only a suggestion: vehicleLocation stays undefined until the member
      // confirms it on the map.
      expect(r.report.state).toMatchObject({ step: RazaStep.location, vehicleLocation: undefined })
      expect(logs.map((l) => l.message)).toEqual(['[INFO] A link position waits on the map for the member'])
    },
  )

  // ensureLocationPermission turns a throw into a LocationPermissionFailure rather than passing it
  // on, so the entry can still finish. The order matters: the dialog first, then the page for
  // giving the location by hand.
  it('a throwing permission request says "Share location", then goes on without a location', async () => {
    const r = rig()
    r.device.answer = new Error('plugin gone')
    await decideRazaEntry(r.context, ended(RazaCheckStatus.success))
    expect(r.calls).toEqual(['share location', 'open home-breakdown'])
  })

  it('of two service messages sees the first; its continue goes on with one permission request in all', async () => {
    const r = rig()
    const cta = new CmsGenericCTA({ url: 'javascript:#', title: 'Continue' })
    const message = (title: string) =>
      new ServiceMessage(title, title, 'text', ServiceMessageType.highDemand, cta)
    // Both messages qualify, so seeing only 'Busy' shows that the second is neither queued nor
    // shown after continuing.
    r.opts.config = r.opts.config.copyWith({ serviceMessages: [message('Busy'), message('Snow')] })
    await decideRazaEntry(r.context, ended(RazaCheckStatus.success))
    expect(r.calls).toEqual(['service update Busy'])
    r.opts.continueService?.()
    // The continue callback returns nothing to wait on, so the calls are polled until the map has
    // opened.
    await vi.waitFor(() => expect(r.calls).toEqual(['service update Busy', 'open vehicle-location']))
    expect(r.device.requests).toBe(1)
  })
})

describe('when the check fails', () => {
  it('with reporting switched off, opens the unavailable page with its content', async () => {
    const r = rig()
    // The check itself succeeded and the member has full access; the switch in the app config
    // still takes precedence.
    r.opts.config = r.opts.config.copyWith({ isRazaAvailable: false })
    await decideRazaEntry(r.context, ended(RazaCheckStatus.success))
    expect(r.calls).toEqual(['open raza-unavailable with unavailable content'])
  })

  it('with an error status, opens the unavailable page', async () => {
    const r = rig()
    // The failure comes from the config request, as start is called without a status request. The
    // listener then makes the decision, so the whole path from repository to page is covered.
    r.repository.config = left(new HttpStatusFailure())
    await r.report.start()
    await r.settle()
    expect(r.calls).toEqual(['open raza-unavailable with unavailable content'])
  })

  it.each([new ConnectionFailure(), new UnknownFailure(), new NoResponseFailure()])(
    'with %o, opens the network error page; its "Try again" runs one new start',
    async (failure) => {
      const r = rig()
      r.repository.config = left(failure)
      r.opts.networkErrorResult = true
      let starts = 0
      // Bound before it is replaced, so the counter can call the real start with its own report as
      // this.
      const start = r.report.start.bind(r.report)
      r.report.start = (...args) => {
        starts++
        // The repository keeps failing, so a constant true would retry without end. The first
        // error page answers true and causes start number two; that one clears the answer, so the
        // second page ends the run with two pages and two starts.
        if (starts > 1) r.opts.networkErrorResult = undefined
        return start(...args)
      }
      await r.report.start()
      await r.settle()
      expect(r.calls).toEqual(['open raza-network-error', 'open raza-network-error'])
      expect(starts).toBe(2)
    },
  )

  // Not found is an answer here, not an error: the stored job is out of date, so its id is cleared
  // and the same start carries on to the map with no error page.
  it('with no job on the back end, forgets the stored one and goes on without a second tap', async () => {
    const r = rig()
    r.activeBreakdown.setBreakdown({
      breakdownTaskId: 'BD-1',
      membershipId: '1',
      customerGroup: 'PERS',
      phone: '',
    })
    r.repository.status = left(new NotFoundFailure('No breakdown found'))
    await r.report.start(statusRequestOf(r.activeBreakdown.state, 'device-1'))
    await r.settle()
    expect(r.activeBreakdown.state.breakdownTaskId).toBeUndefined()
    expect(r.calls).toEqual(['open vehicle-location'])
  })
})

describe('the location step', () => {
  it('opens the map at once, searching while the home address is still being placed', async () => {
    // The forward lookup never settles, which holds the home address search open for the whole
    // test.
    const slow: Geocoding = { forward: () => new Promise(() => {}), reverse: async () => [] }
    const r = rig([AccessLevel.fullRaza], slow)
    // Not awaited, because it might wait on the lookup that never ends.
    void continueToLocationStep(r.context, new CustomerAddressModel('RG21 4AB', '14 Orchard Row'))
    // A single microtask turn is all the map gets, so opening it cannot depend on the address
    // being found.
    await Promise.resolve()
    expect(r.calls).toEqual(['open vehicle-location'])
    expect(r.report.state.homeLocationStatus).toBe(BlocStatus.loading)
  })
})
