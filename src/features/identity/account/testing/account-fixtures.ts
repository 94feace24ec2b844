/*
 * Turns the mock back end's JSON answers into the models the app works with, so tests run on
 * mapped data rather than hand-built objects. `standInPolicies` does the mapping; `kind` picks one
 * policy out of its result, `varied` alters a policy through its JSON form, and `loadedState`
 * wraps the lot in a successful policies state.
 */
import accountKinds from '@mock-backend/fixtures/policies/account-kinds.json'
import twoMainPolicies from '@mock-backend/fixtures/policies/two-main-policies.json'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { PoliciesState } from '@/features/identity/cubits/policies-state'
import { CustomerDetailsResponse } from '@/features/identity/models/customer-details-dto'
import { CustomerAddressModel, CustomerModel } from '@/features/identity/models/customer-model'
import { CustomerPolicies } from '@/features/identity/models/customer-policies'
import { PolicyModel } from '@/features/identity/models/policy-model'

/** The stand-in's customer and policies, mapped as the app maps them. */
export function standInPolicies(body: unknown = accountKinds): CustomerPolicies {
  const { customerDetails } = CustomerDetailsResponse.fromJson(body)
  const home = customerDetails.customer.homeAddress
  const address = home ? CustomerAddressModel.fromAddressDto(home) : undefined
  // The counter restarts on each call, so mapping the same body again hands out the same uuids.
  let n = 0
  const services = { newUuid: () => `uuid-${++n}`, recordNonFatal: () => undefined }
  return new CustomerPolicies(
    CustomerModel.fromCustomerDto(customerDetails.customer),
    customerDetails.policyList.map((p) => PolicyModel.fromPolicyDto(p, address, services)),
  )
}

export const twoMainPoliciesBody = twoMainPolicies

/** One policy of the account kinds by its number. */
export function kind(policyNumber: string): PolicyModel {
  // The whole body is mapped afresh for each lookup, so two calls with one number return separate
  // objects.
  const found = standInPolicies().policies.find((p) => p.policyNumber === policyNumber)
  if (!found) throw new Error(`No stand-in policy ${policyNumber}`)
  return found
}

/**
 * These numbers must match the policy numbers in the account kinds JSON; `kind` throws on one that
 * is not there.
 */
export const kinds = {
  bank: 'HX00098765432',
  processingUkb: 'VQ00011110001',
  staffUkb: 'VQ00011110002',
  vadAnnual: 'EB00022220001',
  vadSingleTrip: 'EB00022220002',
  strataCar: 'MC00033330001',
  darezCar: 'MC00033330002',
  strataHome: 'HM00044440001',
  darezHome: 'HM00044440002',
} as const

/** A copy of a policy with fields of its stored form (and of its cover's) replaced. */
export function varied(
  policy: PolicyModel,
  fields: Record<string, unknown> = {},
  cover: Record<string, unknown> = {},
): PolicyModel {
  const json = policy.toJson() as Record<string, unknown>
  // Cover fields merge one level deep. The result is spread last below, so a `policyCover` passed
  // in `fields` is overwritten; use `cover` for it.
  const policyCover = { ...(json.policyCover as Record<string, unknown>), ...cover }
  return PolicyModel.fromJson({ ...json, ...fields, policyCover }, () => policy.uuid)
}

export function loadedState(data: CustomerPolicies = standInPolicies()): PoliciesState {
  // Months count from zero, so this fixed load time is 1 December 2026.
  return PoliciesState.initial
    .withLoadedPolicies(data, new Date(2026, 11, 1))
    .copyWith({ status: BlocStatus.success })
}
