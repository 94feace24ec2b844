import { ConsentCubit } from '@/analytics/consent/consent-cubit'
import { ConnectivityCubit } from '@/core/network/connectivity-cubit'
import { UserAgentService } from '@/core/user_agent/user-agent-service'
import { CloudMessagingService } from '@/core/utility/services/cloud_messaging_service/cloud-messaging-service'
import { registerPlatformAdapters } from '@/platform/register-platform'
import { locator as globalLocator, type ServiceLocator } from './service-locator'

/** Fills the locator in one synchronous pass; eager singletons are built at their row. */
export function registerServices(locator: ServiceLocator): ServiceLocator {
  registerPlatformAdapters(locator)
  locator.registerSingleton(ConsentCubit, new ConsentCubit(), { dispose: (c) => c.close() })
  locator.registerSingleton(ConnectivityCubit, new ConnectivityCubit(), { dispose: (c) => c.close() })
  locator.registerSingleton(CloudMessagingService, new CloudMessagingService(), { dispose: (s) => s.dispose() })
  locator.registerLazySingleton(UserAgentService, () => new UserAgentService())
  return locator
}

export function configureServiceLocator(): void {
  registerServices(globalLocator)
}
