/*
 * Builds the monitoring service out of functions that look things up in the locator when called,
 * so the service can exist before the SDK adapter and the consent holder are registered.
 */
import { ConsentCubit } from '@/analytics/consent/consent-cubit'
import { AppConfigCubit } from '@/core/app_config/app-config-cubit'
import { AppConfigState } from '@/core/app_config/app-config-state'
import { Env } from '@/core/env/env'
import type { ServiceLocator } from '@/core/locator/service-locator'
import { MonitoringSdkAdapter } from '@/platform/monitoring'
import { DynatraceService } from './dynatrace-service'

/** The app configuration, or its initial values while the holder is not registered. */
export function appConfigOf(locator: ServiceLocator): AppConfigState {
  return locator.isRegistered(AppConfigCubit) ? locator.get(AppConfigCubit).state : AppConfigState.initial
}

export function createDynatraceService(locator: ServiceLocator): DynatraceService {
  return new DynatraceService({
    sdk: () => locator.get(MonitoringSdkAdapter),
    isPerformanceConsented: () => locator.get(ConsentCubit).isPerformanceConsented(),
    environment: () => Env.environment,
    // Before the configuration holder is registered this answers from the initial state, so an
    // early check still gets a value.
    isRemoteSwitchOn: () => appConfigOf(locator).isDynatraceEnabled,
  })
}
