import { seamFallback } from '@/core/locator/seam-fallback'
import { AppConfigCubit } from '@/core/app_config/app-config-cubit'
import { AppConfigState } from '@/core/app_config/app-config-state'
import { locator as globalLocator, type ServiceLocator } from '@/core/locator/service-locator'
import { CmsCubit } from '@/features/content/cubits/cms-cubit'
import type { CmsLayout } from '@/features/content/layout/cms-layout'
import { AuthCubit } from '@/features/identity/cubits/auth-cubit'
import { AuthState } from '@/features/identity/cubits/auth-state'
import type { AccessLevel } from '@/features/identity/access/access-level'
import { accessContextOf } from '@/features/identity/access/policy-access-context'
import { isLiveHolder } from '@/features/identity/access/policy-access-rules'
import { PoliciesCubit } from '@/features/identity/cubits/policies-cubit'
import { PolicyAccessCubit } from '@/features/identity/cubits/policy-access-cubit'
import { bankMembershipGroups } from '@/features/identity/models/membership-group'
import type { PolicyModel } from '@/features/identity/models/policy-model'
import type { PolicyType } from '@/features/identity/models/policy-type'
import { VehiclesCubit } from '@/features/vehicles/cubits/vehicles-cubit'
import type { Vehicle } from '@/features/vehicles/models/vehicle'

/** The access levels content sections ask for. */
export type CmsAccessLevel = 'pointsOfInterest' | 'drivingGuidesSection'

/** What the brand rule reads of a live policy. */
export interface CmsLivePolicy {
  readonly type: PolicyType
  /** None for a policy that is not bank-packaged. */
  readonly bank: string | undefined
}

/** The member's access levels and the context they were computed from. */
export interface CmsPolicyAccess {
  isEnabled(level: CmsAccessLevel): boolean
  /** One live policy held in a holder role, or two or more live policies. */
  readonly isLiveHolder: boolean
  readonly livePolicies: readonly CmsLivePolicy[]
}

/** The home pages the prompts builder chooses from (the content state's fields of the same names). */
export interface CmsHomePages {
  readonly authenticatedData: CmsLayout | null
  readonly errorData: CmsLayout | null
  readonly unauthenticatedData: CmsLayout | null
}

/** The policy whose membership number support e-mails carry. */
export interface CmsMembershipPolicy {
  readonly membershipNumber: string
  readonly bank: string | undefined
  readonly membershipGroup: string
}

export interface CmsMembershipPolicies {
  /** Never absent: the empty policy (number "N/A") stands in. */
  readonly mainPolicy: CmsMembershipPolicy
  readonly livePolicies: readonly CmsMembershipPolicy[]
  readonly allPolicies: readonly CmsMembershipPolicy[]
  readonly bankMembershipGroups: ReadonlySet<string>
}

/**
 * The state content rules read, each read when asked. A source whose holder the app does not have yet
 * gives the safe answer: nothing granted, no policies, no vehicle, no pages.
 */
export interface CmsRenderSources {
  authState(): AuthState
  cmsPages(): CmsHomePages
  policyAccess(): CmsPolicyAccess
  policyTypes(): ReadonlySet<PolicyType>
  appConfig(): AppConfigState
  selectedVehicle(): Vehicle | undefined
  membershipPolicies(): CmsMembershipPolicies
}

export const noPolicyAccess: CmsPolicyAccess = {
  isEnabled: () => false,
  isLiveHolder: false,
  livePolicies: [],
}

const noPages: CmsHomePages = { authenticatedData: null, errorData: null, unauthenticatedData: null }

const emptyPolicy: CmsMembershipPolicy = { membershipNumber: 'N/A', bank: undefined, membershipGroup: '' }

const noPolicies: CmsMembershipPolicies = {
  mainPolicy: emptyPolicy,
  livePolicies: [],
  allPolicies: [],
  bankMembershipGroups: new Set(),
}

/** Sources with every value fixed; unspecified ones give the safe answer (tests and previews). */
export function fixedRenderSources(values: Partial<CmsRenderSources> = {}): CmsRenderSources {
  return {
    authState: () => AuthState.initial,
    cmsPages: () => noPages,
    policyAccess: () => noPolicyAccess,
    policyTypes: () => new Set(),
    appConfig: () => AppConfigState.initial,
    selectedVehicle: () => undefined,
    membershipPolicies: () => noPolicies,
    ...values,
  }
}

const membershipPolicy = (policy: PolicyModel): CmsMembershipPolicy => ({
  membershipNumber: policy.policyNumber,
  bank: policy.bank,
  membershipGroup: policy.policyCover.customerGroup,
})

/** The app's sources, read from the service locator at each call; a holder it lacks gives the safe answer. */
export function renderSourcesFromLocator(locator: ServiceLocator = globalLocator): CmsRenderSources {
  const fixed = fixedRenderSources()
  const has = (key: Parameters<ServiceLocator['isRegistered']>[0]) => locator.isRegistered(key)
  return {
    ...fixed,
    authState: () => (has(AuthCubit) ? locator.get(AuthCubit).state : AuthState.initial),
    cmsPages: () => (has(CmsCubit) ? locator.get(CmsCubit).state : fixed.cmsPages()),
    appConfig: () => (has(AppConfigCubit) ? locator.get(AppConfigCubit).state : AppConfigState.initial),
    policyAccess: () => {
      if (!has(PolicyAccessCubit)) return noPolicyAccess
      const state = locator.get(PolicyAccessCubit).state
      const context = accessContextOf(state)
      return {
        isEnabled: (level) => state.isEnabled(level as AccessLevel),
        isLiveHolder: isLiveHolder(context),
        livePolicies: context.livePolicies.map((p) => ({ type: p.type, bank: p.bank })),
      }
    },
    policyTypes: () =>
      has(PoliciesCubit) ? locator.get(PoliciesCubit).state.policyTypes : fixed.policyTypes(),
    membershipPolicies: () => {
      if (!has(PoliciesCubit) || !has(PolicyAccessCubit)) return fixed.membershipPolicies()
      const policies = locator.get(PoliciesCubit).state
      return {
        mainPolicy: membershipPolicy(accessContextOf(locator.get(PolicyAccessCubit).state).mainPolicy),
        livePolicies: policies.livePolicies.map(membershipPolicy),
        allPolicies: policies.allPolicies.map(membershipPolicy),
        bankMembershipGroups: new Set<string>(bankMembershipGroups),
      }
    },
    selectedVehicle: () =>
      has(VehiclesCubit)
        ? locator.get(VehiclesCubit).state.selectedVehicle
        : seamFallback('VehiclesCubit', undefined),
  }
}
