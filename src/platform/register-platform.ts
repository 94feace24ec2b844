/*
 * Hands the service locator one factory for each platform adapter, without running any factory
 * itself. A module-wide list of overrides is consulted at the moment a key is registered, and a
 * matching override takes the place of the default factory. Overrides therefore have to be added
 * before registration runs; adding or clearing them later does not touch a locator that is already
 * filled. Adapters that depend on the files adapter receive a lookup into the same locator rather
 * than an instance.
 */
import { UrlLauncherAdapter } from './url-launcher'
import { AppLinksAdapter, createAppLinks } from './app-links'
import { BrowserUrlLauncher } from './url-launcher/browser'
import type { ServiceLocator, ServiceKey } from '@/core/locator/service-locator'
import { CloudAnalyticsAdapter } from './analytics'
import { createCloudAnalytics } from './analytics/create-cloud-analytics'
import { AppLifecycleAdapter } from './app-lifecycle'
import { BrowserAppLifecycle } from './app-lifecycle/browser'
import { ConnectivityAdapter, createConnectivityPlatform } from './connectivity'
import { CrashReportingAdapter } from './crash-reporting'
import { FileCacheStorageAdapter } from './file-cache'
import { lazyBrowserFileCacheStorage } from './file-cache/lazy-browser'
import { RecordingCrashReporting } from './crash-reporting/recording'
import { MarketingAdapter } from './marketing'
import { PerformanceAdapter } from './performance'
import { NoopPerformanceMonitoring } from './performance/browser'
import { createMarketing } from './marketing/create-marketing'
import { SessionReplayAdapter } from './session-replay'
import { RecordingSessionReplay } from './session-replay/recording'
import { createUserAgentPlatform, UserAgentAdapter } from './user-agent'
import { ConsentSdkAdapter } from './consent'
import { createConsentSdk } from './consent/create-consent-sdk'
import { DeviceInfoAdapter } from './device-info'
import { createInstalledApps, InstalledAppsAdapter } from './installed-apps'
import { CapacitorDeviceInfo } from './device-info/browser'
import { MonitoringSdkAdapter } from './monitoring'
import { RecordingMonitoring } from './monitoring/recording'
import { PermissionsAdapter } from './permissions'
import { createPermissions } from './permissions/create-permissions'
import { LocalStoragePreferences, PreferencesStoreAdapter } from './preferences'
import { createMigrationChannel, MigrationChannelAdapter } from './migration-channel'
import { RemoteConfigAdapter } from './remote-config'
import { createRemoteConfig } from './remote-config/create-remote-config'
import { FeatureToggleClientAdapter } from './feature-toggles'
import { TrackingTransparencyAdapter } from './tracking-transparency'
import { UnsupportedTrackingTransparency } from './tracking-transparency/browser'
import { createFeatureToggles } from './feature-toggles/create-feature-toggles'
import { BiometricsAdapter, createBiometrics } from './biometrics'
import { createIdentityTransport, IdentityTransportAdapter } from './identity-transport'
import { createWebViewPlatform, WebViewAdapter } from './web-view'
import { VideoPlayerAdapter } from './video-player'
import { lazyBrowserVideoPlayer } from './video-player/lazy-browser'
import { createFiles, FilesAdapter } from './files'
import { createShare, ShareAdapter } from './share'
import { createFileOpener, FileOpenerAdapter } from './file-opener'
import { createHtmlToPdf, HtmlToPdfAdapter } from './html-to-pdf'
import { createVehicleDatabase, VehicleDatabaseAdapter } from './vehicle-database'

/**
 * The value type is widened to `unknown` so that overrides for different adapters fit in one list.
 * `overridePlatformAdapter` checks that key and factory agree when an entry is added.
 */
type Override = { key: ServiceKey<unknown>; build: () => unknown }
/**
 * Shared by every locator filled from this module, so an entry stays in force for later
 * registrations until the list is cleared.
 */
const overrides: Override[] = []

/** Tests (and the stand-in) swap adapters here before start-up registers them. */
export function overridePlatformAdapter<T>(key: ServiceKey<T>, build: () => T): void {
  // An earlier entry for the same key is kept but no longer used, since the lookup prefers the
  // latest.
  overrides.push({ key, build })
}

/**
 * Call this between tests, or one test's overrides carry over into the next registration. Emptying
 * the array in place keeps the same list that the other functions read.
 */
export function clearPlatformOverrides(): void {
  overrides.length = 0
}

/**
 * Registers one key with its override if there is one, and with `build` otherwise. The options go
 * along in both cases, so an overriding value is handed to the same `dispose` as the default one.
 */
function adapter<T>(
  locator: ServiceLocator,
  key: ServiceKey<T>,
  build: () => T,
  options?: { dispose: (value: T) => void | Promise<void> },
): void {
  // Searching a reversed copy finds the latest override: with A and then B added for one key, the
  // copy starts with B and B is used. The copy is needed because `reverse` works in place and
  // would reorder the shared list on each registration. Keys are compared by identity, so an
  // override must use the very token object registered below.
  const override = [...overrides].reverse().find((o) => o.key === key)
  locator.registerLazySingleton(key, (override?.build as (() => T) | undefined) ?? build, options)
}

/** Registers one implementation of every platform adapter. */
export function registerPlatformAdapters(locator: ServiceLocator): void {
  adapter(locator, CrashReportingAdapter, () => new RecordingCrashReporting())
  // The factory returns the imported object itself, so locators that use this default share one
  // instance; the video player below works the same way.
  adapter(locator, FileCacheStorageAdapter, () => lazyBrowserFileCacheStorage)
  adapter(locator, CloudAnalyticsAdapter, createCloudAnalytics)
  adapter(locator, SessionReplayAdapter, () => new RecordingSessionReplay())
  adapter(locator, MarketingAdapter, () => createMarketing())
  adapter(locator, AppLifecycleAdapter, () => new BrowserAppLifecycle())
  adapter(locator, ConnectivityAdapter, createConnectivityPlatform)
  adapter(locator, UserAgentAdapter, createUserAgentPlatform)
  adapter(locator, PerformanceAdapter, () => new NoopPerformanceMonitoring())
  adapter(locator, ConsentSdkAdapter, createConsentSdk)
  adapter(locator, MonitoringSdkAdapter, () => new RecordingMonitoring())
  adapter(locator, PermissionsAdapter, () => createPermissions())
  adapter(locator, DeviceInfoAdapter, () => new CapacitorDeviceInfo())
  adapter(locator, VideoPlayerAdapter, () => lazyBrowserVideoPlayer)
  adapter(locator, InstalledAppsAdapter, createInstalledApps)
  adapter(locator, UrlLauncherAdapter, () => new BrowserUrlLauncher())
  // The default arguments are evaluated when this factory runs, so registering alone does not
  // touch `localStorage`.
  adapter(locator, PreferencesStoreAdapter, () => new LocalStoragePreferences())
  adapter(locator, MigrationChannelAdapter, () => createMigrationChannel())
  adapter(locator, AppLinksAdapter, createAppLinks)
  adapter(locator, RemoteConfigAdapter, createRemoteConfig)
  // The one adapter here with a clean-up step, which stops the client when the locator disposes of
  // it. The optional call lets a null or undefined client pass.
  adapter(locator, FeatureToggleClientAdapter, createFeatureToggles, { dispose: (client) => client?.stop() })
  adapter(locator, BiometricsAdapter, createBiometrics)
  adapter(locator, IdentityTransportAdapter, createIdentityTransport)
  adapter(locator, TrackingTransparencyAdapter, () => new UnsupportedTrackingTransparency())
  adapter(locator, WebViewAdapter, createWebViewPlatform)
  adapter(locator, FilesAdapter, createFiles)
  // Passing a lookup means the files adapter need not exist when this factory runs, and an
  // overridden one is found as well. The file opener and the PDF adapter get theirs the same way.
  adapter(locator, ShareAdapter, () => createShare(() => locator.get(FilesAdapter)))
  adapter(locator, FileOpenerAdapter, () => createFileOpener(() => locator.get(FilesAdapter)))
  adapter(locator, HtmlToPdfAdapter, () => createHtmlToPdf(() => locator.get(FilesAdapter)))
  adapter(locator, VehicleDatabaseAdapter, () => createVehicleDatabase())
}
