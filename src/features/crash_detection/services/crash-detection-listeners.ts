import { logError } from '@/analytics/logger'
import type { Cubit } from '@/core/state/cubit'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { deepEquals } from '@/core/state/equatable'
import type { AppPermissionsState } from '@/features/settings/permissions/app-permissions-cubit'
import { AppPermissionStatus } from '@/features/settings/permissions/permission-type'
import type {
  CrashDetectionConsentCubit,
  CrashDetectionConsentState,
} from '../cubits/crash-detection-consent-cubit'
import type {
  CrashDetectionOnboardingCubit,
  CrashDetectionOnboardingState,
} from '../cubits/crash-detection-onboarding-cubit'
import type {
  CrashDetectionPermissionStatusCubit,
  CrashDetectionPermissionStatusState,
} from '../cubits/crash-detection-permission-status-cubit'
import {
  ForceServerOptOutRequested,
  loggableConsent,
  UpdatePermissionsConsentRequested,
  type CrashDetectionUpdatePermissionsConsentBloc,
  type CrashDetectionUpdatePermissionsConsentState,
} from '../cubits/crash-detection-update-permissions-consent-bloc'
import type { SfaraSdkStatusCubit } from '../cubits/sfara-sdk-status-cubit'
import type { CrashDetectionConsent } from '../models/crash-detection-consent'
import type { CrashConsentWrites } from './crash-consent-writes'
import { CrashDetectionConditionsCheckStatus } from '../models/crash-detection-permissions'

const loggerName = 'AuthCrashDetectionListeners'

/** The signed-in scope's crash-detection holders the listeners keep in step. */
export interface CrashDetectionScopeHolders {
  consent: CrashDetectionConsentCubit
  sdkStatus: SfaraSdkStatusCubit
  permissionStatus: CrashDetectionPermissionStatusCubit
  updateConsent: CrashDetectionUpdatePermissionsConsentBloc
  onboarding: CrashDetectionOnboardingCubit
}

export interface CrashDetectionListenerDependencies {
  /** Starts the SDK with the app configuration of this moment; not awaited. */
  configure(): void
  /** The app's permissions holder, made on first call; none where the app has none. */
  appPermissions: (() => Promise<Cubit<AppPermissionsState>>) | null
  showCurrentWizardStep(state: CrashDetectionOnboardingState): void
  showCrashDetectionOffNotification(): void
  /** The consent's writes: a terms change the back end already took (the settings page's) is not resent. */
  writes: CrashConsentWrites
}

const isValid = (state: CrashDetectionPermissionStatusState) =>
  state.conditionsCheckStatus === CrashDetectionConditionsCheckStatus.valid
const isGranted = (status: AppPermissionStatus) => status === AppPermissionStatus.granted

/** Runs one listener's action; a failure is logged, so the other listeners still run. */
function guarded(action: () => unknown): void {
  try {
    const result = action()
    if (result instanceof Promise)
      result.catch((error: unknown) => logError('A crash-detection listener failed', loggerName, error))
  } catch (error) {
    logError('A crash-detection listener failed', loggerName, error)
  }
}

/** Calls `act` when the picked part of the state differs from the one published before. */
function onChange<S, T>(cubit: Cubit<S>, pick: (state: S) => T, act: (next: S) => unknown): () => void {
  let previous = pick(cubit.state)
  return cubit.subscribe((state) => {
    const next = pick(state)
    const changed = !deepEquals(previous, next)
    previous = next
    if (changed) guarded(() => act(state))
  })
}

const permissionTypes = ['notification', 'backgroundLocation', 'motionSensor', 'bluetooth'] as const

/**
 * Calls `act` when a status read differs from the last one read. Unknown is no reading (the holder
 * shows it while it reads again), so granted, unknown, granted is no change.
 */
function onStatusRead(
  cubit: Cubit<AppPermissionsState>,
  type: (typeof permissionTypes)[number],
  first: AppPermissionStatus,
  act: () => unknown,
): () => void {
  let lastRead = first
  return cubit.subscribe((state) => {
    const next = state[type]
    if (next === AppPermissionStatus.unknown || next === lastRead) return
    lastRead = next
    guarded(act)
  })
}

/**
 * Keeps the server consent, the device's opt-in and the phone's permissions in step for one
 * signed-in scope; answers the detach.
 */
export function listenForCrashDetection(
  holders: CrashDetectionScopeHolders,
  deps: CrashDetectionListenerDependencies,
): () => void {
  const { consent, sdkStatus, permissionStatus, updateConsent, onboarding } = holders

  const reconcile = (state: CrashDetectionConsentState) => {
    const held = state.consent
    if (state.status !== BlocStatus.success || !held) return
    const device = sdkStatus.state.isCrashDetectionOptedIn
    deps.configure()
    if (held.status && device) {
      if (!isValid(permissionStatus.state) || !sdkStatus.state.areTermsAndConditionsAccepted) return
      if (held.cdId === undefined)
        return logError('Crash Detection Consent CD ID is null', loggerName, loggableConsent(held))
      return sdkStatus.optInAndEnable()
    }
    if (!held.status && device) return sdkStatus.optOutAfterServerReconciliation()
    if (held.status && !device) {
      // The device is the authority: a consent the server holds for a device not opted in is revoked.
      if (held.cdId === undefined)
        return logError('Cannot reconcile server opt-in: cdId is null', loggerName, loggableConsent(held))
      return updateConsent.add(new ForceServerOptOutRequested(held))
    }
  }

  const recheck = () => {
    if (consent.state.consent) return permissionStatus.checkConditions()
  }

  /**
   * Resends the consent once the back end answered its load; the SDK is configured first. After a
   * failed load the consent held is only the last known one, and is not sent back.
   */
  const resend = (
    make: (held: CrashDetectionConsent) => UpdatePermissionsConsentRequested,
  ): Promise<void> | undefined => {
    const { status, consent: held } = consent.state
    if (!held || status !== BlocStatus.success) return
    deps.configure()
    return updateConsent.add(make(held))
  }

  const sendPermissions = (state: CrashDetectionPermissionStatusState) =>
    resend(
      (held) =>
        new UpdatePermissionsConsentRequested(
          held,
          isValid(state),
          sdkStatus.state.areTermsAndConditionsAccepted,
          isGranted(state.lastKnownBackgroundLocationStatus),
          isGranted(state.lastKnownMotionSensorStatus),
          isGranted(state.lastKnownBluetoothStatus),
        ),
    )

  // No permission flags: the preferences stay as they are; the SDK follows the outcome.
  const sendTerms = async (termsAccepted: boolean) => {
    // A verdict never worked out on this phone (no set-up walk here) would send the terms as invalid
    // and opt the device out again: work it out first.
    if (
      termsAccepted &&
      permissionStatus.state.conditionsCheckStatus === CrashDetectionConditionsCheckStatus.initial
    )
      await permissionStatus.checkConditions()
    const held = consent.state.consent
    if (held && deps.writes.hasTakenTerms(held, termsAccepted)) return
    return resend(
      (held) =>
        new UpdatePermissionsConsentRequested(
          held,
          isValid(permissionStatus.state),
          termsAccepted,
          undefined,
          undefined,
          undefined,
          true,
        ),
    )
  }

  const apply = (state: CrashDetectionUpdatePermissionsConsentState) => {
    if (state.status === BlocStatus.error)
      logError('Crash Detection Update Permissions Consent error', 'AuthenticatedListeners')
    if (state.status !== BlocStatus.success || !state.consent) return
    consent.setConsent(state.consent)
    sdkStatus.setOptedIn(state.isCrashDetectionEnabled)
  }

  const stops: (() => void)[] = [
    onChange(consent, (s) => s.status, reconcile),
    onChange(
      onboarding,
      (s) => s.didRestoreState,
      (s) => {
        if (s.didRestoreState) deps.showCurrentWizardStep(s)
      },
    ),
  ]

  let detached = false
  if (deps.appPermissions) {
    deps
      .appPermissions()
      .then((cubit) => {
        if (detached) return
        // A holder made just now has read nothing yet: what crash detection last knew stands in.
        const known = permissionStatus.state
        const first = cubit.state.isLoaded
          ? cubit.state
          : {
              notification: known.lastKnownNotificationStatus,
              backgroundLocation: known.lastKnownBackgroundLocationStatus,
              motionSensor: known.lastKnownMotionSensorStatus,
              bluetooth: known.lastKnownBluetoothStatus,
            }
        for (const type of permissionTypes) stops.push(onStatusRead(cubit, type, first[type], recheck))
      })
      .catch((error: unknown) => logError('The permissions could not be listened to', loggerName, error))
  }

  stops.push(
    onChange(
      sdkStatus,
      (s) => s.areTermsAndConditionsAccepted,
      (s) => {
        if (!s.areTermsAndConditionsAccepted) deps.showCrashDetectionOffNotification()
      },
    ),
    // Every state, with no change filter.
    permissionStatus.subscribe((s) => guarded(() => sendPermissions(s))),
    onChange(
      sdkStatus,
      (s) => s.areTermsAndConditionsAccepted,
      (s) => sendTerms(s.areTermsAndConditionsAccepted),
    ),
    // Each success, not only a change of status: answers in flight together are all applied.
    onChange(updateConsent, (s) => (s.status === BlocStatus.success ? s : s.status), apply),
  )

  // The consent may have answered before these listeners were in place.
  if (consent.state.status === BlocStatus.success) guarded(() => reconcile(consent.state))

  return () => {
    detached = true
    for (const stop of stops.splice(0)) stop()
  }
}
