import { ApiClient } from '@/core/http/api-client'
import { locator as globalLocator, type ServiceLocator } from '@/core/locator/service-locator'
import { AppPreferencesCubit } from '@/core/preferences/app-preferences-cubit'
import { DebugSettingsValues } from '@/core/http/app-version-values'
import { currentUserId } from '@/core/state/storage/current-user'
import { AppEventBus } from '@/core/utility/helpers/app-event-bus'
import { CrashEventApiClient } from './api/crash-event-api-client'
import { CrashDetectionFeedbackCubit } from './cubits/crash-detection-feedback-cubit'
import { feedCrashEvents } from './cubits/crash-events-feed'
import { NoAssistanceFeedbackFormCubit } from './cubits/no-assistance-feedback-form-cubit'
import { SfaraEventCubit, type SfaraEventDependencies } from './cubits/sfara-event-cubit'
import { SignedInCrashEvents } from './cubits/signed-in-crash-events'
import { CrashEventRepository, CrashEventRepositoryImpl } from './repositories/crash-event-repository'
import { placemarkForPosition } from './services/placemark-for-position'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { LogoutRegistry, LogoutSlot } from '@/features/identity/logout/logout-registry'
import { AppLifecycleAdapter } from '@/platform/app-lifecycle'
import { PermissionsAdapter } from '@/platform/permissions'
import { CrashConsentApiClient } from './api/crash-consent-api-client'
import { CrashDetectionConsentCubit } from './cubits/crash-detection-consent-cubit'
import { CrashDetectionCreateConsentCubit } from './cubits/crash-detection-create-consent-cubit'
import {
  CrashDetectionOnboardingCubit,
  crashDetectionOnboardingStorageId,
} from './cubits/crash-detection-onboarding-cubit'
import { CrashDetectionPermissionStatusCubit } from './cubits/crash-detection-permission-status-cubit'
import { CrashDetectionUpdateConsentCubit } from './cubits/crash-detection-update-consent-cubit'
import { CrashDetectionUpdatePermissionsConsentBloc } from './cubits/crash-detection-update-permissions-consent-bloc'
import { SfaraSdkStatusCubit } from './cubits/sfara-sdk-status-cubit'
import { CrashConsentRepository, CrashConsentRepositoryImpl } from './repositories/crash-consent-repository'
import { crashDetectionSdkOf } from './services/crash-detection-sdk'
import { CrashConsentWrites } from './services/crash-consent-writes'
import { CrashDetectionEventsService } from './services/crash-detection-events-service'
import { CrashDetectionSetupServiceToken } from './services/crash-detection-setup-service-token'
import { CrashDetectionStatusService } from './services/crash-detection-status-service'
import { bluetoothPlatformOf } from '@/platform/bluetooth'
import { BluetoothDevicesCubit } from './cubits/bluetooth-devices-cubit'
import { BluetoothStateService } from './services/bluetooth-state-service'

/** The device id the crash requests carry, read at each call; "" counts as none. */
const deviceIdOf = (locator: ServiceLocator) => (): string | null =>
  locator.get(AppPreferencesCubit).state.deviceUniqueIdentifier || null

/**
 * The crash-detection factories (REST client, repository, state holders), registered when
 * signed-in code first needs them, so start-up carries none of their code.
 */
export function registerCrashDetectionServices(locator: ServiceLocator = globalLocator): ServiceLocator {
  if (locator.isRegistered(CrashConsentRepository)) return locator
  const deviceId = deviceIdOf(locator)
  const sdk = () => crashDetectionSdkOf(locator)
  const repository = () => locator.get(CrashConsentRepository)
  locator.registerFactory(
    CrashConsentApiClient,
    () => new CrashConsentApiClient(locator.get(ApiClient).httpClient),
  )
  locator.registerFactory(
    CrashConsentRepository,
    () => new CrashConsentRepositoryImpl(() => locator.get(CrashConsentApiClient), sdk),
  )
  // The per-member storage ids take the member signed in when the holder is made.
  locator.registerFactory(SfaraSdkStatusCubit, () => new SfaraSdkStatusCubit(sdk, currentUserId()))
  locator.registerFactory(
    CrashDetectionConsentCubit,
    () =>
      new CrashDetectionConsentCubit(
        repository,
        deviceId,
        currentUserId(),
        locator.isRegistered(AppLifecycleAdapter) ? locator.get(AppLifecycleAdapter) : undefined,
      ),
  )
  locator.registerFactory(
    CrashDetectionCreateConsentCubit,
    () => new CrashDetectionCreateConsentCubit(repository, deviceId),
  )
  // The consent's writes, from the listeners and the settings page alike, go out one after another.
  locator.registerLazySingleton(CrashConsentWrites, () => new CrashConsentWrites())
  locator.registerFactory(
    CrashDetectionUpdatePermissionsConsentBloc,
    () =>
      new CrashDetectionUpdatePermissionsConsentBloc(repository, deviceId, locator.get(CrashConsentWrites)),
  )
  // One per settings-page variant and phone sheet, closed with it.
  locator.registerFactory(
    CrashDetectionUpdateConsentCubit,
    () => new CrashDetectionUpdateConsentCubit(repository, deviceId, locator.get(CrashConsentWrites)),
  )
  locator.registerLazySingleton(CrashDetectionStatusService, () => new CrashDetectionStatusService())
  locator.registerFactory(
    CrashEventApiClient,
    () => new CrashEventApiClient(locator.get(ApiClient).httpClient),
  )
  locator.registerFactory(
    CrashEventRepository,
    () =>
      new CrashEventRepositoryImpl(
        () => locator.get(CrashEventApiClient),
        (position) => placemarkForPosition(position, locator),
      ),
  )
  locator.registerFactory(SfaraEventCubit, () => new SfaraEventCubit(sfaraEventDependencies(locator)))
  locator.registerFactory(
    CrashDetectionPermissionStatusCubit,
    () => new CrashDetectionPermissionStatusCubit(() => locator.get(PermissionsAdapter)),
  )
  locator.registerFactory(
    CrashDetectionOnboardingCubit,
    () => new CrashDetectionOnboardingCubit(crashDetectionOnboardingStorageId(currentUserId())),
  )
  locator.registerFactory(
    CrashDetectionEventsService,
    () => new CrashDetectionEventsService(() => locator.get(CrashDetectionSetupServiceToken)),
  )
  locator.registerFactory(NoAssistanceFeedbackFormCubit, () => new NoAssistanceFeedbackFormCubit())
  // The page passes how to mark its event as dealt with (the signed-in scope's holder).
  locator.registerFactoryParam(
    CrashDetectionFeedbackCubit,
    (markViewed?: (uuid: string) => void | Promise<void>) =>
      new CrashDetectionFeedbackCubit(() => locator.get(CrashEventRepository), deviceId(), markViewed),
  )
  registerBluetoothServices(locator)
  if (locator.isRegistered(LogoutRegistry))
    locator
      .get(LogoutRegistry)
      .addAfter(
        LogoutSlot.crashDetectionOnboarding,
        'CrashDetectionConsentCubit',
        forgetCrashDetectionConsentOnLogout,
      )
  return locator
}

/** Kept by the locator once made: the state stream and the devices outlive a signed-in session. */
function registerBluetoothServices(locator: ServiceLocator): void {
  locator.registerLazySingleton(
    BluetoothStateService,
    () => new BluetoothStateService(() => bluetoothPlatformOf(locator)),
  )
  locator.registerLazySingleton(
    BluetoothDevicesCubit,
    () => new BluetoothDevicesCubit(crashDetectionSdkOf(locator), locator.get(BluetoothStateService)),
    { dispose: (cubit) => cubit.close() },
  )
}

function sfaraEventDependencies(locator: ServiceLocator): SfaraEventDependencies {
  return {
    repository: () => locator.get(CrashEventRepository),
    deviceId: deviceIdOf(locator),
    bus: locator.get(AppEventBus),
    userId: currentUserId(),
    // Read at the moment of use, never subscribed to.
    serverTimeOverride: () =>
      locator.isRegistered(DebugSettingsValues)
        ? locator.get(DebugSettingsValues).mockEventServerTime
        : undefined,
  }
}

/** The last signed-in scope's consent holder: logout forgets what it stored. */
let signedInConsent: CrashDetectionConsentCubit | undefined

/** The signed-in scope's consent holder, loading the consent as it is made. */
export function signedInCrashDetectionConsentCubit(
  locator: ServiceLocator = globalLocator,
): CrashDetectionConsentCubit {
  const cubit = registerCrashDetectionServices(locator).get(CrashDetectionConsentCubit)
  signedInConsent = cubit
  locator.get(CrashConsentWrites).follow(() => cubit.state.consent)
  void cubit.loadConsent()
  return cubit
}

/**
 * Logout's step for the consent: the member's consent, with the driver's number in it, leaves the
 * phone; the next sign-in loads it from the back end again.
 */
function forgetCrashDetectionConsentOnLogout(): void {
  const cubit = signedInConsent
  signedInConsent = undefined
  cubit?.forgetOnLogout()
}

export const signedInSfaraSdkStatusCubit = (locator: ServiceLocator = globalLocator): SfaraSdkStatusCubit =>
  registerCrashDetectionServices(locator).get(SfaraSdkStatusCubit)

export const signedInUpdatePermissionsConsentBloc = (
  locator: ServiceLocator = globalLocator,
): CrashDetectionUpdatePermissionsConsentBloc =>
  registerCrashDetectionServices(locator).get(CrashDetectionUpdatePermissionsConsentBloc)

/**
 * The signed-in scope's crash events: fetched at once when this device is opted in, and shown to
 * home and the cards until the holder closes.
 */
export async function signedInSfaraEventCubit(
  status: Promise<SfaraSdkStatusCubit>,
  consent: Promise<CrashDetectionConsentCubit>,
  locator: ServiceLocator = globalLocator,
): Promise<SfaraEventCubit> {
  registerCrashDetectionServices(locator)
  const [sdkStatus, consentCubit] = await Promise.all([status, consent])
  let stopFeed = () => {}
  const cubit = new SfaraEventCubit({ ...sfaraEventDependencies(locator), onClose: () => stopFeed() })
  if (locator.isRegistered(SignedInCrashEvents))
    stopFeed = feedCrashEvents(locator.get(SignedInCrashEvents), cubit, consentCubit)
  if (sdkStatus.state.isCrashDetectionOptedIn) cubit.requestUpdate()
  return cubit
}
/** Who the last signed-in scope was for, and its set-up walk once made: logout forgets that walk. */
let signedIn: { userId: string; onboarding?: CrashDetectionOnboardingCubit } | undefined

/** The signed-in scope's permission statuses, read again as it is made. */
export function signedInCrashDetectionPermissionStatusCubit(
  locator: ServiceLocator = globalLocator,
): CrashDetectionPermissionStatusCubit {
  signedIn = { userId: currentUserId() }
  const cubit = registerCrashDetectionServices(locator).get(CrashDetectionPermissionStatusCubit)
  void cubit.refresh()
  return cubit
}

export function signedInCrashDetectionOnboardingCubit(
  locator: ServiceLocator = globalLocator,
): CrashDetectionOnboardingCubit {
  const onboarding = registerCrashDetectionServices(locator).get(CrashDetectionOnboardingCubit)
  signedIn = { userId: currentUserId(), onboarding }
  return onboarding
}

/**
 * Logout's reset of the set-up walk, so a walk left signed in is never resumed. It may run after the
 * scope closed the holder, or before any page made it: the stored walk is forgotten either way.
 */
export function resetCrashDetectionOnboardingOnLogout(): void {
  if (!signedIn) return
  const { userId, onboarding } = signedIn
  signedIn = undefined
  if (onboarding) onboarding.reset()
  else void PersistedStorage.store.delete(crashDetectionOnboardingStorageId(userId))
}

/** The phone's Bluetooth and the car devices, made when a page of the signed-in scope first asks. */
export const signedInBluetoothDevicesCubit = (
  locator: ServiceLocator = globalLocator,
): BluetoothDevicesCubit => registerCrashDetectionServices(locator).get(BluetoothDevicesCubit)
