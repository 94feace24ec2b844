/*
 * Opens the safety-advice feature as a routed page by passing the route's argument and both page
 * components to `FeatureBuilder` under the feature's type name.
 */
import { FeatureBuilder } from '@/core/features/feature-builder'
import type { RazaSafetyAdviceDependencies } from '@/core/features/feature-registry-cubit'
import { useRouteState } from '@/core/routing/route-context'
import {
  LegacyVehicleProblemSafetyAdvicePage,
  RazaSafetyAdvicePage,
} from '@/features/breakdown/report/problem/safety-advice-pages'
import { razaSafetyAdviceFeature } from './app-features'

/**
 * Made once at module level, so its identity holds across renders.
 */
const views = { RazaSafetyAdvicePage, LegacyVehicleProblemSafetyAdvicePage }

/** "/raza-safety-advice": the safety-advice feature, built from its route argument. */
export function RazaSafetyAdviceRoutePage() {
  // Undefined when the navigation gave no argument.
  const { extra } = useRouteState()
  return (
    <FeatureBuilder<RazaSafetyAdviceDependencies>
      typeName={razaSafetyAdviceFeature.typeName}
      dependencies={() => ({ args: extra, views })}
    />
  )
}
