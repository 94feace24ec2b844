import type { ServiceKey, ServiceLocator } from '@/core/locator/service-locator'
import { envRequestBodyHashingKey, RequestBodyHashingKey } from './api-client'
import {
  AppVersionValues,
  AppStateVersionValues,
  DebugSettingsValues,
  DefaultDebugSettingsValues,
} from './app-version-values'
import { AuthTokenProvider, SignedOutAuthTokenProvider } from './auth-token-provider'
import { HttpClientInstrumentation, NoHttpClientInstrumentation } from './http-client-instrumentation'
import { EmptyRemoteConfigValues, RemoteConfigValues } from './remote-config-values'

function fallback<T>(locator: ServiceLocator, key: ServiceKey<T>, build: () => T): void {
  if (!locator.isRegistered(key)) locator.registerLazySingleton(key, build)
}

/**
 * What the shared client's chain reads, for each piece that no earlier row registered: the session,
 * remote configuration, app version and developer settings register their own at their rows. The
 * request inspector has no default: a build without the debug page has no inspector.
 */
export function registerHttpChainDefaults(locator: ServiceLocator): void {
  fallback(locator, HttpClientInstrumentation, () => new NoHttpClientInstrumentation())
  fallback(locator, AuthTokenProvider, () => new SignedOutAuthTokenProvider())
  fallback(locator, RemoteConfigValues, () => new EmptyRemoteConfigValues())
  fallback(locator, AppVersionValues, () => new AppStateVersionValues(() => undefined))
  fallback(locator, DebugSettingsValues, () => new DefaultDebugSettingsValues())
  fallback(locator, RequestBodyHashingKey, () => envRequestBodyHashingKey)
}
