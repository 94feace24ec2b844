import { ApiClient } from '@/core/http/api-client'
import { locator as globalLocator, type ServiceLocator } from '@/core/locator/service-locator'
import { AppPreferencesCubit } from '@/core/preferences/app-preferences-cubit'
import { currentUserId } from '@/core/state/storage/current-user'
import { CrashConsentApiClient } from './api/crash-consent-api-client'
import { CrashDetectionConsentCubit } from './cubits/crash-detection-consent-cubit'
import { CrashDetectionCreateConsentCubit } from './cubits/crash-detection-create-consent-cubit'
import { CrashDetectionUpdatePermissionsConsentBloc } from './cubits/crash-detection-update-permissions-consent-bloc'
import { SfaraSdkStatusCubit } from './cubits/sfara-sdk-status-cubit'
import { CrashConsentRepository, CrashConsentRepositoryImpl } from './repositories/crash-consent-repository'
import { crashDetectionSdkOf } from './services/crash-detection-sdk'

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
    () => new CrashDetectionConsentCubit(repository, deviceId, currentUserId()),
  )
  locator.registerFactory(
    CrashDetectionCreateConsentCubit,
    () => new CrashDetectionCreateConsentCubit(repository, deviceId),
  )
  locator.registerFactory(
    CrashDetectionUpdatePermissionsConsentBloc,
    () => new CrashDetectionUpdatePermissionsConsentBloc(repository, deviceId),
  )
  return locator
}

/** The signed-in scope's consent holder, loading the consent as it is made. */
export function signedInCrashDetectionConsentCubit(
  locator: ServiceLocator = globalLocator,
): CrashDetectionConsentCubit {
  const cubit = registerCrashDetectionServices(locator).get(CrashDetectionConsentCubit)
  void cubit.loadConsent()
  return cubit
}

export const signedInSfaraSdkStatusCubit = (locator: ServiceLocator = globalLocator): SfaraSdkStatusCubit =>
  registerCrashDetectionServices(locator).get(SfaraSdkStatusCubit)

export const signedInUpdatePermissionsConsentBloc = (
  locator: ServiceLocator = globalLocator,
): CrashDetectionUpdatePermissionsConsentBloc =>
  registerCrashDetectionServices(locator).get(CrashDetectionUpdatePermissionsConsentBloc)
