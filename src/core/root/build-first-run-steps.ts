import { AppInitCubit } from '@/core/app_init/app-init-cubit'
import { locator } from '@/core/locator/service-locator'
import { AppRouter } from '@/core/routing/app-router'
import { BiometricsCubit, BiometricsStatus } from '@/features/settings/cubits/biometrics-cubit'

/** Builds the first-run steps with the phone's biometrics as they stand, opening pages on `navigator`. */
export function buildFirstRunSteps(
  isMounted: () => boolean,
  navigator: Pick<AppRouter, 'pushNamed'> = locator.get(AppRouter),
): Promise<void> {
  const biometrics = locator.get(BiometricsCubit).state
  return locator
    .get(AppInitCubit)
    .buildInitSteps(
      { navigator, isMounted },
      biometrics.status !== BiometricsStatus.unsupported,
      biometrics.isEnabled,
    )
}
