import { BlocStatus } from '@/core/state/enums/bloc-status'
import { CmsLoadedType } from '@/core/state/enums/cms-loaded-type'
import { safeEmit } from '@/core/state/cubit'
import type { PoliciesCubit } from '@/features/identity/cubits/policies-cubit'
import type { PolicyModel } from '@/features/identity/models/policy-model'

/** Puts an edited policy in place of every policy of its uuid, order kept; held locally, nothing sent. */
export function replacePolicyInState(cubit: PoliciesCubit, edited: PolicyModel): void {
  const policies = cubit.state.allPolicies.map((p) => (p.uuid === edited.uuid ? edited : p))
  publishLocalPolicies(cubit, policies)
}

/** The policies as the developer tools set them: loaded, and marked as local. */
export function publishLocalPolicies(cubit: PoliciesCubit, policies: readonly PolicyModel[]): void {
  safeEmit(
    cubit,
    cubit.state.copyWith({ status: BlocStatus.success, allPolicies: policies, source: CmsLoadedType.local }),
  )
}
