import { ApiClient } from '@/core/http/api-client'
import { Token, type ServiceLocator } from '@/core/locator/service-locator'
import { ManufacturersCubit } from './manufacturers-cubit'
import { WarningLightsApiClient } from './warning-lights-api'
import { WarningLightsCubit } from './warning-lights-cubit'
import { WarningLightsRepositoryImpl, type WarningLightsRepository } from './warning-lights-repository'

export const WarningLightsRepositoryToken = new Token<WarningLightsRepository>('WarningLightsRepository')
export const ManufacturersCubitToken = new Token<ManufacturersCubit>('ManufacturersCubit')
/** A new holder on every request: each page owns and closes its own. */
export const WarningLightsCubitToken = new Token<WarningLightsCubit>('WarningLightsCubit')

/** Registers the warning lights' holders with their code, once. */
export function registerWarningLights(locator: ServiceLocator): void {
  if (locator.isRegistered(ManufacturersCubitToken)) return
  locator.registerFactory(
    WarningLightsRepositoryToken,
    () => new WarningLightsRepositoryImpl(new WarningLightsApiClient(locator.get(ApiClient).httpClient)),
  )
  const repository = () => locator.get(WarningLightsRepositoryToken)
  locator.registerLazySingleton(ManufacturersCubitToken, () => new ManufacturersCubit({ repository }), {
    dispose: (cubit) => cubit.close(),
  })
  locator.registerFactory(WarningLightsCubitToken, () => new WarningLightsCubit({ repository }))
}

/** The app-wide makes holder, made (and its makes loaded) on first call. */
export function manufacturersOf(locator: ServiceLocator): ManufacturersCubit {
  registerWarningLights(locator)
  return locator.get(ManufacturersCubitToken)
}
