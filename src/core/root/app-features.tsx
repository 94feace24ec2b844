import { FeaturePlaceholder } from './feature-placeholder'
import {
  razaSafetyAdviceAvailability,
  type Feature,
  type RazaSafetyAdviceDependencies,
} from '@/core/features/feature-registry-cubit'

/** The safety advice of the breakdown journey: the new page when switched on, the legacy one when off. */
export const razaSafetyAdviceFeature: Feature<RazaSafetyAdviceDependencies> = {
  typeName: 'RazaSafetyAdviceFeature',
  key: 'raza_safety_advice',
  availability: razaSafetyAdviceAvailability,
  enabledView: () => <FeaturePlaceholder name="RazaSafetyAdvicePage" />,
  disabledView: () => <FeaturePlaceholder name="LegacyVehicleProblemSafetyAdvicePage" />,
}

export const appFeatures: readonly Feature<unknown>[] = [razaSafetyAdviceFeature as Feature<unknown>]
