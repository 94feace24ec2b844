/*
 * Builds policy snapshots for tests from one set of defaults, with the caller's overrides spread
 * last so that they win.
 */
import { PolicyType, type PoliciesSnapshot, type PolicySnapshot } from './user-property-inputs'

/** A live UK breakdown policy; tests change only what they look at. */
export function policy(overrides: Partial<PolicySnapshot> = {}): PolicySnapshot {
  return {
    policyNumber: 'VQ0001',
    rawLineOfBusiness: 'UKB',
    lineOfBusiness: PolicyType.ukb,
    policyType: PolicyType.ukb,
    bank: null,
    sourceSystem: 'strata',
    startDate: new Date(Date.UTC(2024, 0, 31, 9, 5, 7)),
    expiryDate: null,
    policyStatus: 'ACTIVE',
    membershipType: 'SINGLE',
    membershipTier: 'GOLD',
    customerRole: 'PH',
    customerGroup: 'VQ',
    coverLevel: 'STANDARD',
    zone: null,
    masterVehicleRegistrations: [],
    addOns: [],
    homePostcode: 'AB1 2CD',
    ...overrides,
  }
}

/**
 * Puts the same list in all three roles, so each policy is live and has a card. The first becomes
 * the main policy; an empty list gives null.
 */
export function policiesOf(list: readonly PolicySnapshot[]): PoliciesSnapshot {
  return { allPolicies: list, livePolicies: list, policyCards: list, mainPolicy: list[0] ?? null }
}
