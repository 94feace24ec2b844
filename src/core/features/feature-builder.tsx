/*
 * Chooses what a feature shows by joining three cubits: the registry from React context, and the
 * configuration and access states from the locator. `FeatureBuilder` looks the feature up by type
 * name, builds its dependencies once it is found, and passes them to the chosen view through
 * `DependencyBuilder`.
 */
import { appTexts } from '@/core/l10n/app-texts'
import { createContext, useContext, type ReactNode } from 'react'
import { AppConfigCubit } from '@/core/app_config/app-config-cubit'
import { locator } from '@/core/locator/service-locator'
import { useCubitState } from '@/core/state/hooks'
import { PolicyAccessCubit } from '@/features/identity/cubits/policy-access-cubit'
import type { Feature } from './feature-registry-cubit'
import { FeatureRegistryCubit } from './feature-registry-cubit'

const FeatureRegistryContext = createContext<FeatureRegistryCubit | null>(null)

export function FeatureRegistryProvider({
  registry,
  children,
}: {
  registry: FeatureRegistryCubit
  children: ReactNode
}) {
  return <FeatureRegistryContext.Provider value={registry}>{children}</FeatureRegistryContext.Provider>
}

function useFeatureRegistry(): FeatureRegistryCubit {
  // The context defaults to null, so a missing provider is reported here and not as a failed
  // lookup later.
  const registry = useContext(FeatureRegistryContext)
  if (!registry) throw new Error('FeatureBuilder used outside FeatureRegistryProvider')
  return registry
}

const DependencyContext = createContext<unknown>(null)

/** Provides one dependency object to its subtree and builds the child from it. */
export function DependencyBuilder<D>({
  dependencies,
  builder,
}: {
  dependencies: D
  builder: (d: D) => ReactNode
}) {
  return <DependencyContext.Provider value={dependencies}>{builder(dependencies)}</DependencyContext.Provider>
}

/**
 * Shows a feature's enabled view, its disabled view or nothing, from the remote switches and the
 * member's access; until the feature is registered, a line saying so.
 */
export function FeatureBuilder<D>({ typeName, dependencies }: { typeName: string; dependencies: () => D }) {
  // These hooks must stay above the early return below, since React needs the same hooks in the
  // same order on each render.
  const registry = useCubitState(useFeatureRegistry())
  const config = useCubitState(locator.get(AppConfigCubit))
  const access = useCubitState(locator.get(PolicyAccessCubit))
  // The cast is not checked at run time: the caller has to pair `typeName` with dependencies of
  // the type that feature expects.
  const feature = registry.features.get(typeName) as Feature<D> | undefined
  if (!feature) {
    const texts = appTexts()
    return <span>{`${texts.featureNotRegisteredPrefix}${typeName}${texts.featureNotRegisteredSuffix}`}</span>
  }
  return (
    <DependencyBuilder
      dependencies={dependencies()}
      builder={(d) => {
        // The switch is asked before the access, so a member without access still gets the
        // disabled view while the feature is off; the empty box appears only when it is on but not
        // allowed.
        if (!feature.availability.isEnabled(config)) return feature.disabledView(d)
        if (feature.availability.isAllowed(access)) return feature.enabledView(d)
        return <div style={{ width: 0, height: 0 }} data-testid="feature-hidden" />
      }}
    />
  )
}
