import { StaffFlagSource } from '@/core/app_config/staff-flag-source'
import { Environment } from '@/core/env/environment'
import { AuthTokenProvider, SignedOutAuthTokenProvider } from '@/core/http/auth-token-provider'
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { renderSourcesFromLocator } from '@/features/content/rendering/cms-render-sources'
import { PolicyDocumentsToken } from '@/features/help/web_journeys/policy-documents-token'
import { WhatsappInstalledSource } from '@/features/help/website/whatsapp-installed-source'
import {
  noPolicies,
  WebJourneyPoliciesToken,
  WebJourneySessionToken,
} from '@/features/help/webview/services/web-journey-session'
import {
  NotSignedInWebSession,
  WebSessionGatewayToken,
} from '@/features/help/webview/services/web-session-gateway'
import { PoliciesCubit } from '@/features/identity/cubits/policies-cubit'
import { PolicyAccessCubit } from '@/features/identity/cubits/policy-access-cubit'
import { useTestEnv } from '@/test/env'
import {
  BreakdownLinkStarter,
  CompetitionLinkCheckSource,
  PendingVehicleLinkSink,
} from '@/core/deeplinks/deeplink-sources'
import { DebugSettingsValues, DefaultDebugSettingsValues } from '@/core/http/app-version-values'
import { CrashCardSourceToken, MockedDateSourceToken } from '@/features/content/rendering/cards/card-sources'
import { RecentCrashEventsSource } from '@/features/crash_detection/cubits/recent-crash-events-source'
import { SignedInCrashEvents } from '@/features/crash_detection/cubits/signed-in-crash-events'
import { CrashDetectionEligibleSource } from '@/features/identity/access/crash-detection-eligible-source'
import { BreakdownFeatureLoader } from '@/features/breakdown/breakdown-feature-holder'
import { VehicleLinkValuesSource } from '@/core/cms_links/cms-link-services'
import { NotificationPermissionSource } from '@/core/root/authentication-providers-selector'
import { RefreshContentSource } from '@/design_system/pull_to_refresh/refresh-content-source'
import { SelectedVehicleSource } from '@/features/content/checklists/selected-vehicle-source'
import {
  EvSplashHostToken,
  FuelSplashHostToken,
  ParkingSplashHostToken,
} from '@/features/settings/feature_splash/feature-splash-hosts'
import { AppPermissionsHostToken } from '@/features/settings/permissions/app-permissions-host'
import { VehiclesFeatureLoader } from '@/features/vehicles/vehicles-feature-holder'
import { MAP_REPOSITORY_NAME, MapRepositoryToken } from '@/features/travel_tools/traffic/map-repository-token'
import { LastBreakdownRecorder } from '@/features/breakdown/tracking/last-breakdown-recorder'
import { RatingPromptHostToken } from '@/features/settings/rating_prompt/rating-prompt-host'
import { MarketingPushToken } from '@/core/utility/services/cloud_messaging_service/marketing-push'
import { loadDeveloperSettingsRows } from './developer-settings-rows'
import { registerServices } from './register-services'
import { ServiceLocator, type ServiceKey } from './service-locator'

/**
 * Seams whose holder is built: each must resolve to the real holder in the running app, never to
 * its stand-in. A feature that builds a waiting seam's holder moves its line here.
 */
const built: readonly { seam: string; isReal: (locator: ServiceLocator) => boolean }[] = [
  { seam: 'WebJourneyPolicies', isReal: (l) => l.get(WebJourneyPoliciesToken) !== noPolicies },
  {
    seam: 'WebSessionGateway',
    isReal: (l) => !(l.get(WebSessionGatewayToken) instanceof NotSignedInWebSession),
  },
  { seam: 'WebJourneySession', isReal: (l) => l.isRegistered(WebJourneySessionToken) },
  { seam: 'StaffFlagSource', isReal: (l) => l.isRegistered(StaffFlagSource) },
  { seam: 'WhatsappInstalledSource', isReal: (l) => l.isRegistered(WhatsappInstalledSource) },
  { seam: 'PolicyDocuments', isReal: (l) => l.isRegistered(PolicyDocumentsToken) },
  {
    seam: 'AuthTokenProvider',
    isReal: (l) => !(l.get(AuthTokenProvider) instanceof SignedOutAuthTokenProvider),
  },
  {
    // Help's masked membership number and the content rules read the member's policies.
    seam: 'CmsRenderSources.membershipPolicies',
    isReal: (l) =>
      l.isRegistered(PoliciesCubit) &&
      l.isRegistered(PolicyAccessCubit) &&
      renderSourcesFromLocator(l).membershipPolicies().mainPolicy.membershipNumber === 'N/A',
  },
  { seam: 'VehiclesCubit', isReal: (l) => l.isRegistered(VehiclesFeatureLoader) },
  { seam: 'BreakdownLinkStarter', isReal: (l) => l.isRegistered(BreakdownLinkStarter) },
  { seam: 'ActiveBreakdownCubit', isReal: (l) => l.isRegistered(BreakdownFeatureLoader) },
  { seam: 'SelectedVehicleSource', isReal: (l) => l.isRegistered(SelectedVehicleSource) },
  { seam: 'PendingVehicleLinkSink', isReal: (l) => l.isRegistered(PendingVehicleLinkSink) },
  { seam: 'AppPermissionsCubit', isReal: (l) => l.isRegistered(AppPermissionsHostToken) },
  { seam: 'NotificationPermissionSource', isReal: (l) => l.isRegistered(NotificationPermissionSource) },
  { seam: 'FuelSplashCubit', isReal: (l) => l.isRegistered(FuelSplashHostToken) },
  { seam: 'EvSplashCubit', isReal: (l) => l.isRegistered(EvSplashHostToken) },
  { seam: 'ParkingSplashCubit', isReal: (l) => l.isRegistered(ParkingSplashHostToken) },
  // Pull to refresh asks the content holder whether there is content to refresh.
  { seam: 'RefreshContentSource', isReal: (l) => l.isRegistered(RefreshContentSource) },
  {
    seam: 'MapRepository',
    isReal: (l) => l.isRegistered(MapRepositoryToken, MAP_REPOSITORY_NAME),
  },
  // The developer settings, in development and stand-in builds (as tests are).
  {
    seam: 'DebugSettingsValues',
    isReal: (l) => !(l.get(DebugSettingsValues) instanceof DefaultDebugSettingsValues),
  },
  { seam: 'CompetitionLinkCheckSource', isReal: (l) => l.isRegistered(CompetitionLinkCheckSource) },
  { seam: 'CrashDetectionEligibleSource', isReal: (l) => l.isRegistered(CrashDetectionEligibleSource) },
  { seam: 'MockedDateSource', isReal: (l) => l.isRegistered(MockedDateSourceToken) },
  {
    seam: 'CrashCardSource',
    isReal: (l) => l.get(CrashCardSourceToken) instanceof SignedInCrashEvents,
  },
  {
    seam: 'RecentCrashEventsSource',
    isReal: (l) => l.get(RecentCrashEventsSource) === l.get(SignedInCrashEvents),
  },
  // The report hands its times to the rating prompt through the recorder.
  {
    seam: 'RatingPromptCubit',
    isReal: (l) => l.isRegistered(RatingPromptHostToken) && l.isRegistered(LastBreakdownRecorder),
  },
  // Push messaging asks the marketing service whose a push is and hands it the token.
  { seam: 'MarketingPush', isReal: (l) => l.isRegistered(MarketingPushToken) },
]

/**
 * Seams still waiting on a feature, by the name their holder registers under. Each stays on its
 * stand-in until its feature lands; that feature's change deletes its line.
 */
const waiting: readonly { holder: string; feature: string }[] = [
]

/** The names the locator holds registrations under. */
function registeredNames(locator: ServiceLocator): Set<string> {
  const registrations = (locator as unknown as { registrations: Map<ServiceKey<unknown>, unknown> })
    .registrations
  return new Set([...registrations.keys()].map((key) => key.name))
}

describe('the composition root', () => {
  let locator: ServiceLocator
  beforeAll(async () => {
    useTestEnv(Environment.prod)
    PersistedStorage.store = new MemoryPersistedStore()
    // As the app's entry does before start-up.
    await loadDeveloperSettingsRows()
    locator = registerServices(new ServiceLocator())
  })
  afterAll(async () => {
    await locator.reset()
    PersistedStorage.reset()
  })

  it.each(built)('resolves $seam to its real holder', ({ isReal }) => {
    expect(isReal(locator)).toBe(true)
  })

  // The first load transforms the whole vehicles feature, which is slow on a busy machine.
  it(
    'registers the vehicle values of content links with the vehicles holder',
    { timeout: 30_000 },
    async () => {
      await locator.get(VehiclesFeatureLoader)()
      expect(locator.isRegistered(VehicleLinkValuesSource)).toBe(true)
    },
  )

  it.each(waiting)('leaves $holder to its stand-in until $feature lands', ({ holder }) => {
    expect(registeredNames(locator).has(holder)).toBe(false)
  })
})
