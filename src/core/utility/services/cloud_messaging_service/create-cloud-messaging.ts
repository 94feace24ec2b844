/*
 * Wires the push work to the locator. The dependencies are functions that look things up when
 * called, so building the service resolves none of them. Taps travel back the other way, through
 * the locator to the registered CloudMessagingService and its deep-link stream.
 */
import { ApiClient } from '@/core/http/api-client'
import type { ServiceLocator } from '@/core/locator/service-locator'
import { AppPreferencesCubit } from '@/core/preferences/app-preferences-cubit'
import { DeviceInfoAdapter } from '@/platform/device-info'
import { localNotificationsOf } from '@/platform/local-notifications'
import { pushMessagingOf } from '@/platform/push-messaging'
import { CloudMessagingService } from './cloud-messaging-service'
import { CloudMessagingServiceImpl } from './cloud-messaging-service-impl'
import { DeviceClient } from './device-client'
import { MarketingPushToken } from './marketing-push'
import { registerDeviceForPush } from './register-device-for-push'

/** Push messaging with its platform adapters and the back end, taken from the locator. */
export function createCloudMessaging(locator: ServiceLocator): CloudMessagingServiceImpl {
  const push = () => pushMessagingOf(locator)
  const register = () =>
    registerDeviceForPush({
      deviceUniqueIdentifier: () => locator.get(AppPreferencesCubit).state.deviceUniqueIdentifier,
      deviceInfo: () => locator.get(DeviceInfoAdapter),
      push,
      deviceClient: () => new DeviceClient(locator.get(ApiClient).httpClient),
    })
  return new CloudMessagingServiceImpl({
    localNotifications: () => localNotificationsOf(locator),
    push,
    // Asked again on every call, since marketing push may be registered after this service is
    // built. While it is null, a push counts as not marketing's and the token sync is skipped.
    marketing: () => (locator.isRegistered(MarketingPushToken) ? locator.get(MarketingPushToken) : null),
    registerDeviceForPush: register,
    // The service registered when the tap arrives, so a tap after an environment switch still opens.
    emitDeeplinkAction: (screen, data) => {
      // With no service registered at that moment, the action is dropped.
      if (locator.isRegistered(CloudMessagingService))
        locator.get(CloudMessagingService).emitDeeplinkAction(screen, data)
    },
  })
}
