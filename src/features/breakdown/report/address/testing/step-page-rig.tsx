/*
 * Builds everything a breakdown step page needs in a test and opens it through the real route
 * table. Options are turned into a policy, cubits and fakes, which are registered in the service
 * locator before the router renders, because the pages and the report take their dependencies from
 * there. The same fake instances are returned to the test, so it can steer them and read what was
 * recorded. The locator is shared state: a test file must reset it between tests, as each call
 * registers everything anew.
 */
import type { ComponentType, ReactNode } from 'react'
import { AppConfigCubit } from '@/core/app_config/app-config-cubit'
import { AppConfigState } from '@/core/app_config/app-config-state'
import { right, type Result } from '@/core/http/result'
import { locator } from '@/core/locator/service-locator'
import { initialRedirectConditions } from '@/core/routing/redirects'
import { AppRouter } from '@/core/routing/app-router'
import { renderRouter } from '@/core/routing/test/router-rig'
import { Cubit } from '@/core/state/cubit'
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { PolicyAccessContext } from '@/features/identity/access/policy-access-context'
import { AccountStatus } from '@/features/identity/cubits/auth-state'
import { PolicyAccessCubit, PolicyAccessState } from '@/features/identity/cubits/policy-access-cubit'
import { CustomerAddressModel, CustomerModel } from '@/features/identity/models/customer-model'
import { PolicyModel } from '@/features/identity/models/policy-model'
import { PoliciesCubit } from '@/features/identity/cubits/policies-cubit'
import { PoliciesState } from '@/features/identity/cubits/policies-state'
import { testPolicy, type PolicyShape } from '@/features/identity/testing/policy-fixtures'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { VehiclesState } from '@/features/vehicles/cubits/vehicles-state'
import type { Vehicle } from '@/features/vehicles/models/vehicle'
import { VehiclesFeatureToken, type VehiclesFeature } from '@/features/vehicles/vehicles-feature-holder'
import { AppLifecycleAdapter } from '@/platform/app-lifecycle'
import { FakeAppLifecycle } from '@/platform/app-lifecycle/fake'
import { AppSettingsAdapter } from '@/platform/app-settings'
import { FakeAppSettings } from '@/platform/app-settings/fake'
import { GeocodingAdapter } from '@/platform/geocoding'
import { FakeGeocoding } from '@/platform/geocoding/fake'
import { GeolocationAdapter } from '@/platform/geolocation'
import { FakeGeolocation } from '@/platform/geolocation/fake'
import { PermissionsAdapter } from '@/platform/permissions'
import { FakePermissions } from '@/platform/permissions/fake'
import { recordAnalyticsEvents } from '@/test/analytics'
import { BreakdownFeatureLoader, type BreakdownFeature } from '../../../breakdown-feature-holder'
import { BreakdownFeatureToken } from '../../../breakdown-feature-token'
import { FakeBreakdownRepository, testReportCubit, testSubmission } from '../../../testing/breakdown-fixtures'
import { ActiveBreakdownCubit } from '../../../tracking/active-breakdown-cubit'
import { RescueStatusCubit } from '../../../tracking/rescue-status'
import type { SubmissionDeps } from '../../breakdown-report-cubit'
import { AddressLookupRepositoryToken, type AddressLookupRepository } from '../address-lookup-repository'
import type { AddressLookupResult } from '../address-lookup-result'
import type { LocationCheckRequest, LocationCheckResponse } from '../../../api/location-check'
import type { BreakdownRepository } from '../../../repositories/breakdown-repository'
import { DebugSettingsValues } from '@/core/http/app-version-values'
import { FakeMapController, fakeMapView } from '@/platform/map-view/fake'
import { LocationCheckCubit, LocationCheckCubitToken } from '../../dangerous/location-check-cubit'
import { listenForSubmitOutcome } from '../../details/submit-outcome'
import { VehicleLocationPage } from '../../location/vehicle-location-page'
// The pages' code is big on a first, cold import: loaded with the test file, before any test's clock.
import { razaStepPages, type RazaStepPageName } from '../raza-step-pages'

/**
 * Everything is optional, and unset often differs from null: for the home address and the
 * customer, unset means the standard fixture while null means there is none.
 */
export interface StepPageOptions {
  /**
   * Changes only the policy's address. The customer record keeps its own, so a test that needs
   * both to agree must pass a customer as well.
   */
  home?: CustomerAddressModel | null
  boosters?: readonly string[]
  membershipType?: string
  /**
   * Unset leaves the policy's list of covered vehicles empty; a registration yields a list of
   * exactly one made-up vehicle carrying it.
   */
  coveredRegistration?: string
  vehicles?: readonly Vehicle[]
  /**
   * Counts as on when unset. A value for the same flag in appConfig wins, because that object is
   * spread later.
   */
  postcodeSearch?: boolean
  /**
   * Unset, each lookup succeeds with an empty list, which is a search without matches and not a
   * failed one.
   */
  lookup?: (postcode: string) => Promise<Result<AddressLookupResult[]>>
  /** The location check's answer for a position; unset, every position is safe. */
  checkLocation?: (request: LocationCheckRequest) => Promise<Result<LocationCheckResponse>>
  /** Remote values over the defaults. */
  appConfig?: Parameters<AppConfigState['copyWith']>[0]
  /** Wraps the router (providers a page needs). */
  around?: ComponentType<{ children: ReactNode }>
  /** What the report is sent to; a fake that fails every send when unset. */
  repository?: BreakdownRepository
  /** The main policy's own codes (its cover and home as above). */
  policy?: PolicyShape
  /** The member's customer record; null for none. */
  customer?: CustomerModel | null
  /**
   * Spread over the rig's own dependencies, so a test replaces just the ones it names. Replacing
   * storeTask cuts the link that puts the reported task into activeBreakdown.
   */
  submission?: Partial<SubmissionDeps>
}

/**
 * The arguments are positional, with the postcode first. Tests compare addresses against this
 * postcode, so changing it alters which of them count as being at home.
 */
export const testHome = new CustomerAddressModel(
  'RG21 4AB',
  '14 Orchard Row',
  'Little Haddon',
  '',
  'Basingstoke',
)

export const testCustomer = new CustomerModel(
  'Ms',
  'Zoë',
  'Marsh',
  'Zoë Marsh',
  'ZM',
  testHome,
  'zoe@example.com',
  '07700900456',
)

/**
 * Works on the policy's JSON form and reads it back, so the overrides end up in a real
 * PolicyModel. Boosters, home address and vehicle list are replaced even when options.policy
 * shaped them; without a boosters option the list is empty. Only the membership type falls back to
 * the fixture's value.
 */
function mainPolicyOf(options: StepPageOptions): PolicyModel {
  const base = testPolicy(options.policy).toJson()
  // Spread again below, so the cover's other fields survive when membershipType and
  // masterVehiclesList are replaced.
  const cover = base['policyCover'] as Record<string, unknown>
  return PolicyModel.fromJson({
    ...base,
    boosters: options.boosters ?? [],
    homeAddress: options.home === null ? null : (options.home ?? testHome).toJson(),
    policyCover: {
      ...cover,
      membershipType: options.membershipType ?? cover['membershipType'],
      masterVehiclesList: options.coveredRegistration
        ? [
            {
              registrationNumber: options.coveredRegistration,
              make: 'Ford',
              model: 'Focus',
              productAddon: null,
              yearOfManufacture: 2019,
              dateFirstRegistered: '2019-03-01',
            },
          ]
        : [],
    },
  })
}

/**
 * One of the step pages at its route, over the real route table: the member's main policy, saved
 * vehicles, the report and the platform fakes set up as the options say.
 */
export async function openStepPage(location: string, options: StepPageOptions = {}) {
  // Put in place before any cubit is created, so state saved by an earlier test can't leak into
  // this one.
  PersistedStorage.store = new MemoryPersistedStore()
  // Recording starts before the page opens, so the returned list also holds events sent during the
  // first render.
  const events = recordAnalyticsEvents()
  const policy = mainPolicyOf(options)
  // The access state is pushed in directly through a cast on emit, without a sign-in. The one
  // policy is both the whole policy list and the main policy.
  const access = new PolicyAccessCubit()
  ;(access as unknown as { emit(s: PolicyAccessState): void }).emit(
    new PolicyAccessState(
      new Map(),
      [],
      new PolicyAccessContext(AccountStatus.unknown, true, [policy], policy),
    ),
  )
  locator.registerSingleton(PolicyAccessCubit, access)
  // A plain Cubit holding the state stands in for the real class: readers get the state and its
  // changes, but methods of PoliciesCubit itself don't exist on it.
  locator.registerSingleton(
    PoliciesCubit,
    new Cubit(
      PoliciesState.initial.copyWith({
        allPolicies: [policy],
        customer: options.customer === null ? undefined : (options.customer ?? testCustomer),
      }),
    ) as unknown as PoliciesCubit,
  )
  locator.registerSingleton(
    AppConfigCubit,
    new Cubit(
      AppConfigState.initial.copyWith({
        isPostcodeSearchEnabled: options.postcodeSearch ?? true,
        ...options.appConfig,
      }),
    ) as unknown as AppConfigCubit,
  )
  // One instance serves both the report and the GeocodingAdapter registered further down, so a
  // test that steers it affects both.
  const geocoding = new FakeGeocoding()
  const repository = options.repository ?? new FakeBreakdownRepository()
  // Created before the report, whose storeTask writes into it. As the feature exposes the same
  // instance, a sent report's task can be seen by the pages and by the test.
  const activeBreakdown = new ActiveBreakdownCubit()
  const report = testReportCubit(repository, {
    geocoding: () => geocoding,
    // Read from the built policy and not from the options, so the report sees the same home as the
    // pages, including none when home is null.
    homeAddress: () => policy.homeAddress,
    submission: testSubmission([], {
      track: trackAnalyticsEvent,
      storeTask: (task) => activeBreakdown.setBreakdown(task),
      ...options.submission,
    }),
  })
  const rescueStatus = new RescueStatusCubit()
  // Shared by all cubits the factory makes, so the requests stay in one list, in call order, even
  // when a page asks for a new cubit.
  const checks: LocationCheckRequest[] = []
  const answer = options.checkLocation ?? (async () => right({ dangerousLocation: false }))
  locator.registerFactory(
    LocationCheckCubitToken,
    () =>
      new LocationCheckCubit(
        () =>
          ({
            // The request is noted before the answer is awaited, so a test can assert on it while
            // a slow or failing answer is still pending. This is the only repository method the
            // check cubit is given.
            checkLocation: (request: LocationCheckRequest) => {
              checks.push(request)
              return answer(request)
            },
          }) as unknown as BreakdownRepository,
      ),
  )
  locator.registerSingleton(DebugSettingsValues, { appVersionOverride: '', noInternetPopup: false })
  // The controller is returned to the test and also drives the fake view, which lets a test act on
  // the map that the page shows.
  const map = new FakeMapController()
  const FakeMap = fakeMapView(map)
  // The entry after the spread replaces the table's own vehicle-location page with one whose map
  // loader resolves to the fake view. The other pages stay the real ones.
  const pages: Record<string, unknown> = {
    ...razaStepPages,
    'vehicle-location': () => <VehicleLocationPage loadMap={async () => FakeMap} />,
  }
  const feature = {
    report,
    rescueStatus,
    activeBreakdown,
    // Resolves from the statically imported pages, so no page code has to be fetched while a
    // test's clock is running.
    stepPage: async (name: RazaStepPageName) => pages[name],
  } as unknown as BreakdownFeature
  // Registered twice, as the ready feature and as the result of its loader, so code that takes
  // either way gets the same report and cubits.
  locator.registerSingleton(BreakdownFeatureToken, feature)
  locator.registerSingleton(BreakdownFeatureLoader, async () => feature)
  const vehicles = new Cubit(new VehiclesState({ vehicles: options.vehicles ?? [] }))
  locator.registerSingleton(VehiclesFeatureToken, { cubit: vehicles } as unknown as VehiclesFeature)
  // Collects each postcode looked up, repeats included, across every repository instance the
  // factory creates.
  const lookups: string[] = []
  const lookup = options.lookup ?? (async () => right([]))
  locator.registerFactory(
    AddressLookupRepositoryToken,
    () =>
      ({
        lookupAddresses: (postcode: string) => {
          lookups.push(postcode)
          return lookup(postcode)
        },
      }) as AddressLookupRepository,
  )
  const geolocation = new FakeGeolocation()
  const permissions = new FakePermissions()
  const lifecycle = new FakeAppLifecycle()
  const settings = new FakeAppSettings()
  locator.registerSingleton(GeolocationAdapter, geolocation)
  locator.registerSingleton(PermissionsAdapter, permissions)
  locator.registerSingleton(AppLifecycleAdapter, lifecycle)
  locator.registerSingleton(AppSettingsAdapter, settings)
  locator.registerSingleton(GeocodingAdapter, geocoding)
  // The steps open over "on-the-case", which would otherwise give way to the rescue tab without a task.
  const stopSubmitOutcome = listenForSubmitOutcome(report, {
    // Looked up at the time of use, because the router is registered only after rendering. Until
    // then this yields undefined instead of failing on a missing registration.
    router: () => (locator.isRegistered(AppRouter) ? locator.get(AppRouter) : undefined),
    track: trackAnalyticsEvent,
  })
  // Must come after the registrations above, since the first render already runs the pages. The
  // overridden redirect condition makes the app behave as if a task had been reported.
  const rig = await renderRouter(
    location,
    { redirectConditions: () => ({ ...initialRedirectConditions, breakdownTaskReported: true }) },
    options.around,
  )
  // The submit listener's end is tied to the router's registration, so disposing that entry also
  // stops the listener and it doesn't outlive the test.
  locator.registerSingleton(AppRouter, rig.router, { dispose: () => stopSubmitOutcome() })
  return {
    ...rig,
    events,
    report,
    rescueStatus,
    activeBreakdown,
    lookups,
    geolocation,
    permissions,
    lifecycle,
    settings,
    geocoding,
    checks,
    map,
  }
}

/** The events' maps, for matching. */
export const eventMaps = (events: readonly { toMap(): Record<string, unknown> }[]) =>
  events.map((e) => e.toMap())
