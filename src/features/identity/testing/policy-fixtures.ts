/*
 * Builds policies for tests by sending a few short codes through the real DTO parsing and model
 * mapping, so a fixture has the shape that mapping produces. Any code left out gets a default or
 * stays undefined.
 */
import { PolicyDto } from '@/features/identity/models/policy-dto'
import { PolicyModel } from '@/features/identity/models/policy-model'

export interface PolicyShape {
  number?: string
  lob?: string
  group?: string
  status?: string
  role?: string
  source?: string
  paymentType?: string
  staff?: string
  coverLevel?: string
  tier?: string
}

/**
 * Shared by the whole module and not reset, so a default policy number depends on how many
 * policies were built before it.
 */
let counter = 0

/** A mapped policy from a few wire codes; defaults: an active UK breakdown policy held as MPH. */
export function testPolicy(shape: PolicyShape = {}): PolicyModel {
  // Counts even when a number is given. The first call yields VQ000001, and a second one VQ000002
  // even if the first named its own number.
  counter += 1
  return PolicyModel.fromPolicyDto(
    PolicyDto.fromJson({
      policyNumber: shape.number ?? `VQ${String(counter).padStart(6, '0')}`,
      lob: shape.lob ?? 'ROAD',
      customerRole: shape.role ?? 'MPH',
      sourceSystem: shape.source ?? 'STRATA',
      policyCover: {
        customerGroup: shape.group ?? 'PERS',
        policyStatus: shape.status ?? 'ACTIVE',
        paymentType: shape.paymentType,
        staff: shape.staff,
        coverLevel: shape.coverLevel,
        membershipTier: shape.tier,
      },
    }),
    undefined,
    { newUuid: () => `uuid-${counter}`, recordNonFatal: () => undefined },
  )
}
