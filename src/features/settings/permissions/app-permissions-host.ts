import type { NotificationPermissionSource } from '@/core/root/authentication-providers-selector'
import { Token } from '@/core/locator/service-locator'
import { loadOnce, subscribeWhenLoaded } from '@/core/utility/helpers/load-on-first-call'
import type { AppPermissionsCubit } from './app-permissions-cubit'
import type { AppPermissionStatus } from './permission-type'

/**
 * Where the one permissions holder lives. Start-up does without its code: it is made with its first
 * use (the signed-in listeners, a permission sheet or link), and lives from then on.
 */
export interface AppPermissionsHost {
  /** The holder once made; none before its first use. */
  readonly current: AppPermissionsCubit | undefined
  load(): Promise<AppPermissionsCubit>
}

export const AppPermissionsHostToken = new Token<AppPermissionsHost>('AppPermissionsCubit')

export function lazyAppPermissionsHost(make: () => Promise<AppPermissionsCubit>): AppPermissionsHost {
  let current: AppPermissionsCubit | undefined
  const load = loadOnce(async () => (current = await make()))
  return {
    get current() {
      return current
    },
    load,
  }
}

// The holder's first notification status, without its code (the value of `AppPermissionStatus.denied`).
const firstNotificationStatus = 'denied' as AppPermissionStatus

/**
 * The notification status for the signed-in listeners. Listening makes the holder; until it is made
 * the status is the holder's first one.
 */
export function notificationPermissionSourceOf(host: AppPermissionsHost): NotificationPermissionSource {
  return {
    current: () => host.current?.state.notification ?? firstNotificationStatus,
    subscribe: (listener) => subscribeWhenLoaded(host.load, (cubit) => cubit.subscribe(() => listener())),
  }
}
