import { createContext, useContext, useEffect, useState } from 'react'
import { locator } from '@/core/locator/service-locator'
import {
  AuthenticatedScopeContext,
  bluetoothDevicesRow,
  crashDetectionConsentRow,
  crashDetectionPermissionStatusRow,
  sfaraSdkStatusRow,
} from '@/core/root/authentication-providers-selector'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import type { AppPermissionsCubit } from '@/features/settings/permissions/app-permissions-cubit'
import { AppPermissionsHostToken } from '@/features/settings/permissions/app-permissions-host'
import { registerCrashDetectionServices } from '../crash-detection-services'
import type { BluetoothDevicesCubit } from '../cubits/bluetooth-devices-cubit'
import type { CrashDetectionConsentCubit } from '../cubits/crash-detection-consent-cubit'
import type { CrashDetectionPermissionStatusCubit } from '../cubits/crash-detection-permission-status-cubit'
import { CrashDetectionUpdateConsentCubit } from '../cubits/crash-detection-update-consent-cubit'
import type { SfaraSdkStatusCubit } from '../cubits/sfara-sdk-status-cubit'
import { CrashDetectionStatusService } from '../services/crash-detection-status-service'

/** The app-wide holders the settings page reads; none of them is the page's own. */
export interface CrashSettingsHolders {
  readonly consent: CrashDetectionConsentCubit
  readonly sdkStatus: SfaraSdkStatusCubit
  readonly permissionStatus: CrashDetectionPermissionStatusCubit
  readonly permissions: AppPermissionsCubit
  readonly bluetooth: BluetoothDevicesCubit
  readonly status: CrashDetectionStatusService
}

export const CrashSettingsHoldersContext = createContext<CrashSettingsHolders | null>(null)

export function useCrashSettings(): CrashSettingsHolders {
  const holders = useContext(CrashSettingsHoldersContext)
  if (!holders) throw new Error('The crash-detection settings are read outside their page')
  return holders
}

/**
 * The signed-in scope's holders once their code has loaded: undefined until then, null while no
 * member is signed in. A load that fails is thrown, so the page's boundary offers to try again.
 */
export function useSignedInCrashSettings(): CrashSettingsHolders | null | undefined {
  const scope = useContext(AuthenticatedScopeContext)
  const [loaded, setLoaded] = useState<{ scope: unknown; holders?: CrashSettingsHolders; error?: unknown }>()
  useEffect(() => {
    if (!scope || scope.isClosed) return
    let live = true
    Promise.all([
      scope.holder(crashDetectionConsentRow),
      scope.holder(sfaraSdkStatusRow),
      scope.holder(crashDetectionPermissionStatusRow),
      locator.get(AppPermissionsHostToken).load(),
      scope.holder(bluetoothDevicesRow),
    ]).then(
      ([consent, sdkStatus, permissionStatus, permissions, bluetooth]) => {
        const status = registerCrashDetectionServices(locator).get(CrashDetectionStatusService)
        const holders = { consent, sdkStatus, permissionStatus, permissions, bluetooth, status }
        if (live) setLoaded({ scope, holders })
      },
      (error: unknown) => {
        if (live) setLoaded({ scope, error })
      },
    )
    return () => {
      live = false
    }
  }, [scope])
  if (!scope || scope.isClosed) return null
  if (loaded?.scope !== scope) return undefined
  if (loaded.error !== undefined) throw loaded.error
  return loaded.holders
}

/** A switching holder of its own, made with the locator's consent repository. */
export const newUpdateConsentCubit = (): CrashDetectionUpdateConsentCubit =>
  registerCrashDetectionServices(locator).get(CrashDetectionUpdateConsentCubit)

/**
 * Closes a switching holder whose view left. A change still under way is seen through first, so
 * its outcome still reaches the app-wide holders; only then does the holder close.
 */
export function closeWhenSettled(cubit: CrashDetectionUpdateConsentCubit, stop: () => void): void {
  const end = () => {
    stop()
    void cubit.close()
  }
  if (cubit.state.status !== BlocStatus.loading) return end()
  const off = cubit.subscribe((state) => {
    if (state.status === BlocStatus.loading) return
    off()
    end()
  })
}
