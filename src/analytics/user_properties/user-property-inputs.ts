// The few facts of other features that the user properties read, as plain snapshots. The features
// that own them (identity, content, breakdown, vehicles) fill these from their state holders.

import { AccountStatus, AuthenticationStatus } from '@/features/identity/cubits/auth-state'

export { AccountStatus, AuthenticationStatus }

export interface AuthSnapshot {
  status: AuthenticationStatus
  accountStatus: AccountStatus
  /** Empty when nobody is signed in. */
  userId: string
  hasLoggedIn: boolean
}

/** A policy's line of business or type. */
export enum PolicyType {
  ukb = 'ukb',
  car = 'car',
  home = 'home',
  vad = 'VAD',
  ekb = 'ekb',
  bcas = 'bcas',
  unknown = 'unknown',
}

/** One add-on (booster) of a policy. */
export interface PolicyAddOn {
  kind: PolicyAddOnKind | string
  /** Roadside has none. */
  productCode: string | null
  shortLabel: string
  longLabel: string
}

export enum PolicyAddOnKind {
  homeStart = 'homeStart',
  nationalRecovery = 'nationalRecovery',
  onwardTravel = 'onwardTravel',
  roadside = 'roadside',
  partsAndGarage = 'partsAndGarage',
  keyCover = 'keyCover',
  commercialUse = 'commercialUse',
  tyreCover = 'tyreCover',
}

export interface PolicySnapshot {
  policyNumber: string
  rawLineOfBusiness: string
  lineOfBusiness: PolicyType
  policyType: PolicyType
  bank: string | null
  /** "strata", "darez", ... or "unknown". */
  sourceSystem: string
  startDate: Date | null
  expiryDate: Date | null
  /** Wire values, as the back end sends them. */
  policyStatus: string
  membershipType: string
  membershipTier: string
  customerRole: string
  customerGroup: string
  coverLevel: string
  zone: string | null
  masterVehicleRegistrations: readonly string[]
  addOns: readonly PolicyAddOn[]
  homePostcode: string | null
}

export interface PoliciesSnapshot {
  allPolicies: readonly PolicySnapshot[]
  livePolicies: readonly PolicySnapshot[]
  /** The live policies with a cover card, in card order. */
  policyCards: readonly PolicySnapshot[]
  /** Null when there is no main policy. */
  mainPolicy: PolicySnapshot | null
}

export const noPolicies: PoliciesSnapshot = {
  allPolicies: [],
  livePolicies: [],
  policyCards: [],
  mainPolicy: null,
}

export type RescueStatus =
  | { kind: 'initial' }
  | { kind: 'unreported' }
  | { kind: 'active'; reportedAt: Date }
  | { kind: 'partial'; reportedAt: Date }
  | { kind: 'cancelled'; cancelledAt: Date; reason: string | null }
  | { kind: 'completed' }
  | { kind: 'closed' }

export interface BreakdownReportSnapshot {
  /** The location answers ("bd_" keys). */
  locationAnswers: Readonly<Record<string, string | null>>
  /** The other report answers ("bd_" keys). */
  reportAnswers: Readonly<Record<string, string | null>>
  isAtHome: boolean
  vehicleRegistration: string | null
  primaryFault: string | null
}

export interface VehicleSnapshot {
  make: string | null
  model: string | null
  fuelTypeName: string | null
  year: string | number | null
  colour: string | null
  registration: string | null
}
