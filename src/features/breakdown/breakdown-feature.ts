/*
 * Builds the breakdown's long-lived holders for one locator and wires them to each other, to
 * logout and to analytics. The report sits at the centre: a task it submits is stored in the
 * active breakdown, and listeners on it drive the rescue status and the submit's outcome.
 * Shorter-lived holders, such as the tracking page's, are registered as factories instead. Many
 * dependencies are passed as functions, so preferences, policy and config are read at the moment
 * of use and not frozen when the holders are made. Building happens once per locator; later calls
 * get the same feature.
 */
import { AnalyticsService } from '@/analytics/analytics-service'
import { ConsentCubit } from '@/analytics/consent/consent-cubit'
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { AppConfigCubit } from '@/core/app_config/app-config-cubit'
import type { BreakdownLinkStart } from '@/core/deeplinks/deeplink-sources'
import { UnknownFailure } from '@/core/failures/failure'
import { ApiClient } from '@/core/http/api-client'
import { left } from '@/core/http/result'
import { Token, type ServiceLocator } from '@/core/locator/service-locator'
import { AppPreferencesCubit } from '@/core/preferences/app-preferences-cubit'
import { AppRouter } from '@/core/routing/app-router'
import { accessContextOf } from '@/features/identity/access/policy-access-context'
import { PolicyAccessCubit } from '@/features/identity/cubits/policy-access-cubit'
import { LogoutRegistry, LogoutSlot } from '@/features/identity/logout/logout-registry'
import { VehicleRepositoryToken } from '@/features/vehicles/repositories/vehicle-repository'
import { VehiclesFeatureLoader } from '@/features/vehicles/vehicles-feature-holder'
import { AppLifecycleAdapter } from '@/platform/app-lifecycle'
import { DeviceInfoAdapter } from '@/platform/device-info'
import { PermissionsAdapter } from '@/platform/permissions'
import { geocodingOf } from '@/platform/geocoding'
import type { Position } from '@/platform/geolocation'
import { BreakdownApiClient } from './api/breakdown-api-client'
import type { BreakdownFeature } from './breakdown-feature-holder'
import { BreakdownFeatureToken } from './breakdown-feature-token'
import type { BreakdownConfigRequest } from './report/api/breakdown-config'
import { BreakdownFault } from './report/api/breakdown-config'
import { confirmAddressFacts } from './report/address/address-flow'
import { isOffRoadPositionAnswer } from './report/dangerous/off-road-answer'
import { BreakdownReportCubit } from './report/breakdown-report-cubit'
import { LocationCheckCubit, LocationCheckCubitToken } from './report/dangerous/location-check-cubit'
import { RescueEntryGate } from './report/entry/rescue-entry-gate'
import { listenForSubmitOutcome } from './report/details/submit-outcome'
import { statusRequestOf } from './report/breakdown-report-helpers'
import { preloadReportErrorPages } from './report/pages/preload-report-error-pages'
import { BreakdownRepositoryImpl, type BreakdownRepository } from './repositories/breakdown-repository'
import { ActiveBreakdownCubit } from './tracking/active-breakdown-cubit'
import {
  HookIntoBreakdownCubit,
  HookIntoBreakdownCubitToken,
} from './tracking/by_number/hook-into-breakdown-cubit'
import { CancelRescueCubit, CancelRescueCubitToken } from './tracking/cancel/cancel-rescue-cubit'
import { LastBreakdownRecorder, recordLastBreakdownInfo } from './tracking/last-breakdown-info'
import { RescueStatusCubit, RescueStatusInitial } from './tracking/rescue-status'
import { listenForRescueStatus } from './tracking/rescue-status-listeners'
import { BreakdownTrackingCubit, BreakdownTrackingCubitToken } from './tracking/breakdown-tracking-cubit'
import { RescueNotificationPromptCubit } from './tracking/rescue-notification-prompt-cubit'

/** A new repository over a new client on each request: it holds no state. */
export const BreakdownRepositoryToken = new Token<BreakdownRepository>('BreakdownRepository')

/** A link's registration, upper-cased and unspaced; none unless it reads as one (it goes into a path). */
export function linkRegistration(text: string | undefined): string | undefined {
  // Whitespace goes before the test, so 'ln70 kde' becomes 'LN70KDE' and passes with seven
  // characters. Text that is missing, blank, longer than eight characters or holds a slash or dot
  // gives undefined, and the report then starts without a registration.
  const registration = text?.replace(/\s+/g, '').toUpperCase()
  return registration && /^[A-Z0-9]{1,8}$/.test(registration) ? registration : undefined
}

/**
 * Fills out a full position from the four facts a link carries. The time becomes epoch
 * milliseconds, and the remaining fields get neutral values because the link says nothing about
 * them.
 */
const linkPosition = (
  location: NonNullable<Extract<BreakdownLinkStart, { flow: 'report' }>['location']>,
): Position => ({
  latitude: location.latitude,
  longitude: location.longitude,
  accuracy: location.accuracy,
  timestamp: location.at.getTime(),
  altitude: 0,
  altitudeAccuracy: 0,
  heading: 0,
  headingAccuracy: 0,
  floor: null,
  speed: 0,
  speedAccuracy: 0,
  isMocked: false,
})

/**
 * The two device look-ups run side by side, and if either fails the whole request fails. The
 * device identifier is read after both have answered.
 */
async function configRequestOf(locator: ServiceLocator): Promise<BreakdownConfigRequest> {
  const device = locator.get(DeviceInfoAdapter)
  const [details, app] = await Promise.all([device.deviceDetails(), device.packageInfo()])
  return {
    osVersion: details.apiLevel,
    platform: 'android',
    model: details.model,
    appVersion: app.version,
    deviceUniqueIdentifier: locator.get(AppPreferencesCubit).state.deviceUniqueIdentifier,
  }
}

/**
 * Call it through breakdownFeatureOf: it registers factories and starts listeners, so a second run
 * on the same locator would repeat both. Order matters inside, as the repository's factory must be
 * registered before the report's repository is resolved.
 */
function createBreakdownFeature(locator: ServiceLocator): BreakdownFeature {
  // Analytics is looked up for each event, so a service registered later is still found; with none
  // registered, the event is dropped.
  const track = (event: AnalyticsEvent) => {
    if (locator.isRegistered(AnalyticsService)) locator.get(AnalyticsService).trackEvent(event)
  }
  locator.registerFactory(
    BreakdownRepositoryToken,
    () =>
      new BreakdownRepositoryImpl({
        api: new BreakdownApiClient(locator.get(ApiClient).httpClient),
        // Passed as a function, so the device facts are gathered when the repository asks for them
        // and not while the holders are being made.
        configRequest: () => configRequestOf(locator),
        track,
      }),
  )
  // A new holder on every request: each location page and each run of the questions owns its own.
  locator.registerFactory(
    LocationCheckCubitToken,
    () => new LocationCheckCubit(() => locator.get(BreakdownRepositoryToken)),
  )
  // Calling this is what loads the vehicles' code, so making the breakdown's holders does not pull
  // it in.
  const vehicles = () => locator.get(VehiclesFeatureLoader)()
  // Made ahead of the tracking factory and the report, which both close over it: the report writes
  // the task and tracking reads its location.
  const activeBreakdown = new ActiveBreakdownCubit()
  // A new holder on every request: the tracking page makes its own and closes it with itself.
  locator.registerFactory(
    BreakdownTrackingCubitToken,
    () =>
      new BreakdownTrackingCubit({
        repository: locator.get(BreakdownRepositoryToken),
        lifecycle: locator.get(AppLifecycleAdapter),
        storedBreakdownLocation: () => activeBreakdown.state.breakdownLocation,
        // Falls back to 1 without a window, and also when the ratio is 0 or undefined; a ratio of
        // 2.5 stays 2.5.
        devicePixelRatio: () => (typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1),
      }),
  )
  // The report keeps this one repository for its whole life, whereas the factories resolve a new
  // one for each holder they make.
  const repository = locator.get(BreakdownRepositoryToken)
  const report = new BreakdownReportCubit({
    repository: () => repository,
    // A failed load of the vehicles' code looks the same as a registration that is not saved: both
    // give undefined.
    savedVehicle: async (registration) =>
      (await vehicles().catch(() => undefined))?.cubit.state.vehicleByRegistration(registration),
    // The vehicles' code brings their repository; a failed load is a failed look-up, and the report goes on.
    checkVehicleEligibility: (registration) =>
      vehicles().then(
        () => locator.get(VehicleRepositoryToken).checkVehicleEligibility(registration, 'raza'),
        () => left(new UnknownFailure()),
      ),
    geocoding: () => geocodingOf(locator),
    // Read from the policy access state on each call, so a change of main policy is picked up
    // without remaking the report.
    homeAddress: () => accessContextOf(locator.get(PolicyAccessCubit).state).mainPolicy.homeAddress,
    submission: {
      deviceUniqueIdentifier: () => locator.get(AppPreferencesCubit).state.deviceUniqueIdentifier,
      legacyHashingKey: () => locator.get(AppConfigCubit).state.legacyHashingKey,
      // Without a registered consent holder the answer is no consent.
      performanceConsent: () =>
        locator.isRegistered(ConsentCubit) && locator.get(ConsentCubit).isPerformanceConsented(),
      // Both the prompt's setting and the recorder are looked up when a task is recorded; a
      // missing recorder is passed on as undefined.
      recordLastBreakdown: (taskId, startedAt) =>
        recordLastBreakdownInfo(taskId, startedAt, {
          enabled: () => locator.get(AppConfigCubit).state.isBreakdownReportingPromptEnabled,
          record: locator.isRegistered(LastBreakdownRecorder)
            ? locator.get(LastBreakdownRecorder)
            : undefined,
        }),
      // The one link from a submitted report to the stored task. It works on the active breakdown
      // and not on the form, so a task can be stored even after the form has been reset.
      storeTask: (task) => activeBreakdown.setBreakdown(task),
      track,
    },
  })
  locator.registerFactory(
    HookIntoBreakdownCubitToken,
    () =>
      new HookIntoBreakdownCubit({
        repository: () => locator.get(BreakdownRepositoryToken),
        // The check and the load both go through the report, so a config it already holds is
        // reused here, and one loaded here serves the report too.
        hasConfig: () => report.state.config !== undefined,
        loadConfig: () => report.loadConfig(),
      }),
  )
  locator.registerFactory(
    CancelRescueCubitToken,
    () => new CancelRescueCubit(() => locator.get(BreakdownRepositoryToken)),
  )
  const rescueStatus = new RescueStatusCubit()
  // Listening starts before the report is handed out, so no change made by a caller is missed. The
  // returned stop functions are kept for close.
  const stopRescueStatus = listenForRescueStatus(report, rescueStatus)
  const stopSubmitOutcome = listenForSubmitOutcome(report, {
    // The router is looked up when an outcome needs it, as it may not be registered while the
    // holders are being made.
    router: () => (locator.isRegistered(AppRouter) ? locator.get(AppRouter) : undefined),
    track,
  })
  const deviceId = () => locator.get(AppPreferencesCubit).state.deviceUniqueIdentifier
  const entryGate = new RescueEntryGate()
  const rescueNotificationPrompt = new RescueNotificationPromptCubit(
    () => locator.get(PermissionsAdapter),
    locator.get(AppLifecycleAdapter),
  )

  return {
    report,
    activeBreakdown,
    rescueStatus,
    rescueNotificationPrompt,
    entryGate,
    startFromLink: async (start) => {
      // The link has gone to the rescue tab; its page must see the check end to act on it.
      await entryGate.listening()
      // Built after the wait, so it reflects the task stored by the time the page listens and not
      // the one stored when the link arrived.
      const statusRequest = statusRequestOf(activeBreakdown.state, deviceId())
      // Tracking passes on no vehicle, fault or place. The fallback to a phone look-up is allowed
      // just when the start came from a link.
      if (start.flow === 'track')
        return report.start(statusRequest, { forTracking: true, phoneLookupFallback: start.fromLink })
      // Each detail is optional: a registration that does not read as one, an empty fault code or
      // a missing location is passed as undefined, and the report starts without it.
      return report.start(statusRequest, {
        registration: linkRegistration(start.registration),
        fault: start.faultCode ? new BreakdownFault({ faultCode: start.faultCode }) : undefined,
        location: start.location && linkPosition(start.location),
      })
    },
    // Taken afresh on each call. A vehicle or fault not chosen yet is reported as null, not
    // undefined.
    reportSnapshot: () => {
      const s = report.state
      return {
        locationAnswers: s.locationAnalytics,
        reportAnswers: s.reportAnalytics,
        isAtHome: s.brokenDownAtHome,
        vehicleRegistration: s.vehicle?.registration ?? null,
        primaryFault: s.fault?.faultName ?? null,
      }
    },
    rescueSnapshot: () => rescueStatus.state.snapshot(),
    // The first call loads the module with the pages; later calls resolve from the same loaded
    // module.
    stepPage: (name) => import('./report/address/raza-step-pages').then((m) => m.razaStepPages[name]),
    routeSources: {
      // The postcode and the report's state are read when the route event asks, so the facts match
      // that moment.
      confirmAddress: (extra) =>
        confirmAddressFacts(
          extra,
          accessContextOf(locator.get(PolicyAccessCubit).state).mainPolicy.homeAddress?.postalCode,
          report.state,
        ),
      isOffRoadPositionAnswer: (extra) => isOffRoadPositionAnswer(extra),
      rescueNotificationsGranted: () => rescueNotificationPrompt.state.notificationsGranted,
    },
    // The listeners stop first, so nothing the holders emit while closing can move the rescue
    // status or navigate. The holders then close together, and one failure rejects the whole
    // close.
    close: async () => {
      stopRescueStatus()
      stopSubmitOutcome()
      await Promise.all([
        report.close(),
        activeBreakdown.close(),
        rescueStatus.close(),
        rescueNotificationPrompt.close(),
      ])
    },
  }
}

/** The breakdown's holders of this locator, made on first call. */
export function breakdownFeatureOf(locator: ServiceLocator): BreakdownFeature {
  if (locator.isRegistered(BreakdownFeatureToken)) return locator.get(BreakdownFeatureToken)
  // Registered as a singleton with its own disposal, so the locator closes the holders it owns.
  const feature = locator.registerSingleton(BreakdownFeatureToken, createBreakdownFeature(locator), {
    dispose: (f) => f.close(),
  })
  const logout = locator.get(LogoutRegistry)
  // From here on logout resets the live holders. Before this code loads, logout has to clear the
  // stored task by itself.
  logout.setReset(LogoutSlot.activeBreakdown, () => feature.activeBreakdown.resetBreakdownTask())
  logout.setReset(LogoutSlot.breakdownReport, () => feature.report.resetAtLogout())
  // No "bd_" parameter of the member who left may reach the next one's events.
  logout.addAfter(LogoutSlot.breakdownReport, 'RescueStatusCubit', () =>
    feature.rescueStatus.emit(new RescueStatusInitial()),
  )
  // Started but not awaited, so the feature is returned at once. The pages have to be fetched
  // while there is a connection, since a report that has gone offline could no longer load them.
  preloadReportErrorPages()
  return feature
}
