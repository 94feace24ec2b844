import { Equatable } from '@/core/state/equatable'
import type { CustomerModel } from './customer-model'
import type { PolicyModel } from './policy-model'

/** What one successful eligibility load gives: the member and the policies kept. */
export class CustomerPolicies extends Equatable {
  constructor(
    readonly customer: CustomerModel,
    readonly policies: readonly PolicyModel[],
  ) {
    super()
  }

  props(): readonly unknown[] {
    return [this.customer, this.policies]
  }
}
