import { ConsentCubit } from '@/analytics/consent/consent-cubit'
import { logInfo } from '@/analytics/logger'
import { registerViewClassNames } from '@/analytics/session_replay/register-view-class-names'
import { initDeepLinking } from '@/core/deeplinks/start-deep-linking'
import { cloudAppOptionsForEnvironment, Env } from '@/core/env/env'
import { installStandInApiHook } from '@/core/http/install-stand-in-api-hook'
import { configureServiceLocator } from '@/core/locator/register-services'
import { locator } from '@/core/locator/service-locator'
import { loadStartupPages } from '@/core/routing/route-table'
import { ConnectivityCubit } from '@/core/network/connectivity-cubit'
import { InitLayer } from '@/core/root/init-layer'
import { openPersistedStore, PersistedStorage, storageCipherKey } from '@/core/state/storage/persisted-store'
import { UserAgentService } from '@/core/user_agent/user-agent-service'
import { CloudMessagingService } from '@/core/utility/services/cloud_messaging_service/cloud-messaging-service'
import { CLOUD_APP_NAME, initializeCloudApp } from '@/platform/cloud-app'
import { CrashReportingAdapter } from '@/platform/crash-reporting'
import { lockPortraitUp } from '@/platform/orientation'
import { setTransparentLightStatusBar } from '@/platform/status-bar'
import { appRoot } from './app-root'
import { installPlatformErrorHook } from './error-hooks'

/** The store's place: the app's documents directory (a database name in the browser). */
export const STORAGE_DIRECTORY = 'vq-documents'

let runs = 0

/**
 * The steps start-up takes, in order; tests replace single steps. Steps not awaited are started and
 * left running.
 */
export const startupSteps = {
  registerViewClassNames,
  loadStartupPages,
  lockPortraitUp,
  documentsDirectory: async () => STORAGE_DIRECTORY,
  openStore: async (directory: string) => {
    PersistedStorage.store = await openPersistedStore(directory, storageCipherKey(Env.storageKeyEntry))
  },
  initializeCloudApp: () => initializeCloudApp(CLOUD_APP_NAME, cloudAppOptionsForEnvironment()),
  registerServices: configureServiceLocator,
  initConnectivity: () => locator.get(ConnectivityCubit).init(),
  enableCrashCollection: () => locator.get(CrashReportingAdapter).setCollectionEnabled(true),
  installErrorHooks: () => installPlatformErrorHook(),
  setStatusBar: setTransparentLightStatusBar,
  initCloudMessaging: () => locator.get(CloudMessagingService).init(),
  initDeepLinking,
  initConsent: () => locator.get(ConsentCubit).init(),
  initUserAgent: () => locator.get(UserAgentService).init(),
  runRoot: (key: string) => appRoot.render(<InitLayer key={key} />),
}

/** Takes the app from a loaded configuration to the first frame of the root. */
export async function bootstrap({ withCloudApp = true }: { withCloudApp?: boolean } = {}): Promise<void> {
  const steps = startupSteps
  // The names load alongside the next steps; they are all in before the root's first frame.
  const viewNames = steps.registerViewClassNames()
  // The first pages' code, so the router's first match and the root's first frame need no fetch. A
  // failure is left to the route, which loads it again and shows its error.
  const startupPages = steps.loadStartupPages().catch(() => undefined)
  void steps.lockPortraitUp()
  const directory = await steps.documentsDirectory()
  await steps.openStore(directory)
  if (withCloudApp) await steps.initializeCloudApp()
  steps.registerServices()
  if (__STANDIN__) installStandInApiHook(locator)
  await steps.initConnectivity()
  await steps.enableCrashCollection()
  // React render errors are reported by the root itself (see app-root).
  steps.installErrorHooks()
  void steps.setStatusBar().catch(() => undefined)
  await steps.initCloudMessaging()
  void steps.initDeepLinking()
  await steps.initConsent()
  await steps.initUserAgent()
  await viewNames
  await startupPages
  runs += 1
  // A new key on every run replaces the whole tree and its state.
  steps.runRoot(`root-${runs}-${Date.now()}`)
  logInfo(`Started in ${Env.environment}`, 'bootstrap')
}
