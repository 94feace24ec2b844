import { AppConfigCubit } from '@/core/app_config/app-config-cubit'
import type { ForcedUpdateSource } from '@/core/deeplinks/deeplink-sources'
import type { ServiceLocator } from '@/core/locator/service-locator'
import { AppLifecycleAdapter } from '@/platform/app-lifecycle'
import { DeviceInfoAdapter } from '@/platform/device-info'
import { AppVersionCubit, UpdateState } from './app-version-cubit'

/** `AppVersionCubit` over the installed package's version and the current configuration. */
export function createAppVersionCubit(locator: ServiceLocator): AppVersionCubit {
  return new AppVersionCubit({
    installedVersion: async () => (await locator.get(DeviceInfoAdapter).packageInfo()).version,
    versionLists: () => locator.get(AppConfigCubit).state,
    lifecycle: locator.get(AppLifecycleAdapter),
  })
}

/** What the navigation layer reads to send a running app to the forced-update page. */
export function forcedUpdateSourceOf(cubit: AppVersionCubit): ForcedUpdateSource {
  return {
    get isMandatoryRedirect() {
      return cubit.state.updateState === UpdateState.mandatoryRedirect
    },
    subscribe: (listener) => cubit.subscribe(() => listener()),
  }
}
