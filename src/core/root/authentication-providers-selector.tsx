import { createContext, useEffect, useState, type ReactNode } from 'react'
import { BloomreachServiceToken } from '@/analytics/marketing/marketing-sink'
import { AppInitCubit } from '@/core/app_init/app-init-cubit'
import { locator, Token } from '@/core/locator/service-locator'
import type { Cubit } from '@/core/state/cubit'
import { useCubitState } from '@/core/state/hooks'
import { useOnLeave } from '@/core/state/use-on-leave'
import { ChecklistProgressContext } from '@/features/content/checklists/checklist-progress-context'
import { ChecklistProgressCubit } from '@/features/content/checklists/checklist-progress-cubit'
import { AuthCubit } from '@/features/identity/cubits/auth-cubit'
import { VehiclesFeatureLoader, withVehicles } from '@/features/vehicles/vehicles-feature-holder'
import type { AuthState } from '@/features/identity/cubits/auth-state'
import type { BluetoothDevicesCubit } from '@/features/crash_detection/cubits/bluetooth-devices-cubit'
import type { CrashDetectionConsentCubit } from '@/features/crash_detection/cubits/crash-detection-consent-cubit'
import type { CrashDetectionOnboardingCubit } from '@/features/crash_detection/cubits/crash-detection-onboarding-cubit'
import type { CrashDetectionPermissionStatusCubit } from '@/features/crash_detection/cubits/crash-detection-permission-status-cubit'
import type { CrashDetectionUpdatePermissionsConsentBloc } from '@/features/crash_detection/cubits/crash-detection-update-permissions-consent-bloc'
import type { SfaraEventCubit } from '@/features/crash_detection/cubits/sfara-event-cubit'
import type { SfaraSdkStatusCubit } from '@/features/crash_detection/cubits/sfara-sdk-status-cubit'
import type { VehiclesImagesCubit } from '@/features/vehicles/photos/vehicles-images-cubit'
import type { ValuationInfoDialogCubit } from '@/features/vehicles/valuation/valuation-info-dialog-cubit'
import type { VehicleValuationCubit } from '@/features/vehicles/valuation/vehicle-valuation-cubit'
import { AuthenticatedScope, type ScopedHolderRow } from './authenticated-scope'

export const checklistProgressRow: ScopedHolderRow<ChecklistProgressCubit> = {
  name: 'ChecklistProgressCubit',
  made: 'onFirstUse',
  // Each member's progress is stored under their own id.
  create: (session) => new ChecklistProgressCubit(() => `CSC-${session.userId}`),
  end: (cubit) => cubit.close(),
}

/** The makes of the warning lights: the locator's holder, made with the vehicles' code at sign-in. */
const manufacturersRow: ScopedHolderRow<void> = {
  name: 'ManufacturersCubit',
  made: 'atOnce',
  create: () => {
    if (locator.isRegistered(VehiclesFeatureLoader)) withVehicles(locator, (v) => v.loadManufacturers())
  },
}

/** The member's vehicle photos, restored at sign-in; their code loads then, never at start-up. */
export const vehicleImagesRow: ScopedHolderRow<Promise<VehiclesImagesCubit>> = {
  name: 'VehiclesImagesCubit',
  made: 'atOnce',
  create: (session) =>
    import('@/features/vehicles/photos/vehicles-images-cubit').then((m) =>
      m.vehiclesImagesCubitFor(session.userId),
    ),
  end: (cubit) => cubit.then((c) => c.close()),
}

/** The signed-in valuation lookup; its code loads at sign-in, never at start-up. */
const vehicleValuationRow: ScopedHolderRow<Promise<VehicleValuationCubit>> = {
  name: 'VehicleValuationCubit',
  made: 'atOnce',
  create: () =>
    import('@/features/vehicles/valuation/valuation-scope').then((m) => m.signedInValuationCubit()),
  end: (cubit) => cubit.then((c) => c.close()),
}

/** Whether the car valuation dialog was offered, made when the vehicles page first asks. */
export const valuationInfoDialogRow: ScopedHolderRow<Promise<ValuationInfoDialogCubit>> = {
  name: 'ValuationInfoDialogCubit',
  made: 'onFirstUse',
  create: () =>
    import('@/features/vehicles/valuation/valuation-info-dialog-cubit').then(
      (m) => new m.ValuationInfoDialogCubit(),
    ),
  end: (cubit) => cubit.then((c) => c.close()),
}

type CrashServices = typeof import('@/features/crash_detection/crash-detection-services')

/** A crash-detection holder of the scope; its code loads at sign-in, never at start-up. */
const crashRow = <T extends { close(): Promise<void> }>(
  name: string,
  make: (services: CrashServices, scope: AuthenticatedScope) => T | Promise<T>,
  made: 'atOnce' | 'onFirstUse' = 'atOnce',
): ScopedHolderRow<Promise<T>> => ({
  name,
  made,
  create: (_session, scope) =>
    import('@/features/crash_detection/crash-detection-services').then((m) => make(m, scope)),
  end: (holder) => holder.then((h) => h.close()),
})

/** The device's server consent, loaded as the scope starts. */
export const crashDetectionConsentRow = crashRow<CrashDetectionConsentCubit>(
  'CrashDetectionConsentCubit',
  (m) => m.signedInCrashDetectionConsentCubit(),
)
export const sfaraSdkStatusRow = crashRow<SfaraSdkStatusCubit>('SfaraSdkStatusCubit', (m) =>
  m.signedInSfaraSdkStatusCubit(),
)
/** Crash detection's permission statuses, read again as the scope starts. */
export const crashDetectionPermissionStatusRow = crashRow<CrashDetectionPermissionStatusCubit>(
  'CrashDetectionPermissionStatusCubit',
  (m) => m.signedInCrashDetectionPermissionStatusCubit(),
)
/** The set-up walk, made when the wizard or a listener first asks. */
export const crashDetectionOnboardingRow = crashRow<CrashDetectionOnboardingCubit>(
  'CrashDetectionOnboardingCubit',
  (m) => m.signedInCrashDetectionOnboardingCubit(),
  'onFirstUse',
)
export const crashDetectionUpdatePermissionsConsentRow = crashRow<CrashDetectionUpdatePermissionsConsentBloc>(
  'CrashDetectionUpdatePermissionsConsentBloc',
  (m) => m.signedInUpdatePermissionsConsentBloc(),
)

/** The member's crash events, fetched at once when this device is opted in. */
export const sfaraEventRow: ScopedHolderRow<Promise<SfaraEventCubit>> = {
  name: 'SfaraEventCubit',
  made: 'atOnce',
  // The holders it builds over are taken now, while the scope is surely open.
  create: (_session, scope) => {
    const status = scope.holder(sfaraSdkStatusRow)
    const consent = scope.holder(crashDetectionConsentRow)
    return import('@/features/crash_detection/crash-detection-services').then((m) =>
      m.signedInSfaraEventCubit(status, consent),
    )
  },
  end: (holder) => holder.then((h) => h.close()),
}

/** The phone's Bluetooth and the car devices: the locator's one holder, handed out on first use. */
export const bluetoothDevicesRow: ScopedHolderRow<Promise<BluetoothDevicesCubit>> = {
  name: 'BluetoothDevicesCubit',
  made: 'onFirstUse',
  create: () =>
    import('@/features/crash_detection/crash-detection-services').then((m) =>
      m.signedInBluetoothDevicesCubit(),
    ),
}

/**
 * The holders of a signed-in session, in their order. The vehicle features' rows (manufacturers,
 * images, valuation, scoped flags, the valuation dialog) come before the checklist progress and the
 * crash-detection rows after it.
 */
export const authenticatedScopeRows: readonly ScopedHolderRow<unknown>[] = [
  manufacturersRow,
  vehicleImagesRow,
  vehicleValuationRow,
  valuationInfoDialogRow,
  checklistProgressRow,
  crashDetectionConsentRow,
  sfaraSdkStatusRow,
  crashDetectionPermissionStatusRow,
  crashDetectionUpdatePermissionsConsentRow,
  sfaraEventRow,
  crashDetectionOnboardingRow,
  bluetoothDevicesRow,
]

export const AuthenticatedScopeContext = createContext<AuthenticatedScope | null>(null)

/**
 * Keeps one scope per stretch of being signed in: the same while the session stays `authenticated`
 * (token refreshes), a new one after any other status; scopes no longer shown are closed after the
 * commit that removed them.
 */
class ScopeKeeper {
  private current: AuthenticatedScope | null = null
  private readonly retired: AuthenticatedScope[] = []

  constructor(private readonly rows: readonly ScopedHolderRow<unknown>[]) {}

  scopeFor(state: AuthState): AuthenticatedScope | null {
    if (!state.isAuthenticated) {
      this.retire()
      return null
    }
    if (this.current?.session.userId !== state.userId) {
      this.retire()
      this.current = new AuthenticatedScope({ userId: state.userId }, this.rows)
    }
    return this.current
  }

  /** After a commit: ends every scope but the one shown. */
  settle(shown: AuthenticatedScope | null): void {
    for (const scope of this.retired.splice(0)) if (scope !== shown) scope.close()
  }

  closeAll(): void {
    this.retire()
    this.settle(null)
  }

  private retire(): void {
    if (this.current) this.retired.push(this.current)
    this.current = null
  }
}

export interface AuthenticationProvidersSelectorProps {
  children: ReactNode
  /** The session holder; the locator's by default. */
  auth?: Cubit<AuthState>
  rows?: readonly ScopedHolderRow<unknown>[]
}

/**
 * Gives the pages below the signed-in holders while, and only while, the session is
 * `authenticated`; the tree below stays the same, so the navigator keeps its pages.
 */
export function AuthenticationProvidersSelector({
  children,
  auth,
  rows = authenticatedScopeRows,
}: AuthenticationProvidersSelectorProps) {
  const cubit = auth ?? locator.get(AuthCubit)
  const state = useCubitState(cubit)
  const [keeper] = useState(() => new ScopeKeeper(rows))
  const scope = keeper.scopeFor(state)
  useEffect(() => keeper.settle(scope), [keeper, scope])
  // Not StrictMode's trial unmount: that would end the holders the page below already holds.
  useOnLeave(() => keeper.closeAll())
  const checklistProgress =
    scope && rows.includes(checklistProgressRow) ? scope.handle(checklistProgressRow) : null
  return (
    <AuthenticatedScopeContext value={scope}>
      <ChecklistProgressContext value={checklistProgress}>
        <AuthenticatedListeners active={scope !== null}>{children}</AuthenticatedListeners>
      </ChecklistProgressContext>
    </AuthenticatedScopeContext>
  )
}

/** The notification permission as the signed-in listener reads it; the permissions holder fills it. */
export interface NotificationPermissionSource {
  current(): unknown
  subscribe(listener: () => void): () => void
}

export const NotificationPermissionSource = new Token<NotificationPermissionSource>(
  'NotificationPermissionSource',
)

/**
 * The listeners of a signed-in session: a changed notification permission, once the first-run steps
 * are done, identifies the customer to the marketing service again. The crash-detection listeners
 * join here with their feature.
 */
export function AuthenticatedListeners({ active, children }: { active: boolean; children: ReactNode }) {
  useEffect(() => {
    if (!active || !locator.isRegistered(NotificationPermissionSource)) return
    const source = locator.get(NotificationPermissionSource)
    let previous = source.current()
    return source.subscribe(() => {
      const next = source.current()
      if (Object.is(next, previous)) return
      previous = next
      if (!locator.get(AppInitCubit).state.isReady) return
      void locator.get(BloomreachServiceToken).identifyIfAuthenticated()
    })
  }, [active])
  return <>{children}</>
}
