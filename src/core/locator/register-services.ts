import { RecentCrashEventsSource } from '@/features/crash_detection/cubits/recent-crash-events-source'
import { CrashCardSourceToken } from '@/features/content/rendering/cards/card-sources'
import { SignedInCrashEvents } from '@/features/crash_detection/cubits/signed-in-crash-events'
import { AppConfigCubit } from '@/core/app_config/app-config-cubit'
import { registerWebJourneys } from '@/features/help/web_journeys/register-web-journeys'
import { HybridConfigRepositoryToken } from '@/core/app_config/hybrid-config-repository'
import { lazyHybridConfigRepository } from '@/core/app_config/lazy-hybrid-config-repository'
import { lazyConfigParser } from '@/core/app_config/config-parser'
import { StaffFlagSource } from '@/core/app_config/staff-flag-source'
import { staffFlagOver } from '@/features/identity/access/staff-flag'
import { RemoteConfigValues } from '@/core/http/remote-config-values'
import {
  createTravelServicesHttpClient,
  TravelServicesHttpClient,
} from '@/core/http/travel-services-http-client'
import { FeatureToggleClientAdapter } from '@/platform/feature-toggles'
import { RemoteConfigAdapter } from '@/platform/remote-config'
import { AppInitCubit } from '@/core/app_init/app-init-cubit'
import { safeEmit } from '@/core/state/cubit'
import { PoliciesCubit } from '@/features/identity/cubits/policies-cubit'
import {
  accountLinkSource,
  accountSummaryLinkSource,
} from '@/features/identity/customer/account-link-sources'
import { AccountLinkSourceToken } from '@/core/cms_links/cms-link-services'
import { webJourneyPoliciesOver } from '@/features/identity/customer/web-journey-policies'
import { WebJourneyPoliciesToken } from '@/features/help/webview/services/web-journey-session'
import { AccessLevel } from '@/features/identity/access/access-level'
import {
  lazyPolicyRepository,
  POLICY_REPOSITORY_NAME,
  PolicyRepositoryToken,
} from '@/features/identity/repositories/policy-repository'
import {
  lazyHost,
  loadOnce,
  loadOnFirstCall,
  subscribeWhenLoaded,
} from '@/core/utility/helpers/load-on-first-call'
import { recordNonFatal } from '@/platform/crash-reporting/record'
import { AppStateVersionValues, AppVersionValues } from '@/core/http/app-version-values'
import { AuthTokenProvider, SessionLogout } from '@/core/http/auth-token-provider'
import { AppPreferencesCubit } from '@/core/preferences/app-preferences-cubit'
import { AuthCubit, AuthTokenProviderImpl } from '@/features/identity/cubits/auth-cubit'
import { logoutLazily as logout } from '@/features/identity/logout/logout-lazily'
import { LogoutRegistry, LogoutSlot } from '@/features/identity/logout/logout-registry'
import { AuthTokenServiceToken } from '@/features/identity/services/auth-token-service'
import { lazyAuthTokenService } from '@/features/identity/services/lazy-auth-token-service'
import { Env } from '@/core/env/env'
import type { CrashDetectionSetupService } from '@/features/crash_detection/services/crash-detection-setup-service'
import { CrashDetectionSetupServiceToken } from '@/features/crash_detection/services/crash-detection-setup-service-token'
import { BiometricsCubit } from '@/features/settings/cubits/biometrics-cubit'
import { BiometricsAdapter } from '@/platform/biometrics'
import { AnalyticsService } from '@/analytics/analytics-service'
import { PolicyAccessCubit } from '@/features/identity/cubits/policy-access-cubit'
import { vehiclesShownFor } from '@/features/vehicles/vehicles-access'
import { MigrationChannelAdapter } from '@/platform/migration-channel'
import { ConsentCubit } from '@/analytics/consent/consent-cubit'
import { createConsentCubit } from '@/analytics/consent/create-consent-cubit'
import { registerMarketingSink } from '@/analytics/marketing/marketing-sink'
import { registerMonitoringSinks } from '@/analytics/monitoring/monitoring-sinks'
import { registerAnalytics } from '@/analytics/register-analytics'
import {
  ApiClient,
  connectivityInterceptorFor,
  MainHttpClient,
  RequestBodyHashingKey,
} from '@/core/http/api-client'
import { createMainHttpClient } from '@/core/http/http-client'
import { ConnectivityInterceptor } from '@/core/http/interceptors/connectivity-interceptor'
import { registerHttpChainDefaults } from '@/core/http/register-http-chain-defaults'
import { ConnectivityCubit } from '@/core/network/connectivity-cubit'
import { ReachabilityService, ReachabilityServiceImpl } from '@/core/network/reachability-service'
import { UserAgentService } from '@/core/user_agent/user-agent-service'
import { registerImageServices } from '@/design_system/images/app-svg-cache'
import { RefreshContentSource } from '@/design_system/pull_to_refresh/refresh-content-source'
import { CloudMessagingService } from '@/core/utility/services/cloud_messaging_service/cloud-messaging-service'
import { ConnectivityAdapter } from '@/platform/connectivity'
import { registerPlatformAdapters } from '@/platform/register-platform'
import { UserAgentAdapter } from '@/platform/user-agent'
import { AppMessageCubit } from '@/core/app_message/app-message-cubit'
import { AnchorRegistry } from '@/core/app_message/anchor-registry'
import { TabScrollControllersCubit } from '@/core/app_message/tab-scroll-controllers-cubit'
import { AppRouter } from '@/core/routing/app-router'
import { AuthStatusCubit, createAuthStatusCubit } from '@/core/routing/auth-status'
import {
  initialRedirectConditions,
  RedirectConditionsSource,
  redirectConditionsFrom,
} from '@/core/routing/redirects'
import { AppEventBus } from '@/core/utility/helpers/app-event-bus'
import { DeeplinkParameterDecryptor } from '@/core/deeplinks/deeplink-parameter-decryptor'
import { DeeplinkCubit } from '@/core/deeplinks/deeplink-cubit'
import { DeeplinkLoginGate } from '@/core/deeplinks/deeplink-login-gate'
import { PageReadinessCubit } from '@/core/deeplinks/page-readiness-cubit'
import { JweRepositoryToken } from '@/core/cms_links/jwe/jwe-repository-token'
import type { JweRepository } from '@/core/cms_links/jwe/jwe-repository'
import {
  AccountSummaryLinkSource,
  ForcedUpdateSourceToken,
  LinkContentSourceToken,
} from '@/core/deeplinks/deeplink-sources'
import { CmsCubit } from '@/features/content/cubits/cms-cubit'
import { createCmsCubit } from '@/features/content/cubits/create-cms-cubit'
import { checklistLinkAction } from '@/features/content/checklists/checklist-link-action'
import { ChecklistRepository } from '@/features/content/checklists/checklist-repository'
import { FeatureLinkActions } from '@/core/cms_links/cms-link-services'
import { LandingHooksToken } from '@/core/routing/landing/landing-hooks'
import { AppVersionCubit } from '@/features/settings/cubits/app-version-cubit'
import {
  createAppVersionCubit,
  forcedUpdateSourceOf,
} from '@/features/settings/cubits/create-app-version-cubit'
import type { ContentHubRepository } from '@/features/help/content_hub/content-hub-repository'
import { ContentHubRepositoryToken } from '@/features/help/content_hub/content-hub-repository-token'
import { VideoAssetsService } from '@/features/help/video_player/video-assets'
import { DeleteAssociationTokenSource } from '@/core/cms_links/cms-link-services'
import {
  DynamicDocumentRepositoryToken,
  type DynamicDocumentRepository,
} from '@/features/identity/documents/dynamic-document-repository'
import { WebTokenLoginCubit } from '@/features/identity/cubits/web-token-login-cubit'
import {
  AssociationRepositoryToken,
  type AssociationRepository,
} from '@/features/identity/repositories/association-repository-token'
import type { WebSessionService } from '@/features/identity/services/web-session-service'
import { WebSessionServiceToken } from '@/features/identity/services/web-session-service-token'
import type { PolicyDocuments } from '@/features/help/web_journeys/document-channel'
import { PolicyDocumentsToken } from '@/features/help/web_journeys/policy-documents-token'
import { WebSessionGatewayToken } from '@/features/help/webview/services/web-session-gateway'
import { WhatsappInstalledCubit } from '@/features/help/cubits/whatsapp-installed-cubit'
import {
  readWhatsappInstalled,
  WhatsappInstalledSource,
} from '@/features/help/website/whatsapp-installed-source'
import { AppLifecycleAdapter } from '@/platform/app-lifecycle'
import { PermissionsAdapter } from '@/platform/permissions'
import { NotificationPermissionSource } from '@/core/root/authentication-providers-selector'
import {
  AppPermissionsHostToken,
  lazyAppPermissionsHost,
  notificationPermissionSourceOf,
} from '@/features/settings/permissions/app-permissions-host'
import { InstalledAppsAdapter } from '@/platform/installed-apps'
import { IdentityTransportAdapter } from '@/platform/identity-transport'
import type { HelpRepository } from '@/features/help/repositories/help-repository'
import { HelpRepositoryToken } from '@/features/help/repositories/help-repository-token'
import {
  MAP_REPOSITORY_NAME,
  MapRepositoryToken,
  type MapRepository,
} from '@/features/travel_tools/traffic/map-repository-token'
import { HelpContentHostToken, lazyHelpContentHost } from '@/features/help/cubits/help-content-host'
import {
  loadedShop,
  ShopFeatureLoader,
  shopStorageKeys,
  withShop,
} from '@/features/identity/shop/shop-feature-holder'
import { PendingShopLinkSink } from '@/core/cms_links/cms-link-services'
import { BreakdownLinkStarter, PendingVehicleLinkSink } from '@/core/deeplinks/deeplink-sources'
import { SelectedVehicleSource } from '@/features/content/checklists/selected-vehicle-source'
import {
  loadedVehicles,
  VehiclesFeatureLoader,
  withVehicles,
} from '@/features/vehicles/vehicles-feature-holder'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { BreakdownFeatureLoader, withBreakdown } from '@/features/breakdown/breakdown-feature-holder'
import {
  lazyUpgradeOffersHost,
  loadUpgradeOffersModule,
  UpgradeOffersHostToken,
} from '@/features/identity/offers/upgrade-offers-host'
import {
  EvSplashHostToken,
  FuelSplashHostToken,
  ParkingSplashHostToken,
  registerFeatureSplash,
} from '@/features/settings/feature_splash/feature-splash-hosts'
import {
  lazyRatingPromptHost,
  RatingPromptHostToken,
} from '@/features/settings/rating_prompt/rating-prompt-host'
import { OnboardingHostToken } from '@/features/settings/onboarding/onboarding-host'
import { logError, logInfo } from '@/analytics/logger'
import { LastBreakdownRecorder } from '@/features/breakdown/tracking/last-breakdown-recorder'
import { CrashDetectionEligibleSource } from '@/features/identity/access/crash-detection-eligible-source'
import { developerSettingsRows } from './developer-settings-rows'
import { locator as globalLocator, type ServiceLocator } from './service-locator'

/**
 * Fills the locator in one synchronous pass. Rows keep the order of the service table: an eager
 * singleton is built at its row, so whatever its builder looks up must sit in an earlier row (or be
 * looked up lazily). Each row's comment is its anchor; put a registration directly under its anchor.
 */

export function registerServices(locator: ServiceLocator): ServiceLocator {
  // Platform adapters are lazy and come first, so every row may look them up.
  registerPlatformAdapters(locator)
  // Each session-bound holder's row fills its logout slot here, so the registry comes first.
  const logoutRegistry = locator.registerSingleton(LogoutRegistry, new LogoutRegistry())
  // The session holder is built first and starts its session step at once, rather than with the
  // root's first frame: home waits for the decision, 500 ms on. It reads its services when it needs
  // them, and is registered in its own row below.
  const auth = new AuthCubit({
    tokenService: () => locator.get(AuthTokenServiceToken),
    stayLoggedIn: () => locator.get(AppPreferencesCubit).state.stayLoggedIn,
    biometricsEnabled: () => locator.get(BiometricsCubit).state.isEnabled,
    logout,
    trackEvent: (event) => locator.get(AnalyticsService).trackEvent(event),
    registerDeviceForPush: () => locator.get(CloudMessagingService).registerDeviceForPush(),
  })
  auth.restoreSession()
  // 1 shared HTTP client (createMainHttpClient)
  locator.registerSingleton(MainHttpClient, createMainHttpClient())
  // 2 AppRouter
  locator.registerSingleton(
    AppRouter,
    new AppRouter({ redirectConditions: (key) => redirectConditionsFrom(locator, key) }),
    {
      dispose: (r) => r.dispose(),
    },
  )
  // 3 ReachabilityService
  locator.registerLazySingleton(
    ReachabilityService,
    () => new ReachabilityServiceImpl(() => locator.get(ApiClient).httpClient),
    {
      dispose: (s) => s.dispose(),
    },
  )
  // 4 AuthTokenService
  locator.registerLazySingleton(AuthTokenServiceToken, () =>
    lazyAuthTokenService(async () => {
      // The identity server's transport and the challenge's hash come with them, so a sign-in's first
      // request waits for no further fetch.
      locator.get(IdentityTransportAdapter).preload?.()
      const [{ AuthTokenServiceImpl }, { AuthApiClient }] = await Promise.all([
        import('@/features/identity/services/auth-token-service-impl'),
        import('@/features/identity/api/auth-api-client'),
        import('@/features/identity/services/pkce'),
      ])
      return new AuthTokenServiceImpl(
        () => new AuthApiClient(locator.get(ApiClient).httpClient, Env.forgerockEndpoint),
      )
    }),
  )
  // 5 ConnectivityInterceptor
  locator.registerSingleton(ConnectivityInterceptor, connectivityInterceptorFor(locator))
  // 6 MileageChartCubit
  // 7 CrashDetectionOnboardingCubit: a factory registered with the signed-in crash-detection code
  logoutRegistry.setReset(LogoutSlot.crashDetectionOnboarding, async () =>
    (
      await import('@/features/crash_detection/crash-detection-services')
    ).resetCrashDetectionOnboardingOnLogout(),
  )
  // 8 CrashDetectionPermissionStatusCubit: a factory registered with the signed-in crash-detection code
  // 9 NoAssistanceFeedbackFormCubit
  // 10 SfaraSdkStatusCubit: a factory registered with the signed-in crash-detection code
  // 11 BenefitDetailsCubit
  // 12 AnalyticsCubit
  // registerAnalytics also makes rows 21 (RouteLocationCubit) and 28 (AnalyticsService).
  registerAnalytics(locator)
  // 13 NewItemBadgeCubit: registered with its first use (newItemBadgeCubit), keeping it out of start-up
  // 14 ConsentCubit
  locator.registerSingleton(ConsentCubit, createConsentCubit(locator), { dispose: (c) => c.close() })
  // 15 PageReadinessCubit
  locator.registerSingleton(PageReadinessCubit, new PageReadinessCubit(), { dispose: (c) => c.close() })
  // 16 InstalledMapAppsCubit: registered with its first use (installedMapAppsCubit), keeping it out of start-up
  // 17 AppMessageCubit
  locator.registerSingleton(AppMessageCubit, new AppMessageCubit(), { dispose: (c) => c.close() })
  // 18 MockedDateCubit
  // Only where the developer menu is (loaded before start-up); elsewhere the defaults answer.
  developerSettingsRows()?.registerMockedDate(locator)
  // 19 RescueNotificationPromptCubit: made with the breakdown's holders (row 40), out of start-up
  // 20 TabScrollControllersCubit
  locator.registerSingleton(TabScrollControllersCubit, new TabScrollControllersCubit(), {
    dispose: (c) => c.close(),
  })
  // 21 RouteLocationCubit
  // 22 AppPreferencesCubit
  locator.registerSingleton(
    AppPreferencesCubit,
    new AppPreferencesCubit({
      migrationChannel: () => locator.get(MigrationChannelAdapter),
      markLegacyPromptsAsked: (didAskBiometrics) =>
        locator.get(AppInitCubit).markLegacyPromptsAsked(didAskBiometrics),
    }),
    { dispose: (c) => c.close() },
  )
  logoutRegistry.setReset(LogoutSlot.appPreferences, () => locator.get(AppPreferencesCubit).resetOnLogout())
  // 23 AppEventBus
  locator.registerSingleton(AppEventBus, new AppEventBus(), { dispose: (b) => b.close() })
  // 24 in-app review interface
  // 25 local-notifications plugin: registered with its first use (localNotificationsOf)
  // 26 monitoring SDK instance
  // 27 ApiClient
  locator.registerSingleton(ApiClient, new ApiClient(locator))
  // Its request inspector only where the debug page is, which shows it.
  developerSettingsRows()?.registerRequestInspector(locator)
  // 28 AnalyticsService
  // 29 DeeplinkParameterDecryptor
  locator.registerSingleton(DeeplinkParameterDecryptor, new DeeplinkParameterDecryptor())
  // 30 DeeplinkLoginGate
  locator.registerSingleton(DeeplinkLoginGate, new DeeplinkLoginGate())
  // 31 BloomreachService
  // Its code loads with its first call; calls made before then wait for it in order.
  registerMarketingSink(locator)
  // 32 UserAgentService
  locator.registerSingleton(UserAgentService, new UserAgentService(() => locator.get(UserAgentAdapter)))
  // 33 WhatsappInstalledCubit
  locator.registerSingleton(
    WhatsappInstalledCubit,
    new WhatsappInstalledCubit(() => locator.get(InstalledAppsAdapter), locator.get(AppLifecycleAdapter)),
    { dispose: (c) => c.close() },
  )
  locator.registerLazySingleton(
    WhatsappInstalledSource,
    () => () => locator.get(WhatsappInstalledCubit).state,
  )
  // 34 BiometricsCubit
  locator.registerSingleton(BiometricsCubit, new BiometricsCubit(() => locator.get(BiometricsAdapter)), {
    dispose: (c) => c.close(),
  })
  // 35 CrashDetectionSetupService
  locator.registerLazySingleton(CrashDetectionSetupServiceToken, () =>
    loadOnFirstCall<CrashDetectionSetupService>(
      async () =>
        new (
          await import('@/features/crash_detection/services/crash-detection-setup-service')
        ).CrashDetectionSetupService(() => locator.get(PermissionsAdapter)),
      ['requestPermission', 'openAppSettings'],
    ),
  )
  // 36 AppInitCubit
  const appInit = new AppInitCubit(undefined, () =>
    import('@/features/settings/permissions/first-run-sources').then((m) => m.firstRunSourcesFrom(locator)),
  )
  if (__STANDIN__) {
    // Journeys read the steps' state, and start past the steps unless they ask for them.
    window.__appInit = appInit
    if (localStorage.getItem('__standInFirstRun') === 'done')
      safeEmit(
        appInit,
        appInit.state.copyWith({
          didAskBiometrics: true,
          didAskNotifications: true,
          didAskLocation: true,
          didPickPolicy: true,
          isLoading: true,
          isReady: true,
        }),
      )
  }
  locator.registerSingleton(AppInitCubit, appInit, { dispose: (c) => c.close() })
  logoutRegistry.setReset(LogoutSlot.appInit, () => locator.get(AppInitCubit).resetOnLogout())
  locator.registerLazySingleton(
    AppVersionValues,
    () => new AppStateVersionValues(() => locator.get(AppInitCubit).state),
  )
  // 37 BluetoothStateService: registered with the signed-in crash-detection code
  // 38 CrashDetectionSdk: registered with its first use (crashDetectionSdkOf), keeping it out of start-up
  // 39 DebugSettingsCubit
  developerSettingsRows()?.registerDebugSettings(locator)
  // 40 ActiveBreakdownCubit
  // 41 RescueStatusCubit
  // Made with the report (row 90), with their code, on first need: the rescue tab, a link, a first use.
  locator.registerSingleton(
    BreakdownFeatureLoader,
    loadOnce(async () =>
      (await import('@/features/breakdown/breakdown-feature')).breakdownFeatureOf(locator),
    ),
  )
  locator.registerSingleton(BreakdownLinkStarter, (start) =>
    withBreakdown(locator, (b) => b.startFromLink(start)),
  )
  // Until then logout clears the stored task ("BDC") itself; the loaded holders take their slots over.
  logoutRegistry.setReset(LogoutSlot.activeBreakdown, () => PersistedStorage.store.delete('BDC'))
  // 42 RoutePlannerCubit: registered with its first use (routePlannerCubit), keeping it out of start-up
  // 43 CrashDetectionStatusService: registered with the signed-in crash-detection code
  // 44 CmsCubit
  locator.registerSingleton(CmsCubit, createCmsCubit(locator), { dispose: (c) => c.close() })
  locator.registerLazySingleton(LinkContentSourceToken, () => locator.get(CmsCubit))
  locator.registerLazySingleton(RefreshContentSource, () => locator.get(CmsCubit))
  // 45 feature-toggle client
  // Registered with the platform adapters (lazy; none without a toggle URL and key).
  // 46 EvSplashCubit
  // The finder splash holders are made with their first read.
  registerFeatureSplash(
    locator,
    EvSplashHostToken,
    LogoutSlot.evSplash,
    (m, watchUser) => new m.EvSplashCubit({ watchUser }),
  )
  // 47 FuelSplashCubit
  registerFeatureSplash(
    locator,
    FuelSplashHostToken,
    LogoutSlot.fuelSplash,
    (m, watchUser) => new m.FuelSplashCubit({ watchUser }),
  )
  // 48 OnboardingCubit
  // One for the app, made with the pager's code; logout leaves it.
  locator.registerLazySingleton(
    OnboardingHostToken,
    () =>
      lazyHost(
        async () => new (await import('@/features/settings/onboarding/onboarding-cubit')).OnboardingCubit(),
      ),
    { dispose: (host) => host.current?.close() },
  )
  // 49 ParkingSplashCubit
  registerFeatureSplash(
    locator,
    ParkingSplashHostToken,
    LogoutSlot.parkingSplash,
    (m, watchUser) => new m.ParkingSplashCubit({ watchUser }),
  )
  // 50 BenefitsCubit
  // 51 OfferGroupsCubit
  // Both are made with the shop's holders (row 120), which fill their logout slots then; the stored
  // shop copies go in any case.
  logoutRegistry.addAfter(LogoutSlot.offerGroups, 'SDC', async () => {
    for (const key of shopStorageKeys) if (PersistedStorage.isOpen) await PersistedStorage.store.delete(key)
  })
  // 52 AppVersionCubit
  locator.registerLazySingleton(AppVersionCubit, () => createAppVersionCubit(locator), {
    dispose: (c) => c.close(),
  })
  locator.registerLazySingleton(ForcedUpdateSourceToken, () =>
    forcedUpdateSourceOf(locator.get(AppVersionCubit)),
  )
  // The landing shell's hooks: one registration, which later features extend.
  locator.registerLazySingleton(LandingHooksToken, () => ({
    isMandatoryUpdatePending: () => locator.get(AppVersionCubit).state.isMandatory,
    retryShopIfFailed: () => loadedShop(locator)?.retryIfFailed(),
    markAllVehiclesSeen: () => loadedVehicles(locator)?.bubbles.markAllSeen(),
    // The stored bubbles come with the vehicles' code, which the bar's first subscription loads. The
    // dot shows only where the vehicles page shows the vehicles.
    vehiclesExpiring: {
      get: () =>
        !!loadedVehicles(locator)?.bubbles.state.hasAnyExpiring &&
        vehiclesShownFor(locator.get(PolicyAccessCubit).state),
      subscribe: (l) => {
        const stopBubbles = subscribeWhenLoaded(locator.get(VehiclesFeatureLoader), (v) =>
          v.bubbles.subscribe(l),
        )
        const stopAccess = locator.get(PolicyAccessCubit).subscribe(() => l())
        return () => {
          stopBubbles()
          stopAccess()
        }
      },
    },
  }))
  // 53 VehicleDetailsBubbleCubit: made with the vehicles' holder (vehicles-feature.ts), out of start-up
  // 54 ChecklistRepository
  // Its page readers load with the first checklist.
  locator.registerLazySingleton(ChecklistRepository, () =>
    loadOnFirstCall<ChecklistRepository>(
      async () =>
        new (
          await import('@/features/content/checklists/checklist-repository-impl')
        ).ChecklistRepositoryImpl(),
      ['getChecklist'],
    ),
  )
  // Link actions that features own; the checklist steps are driven through the shown step page.
  locator.registerLazySingleton(FeatureLinkActions, () => ({
    checklist: checklistLinkAction,
    // Inside a crash-detection set-up step the step asks; elsewhere the app's permission links.
    permission: {
      execute: async (...args) =>
        (
          await import('@/features/crash_detection/actions/crash-detection-permission-link-action')
        ).crashDetectionPermissionLinkAction.execute(...args),
    },
    'crash-detection': {
      execute: async (...args) =>
        (
          await import('@/features/crash_detection/actions/crash-detection-link-actions')
        ).crashDetectionLinkAction.execute(...args),
    },
    'vehicle-details': {
      execute: async (...args) => (await locator.get(VehiclesFeatureLoader)()).linkAction.execute(...args),
    },
    vehiclevaluation: {
      execute: async (...args) =>
        (await locator.get(VehiclesFeatureLoader)()).valuationAction.execute(...args),
    },
  }))
  // 55 DynatraceService
  // With MonitoringConsentSwitch. The service's code loads with its first call.
  registerMonitoringSinks(locator)
  // 56 PolicyAccessRules
  // 57 RazaTrackingCmsRepository: registered with the tracking FAQs' code, out of start-up
  // 58 DevLoginService
  // 59 WarningLightsRepository: registered with the warning lights' code
  // 60 MapRepository "mapRepository": its client and readers load with the first traffic search.
  locator.registerLazySingleton(
    MapRepositoryToken,
    () =>
      loadOnFirstCall<MapRepository>(
        async () =>
          (await import('@/features/travel_tools/traffic/map-repository')).createMapRepository(locator),
        ['getTrafficIncidents'],
      ),
    { instanceName: MAP_REPOSITORY_NAME },
  )
  // 61 ConnectivityCubit
  locator.registerSingleton(
    ConnectivityCubit,
    new ConnectivityCubit(locator.get(ReachabilityService), locator.get(ConnectivityAdapter)),
    {
      dispose: (c) => c.close(),
    },
  )
  // 62 FuelFinderRepository: registered with the first fuel page (fuelFinderCubit), out of start-up
  // 63 CloudMessagingService
  // Its push work loads after start-up, with the adapters it needs.
  locator.registerSingleton(
    CloudMessagingService,
    new CloudMessagingService(async () =>
      (
        await import('@/core/utility/services/cloud_messaging_service/create-cloud-messaging')
      ).createCloudMessaging(locator),
    ),
    { dispose: (s) => s.dispose() },
  )
  // 64 HelpRepository
  // Its client and page readers load with the first page asked for.
  locator.registerFactory(HelpRepositoryToken, () =>
    loadOnFirstCall<HelpRepository>(
      async () =>
        (await import('@/features/help/repositories/help-repository')).createHelpRepository(locator),
      [
        'getHelpContent',
        'getGiveFeedbackContent',
        'loadLocalGiveFeedback',
        'getContactOptionDetails',
        'getWhatsappInstalledDetails',
        'getWhatsappNotInstalledDetails',
        'loadLocalHelpPage',
      ],
    ),
  )
  // 65 VehiclePhotoRepository
  // 66 VehicleRepository: registered with the vehicles' holder (vehicles-feature.ts), out of start-up
  // 67 VehicleImagesStorageMigrator: made with each photo store (row 72)
  // 68 VideoAssetsService: its creation starts making the video folder, not awaited.
  locator.registerSingleton(VideoAssetsService, new VideoAssetsService())
  // 69 JweRepository
  // Its code loads with the first token asked for.
  locator.registerFactory(JweRepositoryToken, () =>
    loadOnFirstCall<Pick<JweRepository, 'getToken'>>(async () => {
      const [{ JweRepository }, { JweApiClient }] = await Promise.all([
        import('@/core/cms_links/jwe/jwe-repository'),
        import('@/core/cms_links/jwe/jwe-api-client'),
      ])
      return new JweRepository(new JweApiClient(locator.get(ApiClient).httpClient))
    }, ['getToken']),
  )
  // 70 ParkingRepository: registered with the first car-park page (parkingCubit), out of start-up
  // 71 BreakdownRepository: registered with the breakdown's holders (row 40), out of start-up
  // 72 VehiclesImagesCubit: a row of the signed-in scope, made at sign-in with its code
  // 73 EvChargersRepository: registered with the first EV page (evChargersCubit), out of start-up
  // 74 DynamicDocumentRepository
  locator.registerLazySingleton(DynamicDocumentRepositoryToken, () =>
    loadOnFirstCall<DynamicDocumentRepository>(async () => {
      const [{ DynamicDocumentRepositoryImpl }, { DocumentsApiClient }] = await Promise.all([
        import('@/features/identity/documents/dynamic-document-repository-impl'),
        import('@/features/identity/documents/documents-api-client'),
      ])
      return new DynamicDocumentRepositoryImpl(
        () => new DocumentsApiClient(locator.get(ApiClient).httpClient),
      )
    }, ['getDynamicDocument']),
  )
  // The download and save code loads with the first document.
  locator.registerLazySingleton(PolicyDocumentsToken, () =>
    loadOnFirstCall<PolicyDocuments>(
      async () =>
        (await import('@/features/identity/documents/policy-documents-bridge')).policyDocumentsOver(() =>
          locator.get(DynamicDocumentRepositoryToken),
        ),
      ['getDynamicDocument', 'saveDocument'],
    ),
  )
  // 75 VehicleValuationRepository
  // 76 ContentHubRepository
  locator.registerFactory(
    ContentHubRepositoryToken,
    // Its client and readers load with the hub's first fetch.
    () =>
      loadOnFirstCall<ContentHubRepository>(async () => {
        const [{ ContentHubRepositoryImpl }, { ContentHubApiClient }] = await Promise.all([
          import('@/features/help/content_hub/content-hub-repository'),
          import('@/features/help/content_hub/content-hub-api-client'),
        ])
        return new ContentHubRepositoryImpl(new ContentHubApiClient(locator.get(ApiClient).httpClient))
      }, ['getContentHubDetails']),
  )
  // 77 AppPermissionsCubit
  // One for the process, never reset; made with its first use (its code loads then).
  locator.registerLazySingleton(AppPermissionsHostToken, () =>
    lazyAppPermissionsHost(async () => {
      const { AppPermissionsCubit } = await import('@/features/settings/permissions/app-permissions-cubit')
      return new AppPermissionsCubit(
        () => locator.get(PermissionsAdapter),
        locator.get(AppLifecycleAdapter),
        {
          setupService: locator.get(CrashDetectionSetupServiceToken),
        },
      )
    }),
  )
  locator.registerLazySingleton(NotificationPermissionSource, () =>
    notificationPermissionSourceOf(locator.get(AppPermissionsHostToken)),
  )
  // 78 CrashDetectionEventsService: with crash detection's signed-in services
  // 79 PolicyRepository "policyRepository"
  // Its readers load with the first call, after sign-in.
  locator.registerLazySingleton(
    PolicyRepositoryToken,
    () =>
      lazyPolicyRepository(async () => {
        const [{ PolicyRepositoryImpl }, { includeHoldings }, { HomeContentApi }] = await Promise.all([
          import('@/features/identity/repositories/policy-repository-impl'),
          import('@/features/identity/models/customer-details-query'),
          import('@/features/content/api/home-content-api'),
        ])
        return new PolicyRepositoryImpl(new HomeContentApi(locator.get(ApiClient).httpClient), {
          includeHoldings: () =>
            includeHoldings(locator.get(AppConfigCubit).state, locator.get(AppInitCubit).state.version),
          recordNonFatal,
        })
      }),
    { instanceName: POLICY_REPOSITORY_NAME },
  )
  // The association call, until the policies repository takes it over.
  locator.registerLazySingleton(AssociationRepositoryToken, () =>
    loadOnFirstCall<AssociationRepository>(async () => {
      const [{ AssociationRepositoryImpl }, { AssociationApiClient }] = await Promise.all([
        import('@/features/identity/repositories/association-repository'),
        import('@/features/identity/api/association-api-client'),
      ])
      return new AssociationRepositoryImpl(() => new AssociationApiClient(locator.get(ApiClient).httpClient))
    }, ['deleteAssociation']),
  )
  locator.registerSingleton(DeleteAssociationTokenSource, async () =>
    (await import('@/features/identity/repositories/association-repository')).fetchDeleteAssociationToken(
      locator.get(AssociationRepositoryToken),
    ),
  )
  // 80 FuelFinderCubit: a factory registered with the first fuel page (fuelFinderCubit)
  // 81 AddressLookupRepository: a factory registered with the first search page (postcodeSearchCubitOf)
  // 82 UpgradeOffersRepository
  // Made with the holder below (row 127), whose code loads with the first use of offers.
  // 83 WebSessionService
  // Its code and clients load with a service's first call.
  locator.registerFactory(WebSessionServiceToken, () =>
    loadOnFirstCall<WebSessionService>(async () => {
      const [{ WebSessionService }, { OidcApiClient }, { SessionApiClient }] = await Promise.all([
        import('@/features/identity/services/web-session-service'),
        import('@/features/identity/api/oidc-api-client'),
        import('@/features/identity/api/session-api-client'),
      ])
      return new WebSessionService({
        oidc: () => new OidcApiClient(locator.get(ApiClient).httpClient),
        session: () => new SessionApiClient(locator.get(ApiClient).httpClient),
        idToken: () => locator.get(AuthCubit).state.tokenId,
        identityEndpoint: () => Env.forgerockEndpoint,
        websiteEndpoint: () => Env.websiteEndpoint,
      })
    }, ['exchangeIdTokenForSsoToken', 'loginWithIdToken', 'storeSession', 'buildSignedInUrl']),
  )
  // What the web view uses of it.
  locator.registerLazySingleton(WebSessionGatewayToken, () => ({
    exchangeIdTokenForSsoToken: (idToken, url) =>
      locator.get(WebSessionServiceToken).exchangeIdTokenForSsoToken(idToken, url),
    openWebPageSignedIn: async (context, href) =>
      (await import('@/features/identity/services/open-web-page-signed-in')).openWebPageSignedIn(
        context,
        href,
      ),
  }))
  // 84 BluetoothDevicesCubit: registered with the signed-in crash-detection code, handed out by the scope
  // 85 ManufacturersCubit: registered with the warning lights' code, made at sign-in by its scope row
  // 86 WarningLightsCubit: registered with the warning lights' code, one per page
  // 87 ShopRepository
  // 88 CheckTrafficCubit: a factory registered with the first traffic page (checkTrafficCubit)
  // 89 RatingPromptCubit
  // One for the app, made with its first use (its code loads then); a report's times go to it.
  locator.registerLazySingleton(
    RatingPromptHostToken,
    () =>
      lazyRatingPromptHost(async () =>
        (
          await import('@/features/settings/rating_prompt/create-rating-prompt-cubit')
        ).createRatingPromptCubit(locator),
      ),
    { dispose: (host) => host.current?.close() },
  )
  locator.registerSingleton(LastBreakdownRecorder, (info) => {
    locator
      .get(RatingPromptHostToken)
      .load()
      .then((cubit) => cubit.recordBreakdown(info))
      .catch((error: unknown) =>
        logError('The report was not kept for the rating prompt', 'RatingPromptCubit', error),
      )
  })
  // 90 BreakdownReportCubit: made with the holders of row 40
  // 91 CancelRescueCubit
  // 92 HookIntoBreakdownCubit
  // 93 LocationCheckCubit
  // 94 BreakdownTrackingCubit: a factory registered with the breakdown's holders (row 40), out of start-up
  // 95 AppVersionProvider
  // 96 WebTokenLoginCubit
  locator.registerFactory(
    WebTokenLoginCubit,
    () =>
      new WebTokenLoginCubit({
        loginWithIdToken: (idToken) => locator.get(WebSessionServiceToken).loginWithIdToken(idToken),
        idToken: () => locator.get(AuthCubit).state.tokenId,
        trackEvent: (event) => locator.get(AnalyticsService).trackEvent(event),
      }),
  )
  // 97 PolicyAccessCubit
  // The rules load with the policy models, on the first update.
  locator.registerSingleton(
    PolicyAccessCubit,
    new PolicyAccessCubit(undefined, undefined, () =>
      locator.isRegistered(CrashDetectionEligibleSource) ? locator.get(CrashDetectionEligibleSource)() : true,
    ),
    { dispose: (c) => c.close() },
  )
  logoutRegistry.setReset(
    LogoutSlot.policyAccess,
    () => locator.get(PolicyAccessCubit).resetOnLogout() ?? undefined,
  )
  // The toggle context follows the staff flag of the member's live policies.
  locator.registerSingleton(
    StaffFlagSource,
    staffFlagOver(locator.get(PolicyAccessCubit), () =>
      locator.get(HybridConfigRepositoryToken).mergeFeatureFlags(),
    ),
  )
  // 98 DeeplinkCubit
  locator.registerLazySingleton(
    DeeplinkCubit,
    () => new DeeplinkCubit(locator.get(CloudMessagingService).deeplinks),
    { dispose: (c) => c.close() },
  )
  // 99 CrashEventApiClient
  // 100 CrashConsentApiClient: a factory registered with the signed-in crash-detection code
  // 101 EvChargersCubit: a factory given the stored choice, registered with the first EV page (evChargersCubit)
  // 102 PoliciesCubit
  locator.registerLazySingleton(
    PoliciesCubit,
    () =>
      new PoliciesCubit(
        locator.get(PolicyRepositoryToken, { instanceName: POLICY_REPOSITORY_NAME }),
        {
          isAuthenticated: () => locator.get(AuthCubit).state.isAuthenticated,
          isMessagingAppInstalled: () => readWhatsappInstalled(locator),
          userId: () => locator.get(AuthCubit).state.userId,
        },
        Date.now,
        {
          get: () => locator.get(AppPreferencesCubit).state.favouritePolicy,
          set: (policyNumber) => locator.get(AppPreferencesCubit).setFavouritePolicy(policyNumber),
        },
      ),
    { dispose: (c) => c.close() },
  )
  logoutRegistry.setReset(LogoutSlot.policies, () => locator.get(PoliciesCubit).resetOnLogout())
  const policiesState = () => locator.get(PoliciesCubit).state
  const cmsState = () => locator.get(CmsCubit).state
  locator.registerLazySingleton(AccountLinkSourceToken, () => accountLinkSource(policiesState, cmsState))
  locator.registerLazySingleton(AccountSummaryLinkSource, () =>
    accountSummaryLinkSource(policiesState, cmsState),
  )
  locator.registerLazySingleton(WebJourneyPoliciesToken, () =>
    webJourneyPoliciesOver(() => locator.get(PoliciesCubit), cmsState),
  )
  // Any push can name "on-the-case": without a reported task it is the rescue tab.
  const breakdownTaskConditions = async () => {
    const breakdown = await locator
      .get(BreakdownFeatureLoader)()
      .catch(() => undefined)
    const breakdownTaskReported = !!breakdown?.activeBreakdown.state.breakdownTaskId
    if (!breakdownTaskReported)
      logInfo('"on-the-case" without a reported task opens the rescue tab', 'AppRouter')
    return { ...initialRedirectConditions, breakdownTaskReported }
  }
  // A finder's redirect waits for its splash holder to be made; the shop's needs no splash value.
  locator.registerLazySingleton(RedirectConditionsSource, () => {
    // The task is read by its own redirect only.
    const others = () => ({
      previewOffersEnabled: locator.get(PolicyAccessCubit).state.isEnabled(AccessLevel.previewOffers),
      breakdownTaskReported: false,
    })
    const splashReader = loadOnce(async () =>
      (await import('@/features/settings/feature_splash/splash-conditions')).withSplashConditions(
        locator,
        others,
      ),
    )
    return (key) => {
      if (key === 'pendingShop') return { ...initialRedirectConditions, ...others() }
      if (key === 'onTheCase') return breakdownTaskConditions()
      return splashReader().then((read) => read(key))
    }
  })
  // 103 PostcodeSearchCubit: a factory registered with the first search page (postcodeSearchCubitOf)
  // 104 GiveFeedbackCubit
  // 105 HelpCubit
  // Both made together with their first use (their code loads then).
  locator.registerLazySingleton(
    HelpContentHostToken,
    () =>
      lazyHelpContentHost(async () => {
        // Their first load, at the session's decision, reads through the repository: its code is
        // fetched with theirs, so home does not wait for it then.
        import('@/features/help/repositories/help-repository').catch(() => undefined)
        const { createHelpContentHolders } = await import('@/features/help/cubits/create-help-cubits')
        return () => createHelpContentHolders(locator)
      }),
    { dispose: (host) => host.close() },
  )
  // 106 ContactUsDetailsCubit
  // 107 HybridConfigRepository
  // Its code loads with the configuration's start.
  locator.registerSingleton(
    HybridConfigRepositoryToken,
    lazyHybridConfigRepository(async () => {
      const { HybridConfigRepositoryImpl } = await import('@/core/app_config/hybrid-config-repository-impl')
      return new HybridConfigRepositoryImpl(
        () => locator.get(RemoteConfigAdapter),
        () => locator.get(FeatureToggleClientAdapter),
        {
          userId: () => {
            const auth = locator.get(AuthCubit).state
            return auth.isAuthenticated ? auth.userId : ''
          },
          appVersion: () => locator.get(AppInitCubit).state.version,
          isStaff: () => locator.get(StaffFlagSource).isStaff(),
        },
      )
    }),
  )
  // The content variant is read from the remote configuration itself, never from the toggles.
  locator.registerLazySingleton(RemoteConfigValues, () => ({
    getString: (key: string) => locator.get(RemoteConfigAdapter).getValue(key) ?? '',
  }))
  // 108 TrackFaqsCubit: made with its code by its first load (the root listeners) or the tracking page
  // 109 ConfirmVehicleCubit
  // 110 RemoveVehicleCubit: made by its page
  // 111 SearchNumberPlateCubit
  // 112 VehicleUpdateCubit: registered with the vehicles' holder, out of start-up
  // 113 VehiclesCubit: made, with its code, on first need (a sync, a vehicles page, a vehicle link);
  // its holder registers the vehicle values of content links (none before it exists).
  locator.registerSingleton(
    VehiclesFeatureLoader,
    loadOnce(async () => (await import('@/features/vehicles/vehicles-feature')).vehiclesFeatureOf(locator)),
  )
  locator.registerSingleton(PendingVehicleLinkSink, (link) =>
    withVehicles(locator, (v) => v.cubit.setDeeplink(link)),
  )
  locator.registerSingleton(SelectedVehicleSource, () => loadedVehicles(locator)?.selectedSummary())
  // 114 VehicleValuationCubit
  // 115 ChecklistStepsCubit: made by its page, one per page, over the repository of row 54
  // 116 AuthCubit, built at the top
  locator.registerSingleton(AuthCubit, auth, { dispose: (c) => c.close() })
  logoutRegistry.setReset(LogoutSlot.auth, () => locator.get(AuthCubit).resetOnLogout())
  // The bottom bar's view of the session.
  locator.registerSingleton(AuthStatusCubit, createAuthStatusCubit(locator.get(AuthCubit)), {
    dispose: (c) => c.close(),
  })
  // 117 ContentHubDetailsCubit
  // Made by its page, one per page, over the repository of row 76.
  // 118 AuthTokenProvider
  locator.registerLazySingleton(
    AuthTokenProvider,
    () => new AuthTokenProviderImpl(() => locator.get(AuthCubit)),
  )
  locator.registerSingleton(SessionLogout, () => logout())
  // 119 BenefitCodeCubit
  // 120 ShopCubit
  // With BenefitsCubit and OfferGroupsCubit; their code loads with the first need of the shop.
  locator.registerSingleton(
    ShopFeatureLoader,
    loadOnce(async () => (await import('@/features/identity/shop/shop-feature')).shopFeatureOf(locator)),
  )
  locator.registerSingleton(PendingShopLinkSink, (data) => withShop(locator, (f) => f.shop.fetchShop(data)))
  // 121 VehiclePhotoUploadCubit: made by each vehicle header and car-model label
  // 122 VehiclePageActionCubit
  // 123 VehiclePhotoRemoveCubit: made by the delete-photo dialog
  // 124 ParkingCubit: a factory, a new one per page, registered with the first car-park page (parkingCubit)
  // 125 CarValuationCubit
  // 126 CrashConsentRepository: a factory registered with the signed-in crash-detection code
  // 127 UpgradeOffersCubit: made with its first use.
  locator.registerLazySingleton(
    UpgradeOffersHostToken,
    () =>
      lazyUpgradeOffersHost(async () => (await loadUpgradeOffersModule()).createUpgradeOffersCubit(locator)),
    { dispose: (host) => host.current?.close() },
  )
  logoutRegistry.setReset(LogoutSlot.upgradeOffers, () =>
    locator.get(UpgradeOffersHostToken).current?.reset(),
  )
  // 128 AppConfigCubit
  locator.registerSingleton(
    AppConfigCubit,
    new AppConfigCubit(
      locator.get(HybridConfigRepositoryToken),
      lazyConfigParser(async () => (await import('@/core/app_config/parse-remote-config')).parseRemoteConfig),
    ),
    { dispose: (c) => c.close() },
  )
  // Request signing uses the key the configuration holds (from `.env` at start, the remote value later).
  locator.registerSingleton(
    RequestBodyHashingKey,
    () => locator.get(AppConfigCubit).state.requestBodyHashingKey,
  )
  // 129 CrashEventRepository: a factory registered with the signed-in crash-detection code
  // 130 SfaraEventCubit: made by the signed-in scope; home and the cards read it through this view
  locator.registerLazySingleton(SignedInCrashEvents, () => new SignedInCrashEvents())
  locator.registerLazySingleton(RecentCrashEventsSource, () => locator.get(SignedInCrashEvents))
  locator.registerLazySingleton(CrashCardSourceToken, () => locator.get(SignedInCrashEvents))
  // 131 CrashDetectionConsentCubit: a factory registered with the signed-in crash-detection code
  // The outside map services' own client, without the back end's interceptors (lazy).
  locator.registerLazySingleton(TravelServicesHttpClient, createTravelServicesHttpClient)
  // What the HTTP chain reads, where no row above registered it (lazy).
  registerHttpChainDefaults(locator)
  // Design-system caches (no row of their own; lazy).
  registerImageServices(locator)
  // Scroll anchors of content sections (no row of their own; lazy).
  locator.registerLazySingleton(AnchorRegistry, () => new AnchorRegistry())
  // The in-app web view's journeys (their code loads when the first one opens).
  registerWebJourneys(locator)
  return locator
}

export function configureServiceLocator(): void {
  registerServices(globalLocator)
}
