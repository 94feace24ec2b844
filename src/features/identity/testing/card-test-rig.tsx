/*
 * Prepares what card components need in order to render in a test: state holders in the shared
 * locator, a wrapper with localizations and a router that goes nowhere, and altered copies of
 * policies. Registering the holders comes before rendering, since components look them up there.
 * The registration returns the same instances, so a test can later change their state through set
 * and see the views react.
 */
import type { ReactNode } from 'react'
import { AppConfigCubit } from '@/core/app_config/app-config-cubit'
import type { AppConfigState } from '@/core/app_config/app-config-state'
import { LocalHybridConfigRepository } from '@/core/app_config/hybrid-config-repository'
import { AppLocalizationsScope } from '@/core/l10n/app-localizations-scope'
import { locator } from '@/core/locator/service-locator'
import type { AppRouter } from '@/core/routing/app-router'
import { AppRouterContext } from '@/core/routing/route-context'
import { Cubit } from '@/core/state/cubit'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { PoliciesCubit } from '@/features/identity/cubits/policies-cubit'
import { PoliciesState } from '@/features/identity/cubits/policies-state'
import type { PolicyModel } from '@/features/identity/models/policy-model'
import { PolicyAccessCubit } from '@/features/identity/cubits/policy-access-cubit'

/**
 * Makes the cubit's emit reachable from a test; fields left out of the changes are meant to keep
 * their current values.
 */
export class SettableConfig extends AppConfigCubit {
  set(changes: Partial<AppConfigState>): void {
    this.emit(this.state.copyWith(changes))
  }
}

/** Stands in for the policies holder: views only read its state. */
export class SettablePolicies extends Cubit<PoliciesState> {
  constructor() {
    // Starts as successfully loaded, so a test need not call set first to leave the loading stage.
    super(PoliciesState.initial.copyWith({ status: BlocStatus.success }))
  }
  set(status: BlocStatus, policies?: readonly PolicyModel[]): void {
    // Leaving out the policies changes the status alone. An empty array is truthy, so it does
    // replace the list, with no policies.
    this.emit(this.state.copyWith({ status, ...(policies ? { allPolicies: policies } : {}) }))
  }
}

/** The holders the policy cards and their banner read, registered in the app's locator. */
export function registerCardHolders(config: Partial<AppConfigState> = {}) {
  const appConfig = new SettableConfig(new LocalHybridConfigRepository())
  appConfig.set(config)
  const policies = new SettablePolicies()
  locator.registerSingleton(AppConfigCubit, appConfig)
  locator.registerSingleton(PoliciesCubit, policies as unknown as PoliciesCubit)
  // Built without arguments, so the config and policies holders are registered first and are
  // already there if it looks them up.
  const access = new PolicyAccessCubit()
  locator.registerSingleton(PolicyAccessCubit, access)
  return { appConfig, policies, access }
}

const router = {
  pushNamed: () => undefined,
  goNamed: () => undefined,
  state: undefined,
} as unknown as AppRouter

export function CardTestWrapper({ children }: { children: ReactNode }) {
  return (
    <AppLocalizationsScope>
      <AppRouterContext.Provider value={router}>{children}</AppRouterContext.Provider>
    </AppLocalizationsScope>
  )
}

/** A copy of a policy with any of its fields replaced (the model's own copy takes only a few). */
export function withPolicyFields(
  policy: PolicyModel,
  fields: Partial<ConstructorParameters<typeof PolicyModel>[0]>,
): PolicyModel {
  // Taking the class from the instance lets PolicyModel stay a type-only import here.
  const Model = policy.constructor as typeof PolicyModel
  // The policy object itself serves as the constructor's arguments. The later spread wins, so a
  // field passed explicitly as undefined also overrides the original.
  return new Model({ ...(policy as unknown as ConstructorParameters<typeof PolicyModel>[0]), ...fields })
}
