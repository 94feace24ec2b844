import type { ComponentType, ReactNode } from 'react'
import type { AppConfigState } from '@/core/app_config/app-config-state'
import { Cubit } from '@/core/state/cubit'
import { Equatable } from '@/core/state/equatable'
import { AccessLevel } from '@/features/identity/access/access-level'
import type { PolicyAccessState } from '@/features/identity/cubits/policy-access-cubit'

export interface FeatureAvailability {
  isEnabled(config: AppConfigState): boolean
  isAllowed(access: PolicyAccessState): boolean
}

/** A feature switched by the remote configuration and allowed by the member's access. */
export interface Feature<D> {
  /** The feature type's name, as the registry and its messages know it. */
  readonly typeName: string
  readonly key: string
  readonly availability: FeatureAvailability
  enabledView(dependencies: D): ReactNode
  disabledView(dependencies: D): ReactNode
}

export class FeatureRegistryState extends Equatable {
  constructor(readonly features: ReadonlyMap<string, Feature<unknown>> = new Map()) {
    super()
  }
  props() {
    return [[...this.features.keys()]]
  }
}

export const FEATURE_REGISTRATION_DELAY_MS = 2000

/** Starts empty and registers the app's features 2 s after it is built. */
export class FeatureRegistryCubit extends Cubit<FeatureRegistryState> {
  private timer: ReturnType<typeof setTimeout> | null

  constructor(features: readonly Feature<unknown>[]) {
    super(new FeatureRegistryState())
    this.timer = setTimeout(() => {
      this.timer = null
      const next = new Map(this.state.features)
      for (const feature of features) next.set(feature.typeName, feature)
      this.emit(new FeatureRegistryState(next))
    }, FEATURE_REGISTRATION_DELAY_MS)
  }

  override async close(): Promise<void> {
    if (this.timer) clearTimeout(this.timer)
    this.timer = null
    await super.close()
  }
}

/** The safety-advice pages: they come with the route's code, so start-up carries neither. */
export interface RazaSafetyAdviceViews {
  RazaSafetyAdvicePage: ComponentType<{ args: unknown }>
  LegacyVehicleProblemSafetyAdvicePage: ComponentType<{ args: unknown }>
}

/** The arguments of the safety-advice pages, handed down by the route, and the pages themselves. */
export interface RazaSafetyAdviceDependencies {
  args: unknown
  views: RazaSafetyAdviceViews
}

export const razaSafetyAdviceAvailability: FeatureAvailability = {
  isEnabled: (config) => config.isRazaSafetyAdviceEnabled,
  isAllowed: (access) => access.isEnabled(AccessLevel.fullRaza),
}
