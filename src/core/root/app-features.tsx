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
  enabledView: ({ args, views }) => <views.RazaSafetyAdvicePage args={args} />,
  disabledView: ({ args, views }) => <views.LegacyVehicleProblemSafetyAdvicePage args={args} />,
}

export const appFeatures: readonly Feature<unknown>[] = [razaSafetyAdviceFeature as Feature<unknown>]
