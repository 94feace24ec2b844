/*
 * Defines the closed sets of values a policy can carry and ties each member to its text on the
 * wire. Each enum is paired with a wireEnumeration table whose keys are the member names and whose
 * values are the wire texts; PolicyCoverModel uses forWire on incoming texts and memberName for
 * what it stores. Name and wire text often differ, so one cannot stand in for the other. A few
 * functions turn members into display texts through a switch.
 */
import { wireEnumeration } from './wire-enumeration'
import { policyTexts, type PolicyLocalizations } from '@/core/l10n/policy-localizations'

export enum MembershipType {
  single = 'single',
  joint = 'joint',
  family = 'family',
  vehicle = 'vehicle',
  /**
   * Also what PolicyCoverModel falls back to when the wire text has no member.
   */
  basic = 'basic',
}
export const membershipTypeEnum = wireEnumeration('MembershipType', MembershipType, {
  single: 'SINGLE',
  joint: 'JOINT',
  family: 'FAMILY',
  vehicle: 'VEHICLE',
  basic: 'BASIC',
})

/**
 * The default texts are fetched anew at each call that passes none, not once at load.
 */
export function membershipTypeLabel(
  type: MembershipType,
  texts: PolicyLocalizations = policyTexts(),
): string {
  // There is no default branch on purpose of type checking: with strict null checks, a new member
  // without a case stops the function from compiling.
  switch (type) {
    case MembershipType.single:
      return texts.coverSinglePersonal
    case MembershipType.joint:
      return texts.coverJointPersonal
    case MembershipType.family:
      return texts.coverFamily
    case MembershipType.vehicle:
      return texts.coverVehicle
    case MembershipType.basic:
      return texts.coverBasic
  }
}

export enum MembershipTier {
  gold = 'gold',
  silver = 'silver',
  bronze = 'bronze',
  /**
   * Doubles as the fallback tier in PolicyCoverModel for a text without a member.
   */
  standard = 'standard',
}
export const membershipTierEnum = wireEnumeration('MembershipTier', MembershipTier, {
  gold: 'GOLD',
  silver: 'SILVER',
  bronze: 'BRONZE',
  standard: 'STANDARD',
})

export enum PolicyStatus {
  active = 'active',
  processing = 'processing',
  cancelled = 'cancelled',
  closed = 'closed',
  suspended = 'suspended',
  expired = 'expired',
  lapsed = 'lapsed',
  /**
   * Not among livePolicyStatuses, unlike pendingRenewal and pendingRenewalActivation.
   */
  pending = 'pending',
  pendingRenewal = 'pendingRenewal',
  pendingRenewalActivation = 'pendingRenewalActivation',
  inRenewal = 'inRenewal',
  unknown = 'unknown',
}
/** The statuses of a live policy; an expired policy still counts: the member can renew it from the app. */
export const livePolicyStatuses: ReadonlySet<PolicyStatus> = new Set([
  PolicyStatus.active,
  PolicyStatus.processing,
  PolicyStatus.inRenewal,
  PolicyStatus.pendingRenewal,
  PolicyStatus.pendingRenewalActivation,
  PolicyStatus.expired,
])
/**
 * The wire texts follow no single pattern, as "Pending-RenewalActivation" beside "IN_RENEWAL"
 * shows, so they must be spelled out and cannot be derived from the member names.
 */
export const policyStatusEnum = wireEnumeration('PolicyStatus', PolicyStatus, {
  active: 'ACTIVE',
  processing: 'PROCESSING',
  cancelled: 'CANCELLED',
  closed: 'CLOSED',
  suspended: 'SUSPENDED',
  expired: 'EXPIRED',
  lapsed: 'LAPSED',
  pending: 'PENDING',
  pendingRenewal: 'Pending-Renewal',
  pendingRenewalActivation: 'Pending-RenewalActivation',
  inRenewal: 'IN_RENEWAL',
  unknown: 'UNKNOWN',
})

/** The member's role on a policy; an unknown role has no member and fails the mapping. */
export enum CustomerRole {
  mph = 'mph',
  jph = 'jph',
  nc = 'nc',
  vb = 'vb',
  tpp = 'tpp',
  /**
   * The one role whose wire text, "ASSOCMBR", is not simply its name in upper case.
   */
  associatedMember = 'associatedMember',
  admin = 'admin',
  nd = 'nd',
}
export const customerRoleEnum = wireEnumeration('CustomerRole', CustomerRole, {
  mph: 'MPH',
  jph: 'JPH',
  nc: 'NC',
  vb: 'VB',
  tpp: 'TPP',
  associatedMember: 'ASSOCMBR',
  admin: 'ADMIN',
  nd: 'ND',
})

export enum CoverLevel {
  singleTrip = 'singleTrip',
  annualMultiTrip = 'annualMultiTrip',
  annualCover = 'annualCover',
  comprehensive = 'comprehensive',
  /**
   * Stands for having no cover level, which spares users of PolicyCoverModel a check for
   * undefined.
   */
  empty = 'empty',
}
/**
 * These texts contain inner spaces, which the trim in PolicyCoverModel leaves alone; it cuts only
 * the ends.
 */
export const coverLevelEnum = wireEnumeration('CoverLevel', CoverLevel, {
  singleTrip: 'Single Trip',
  annualMultiTrip: 'Annual Multi Trip',
  annualCover: 'Annual Cover',
  comprehensive: 'Comprehensive',
  empty: '',
})

/** The European cover zones, by their number on the wire. */
export enum CoverZones {
  zoneOne = 'zoneOne',
  zoneTwo = 'zoneTwo',
  zoneThree = 'zoneThree',
  allZones = 'allZones',
}
/**
 * The numbers are texts, not numerals: "2" gives zoneTwo and "4" gives allZones.
 */
export const coverZonesEnum = wireEnumeration('CoverZones', CoverZones, {
  zoneOne: '1',
  zoneTwo: '2',
  zoneThree: '3',
  allZones: '4',
})

export function coverZoneTitle(zone: CoverZones, texts: PolicyLocalizations = policyTexts()): string {
  switch (zone) {
    case CoverZones.zoneOne:
      return texts.zoneOneTitle
    case CoverZones.zoneTwo:
      return texts.zoneTwoTitle
    case CoverZones.zoneThree:
      return texts.zoneThreeTitle
    case CoverZones.allZones:
      return texts.allZonesTitle
  }
}

/** The countries a zone covers: the core countries, then the zone's own blocks. */
export function coverZoneCountries(zone: CoverZones, texts: PolicyLocalizations = policyTexts()): string {
  // Zones two and three each add a different block to the core, so neither contains the other;
  // only allZones has both. The blocks are joined with nothing between them, so any separator must
  // be part of the texts.
  switch (zone) {
    case CoverZones.zoneOne:
      return texts.zoneCountriesCore
    case CoverZones.zoneTwo:
      return texts.zoneCountriesCore + texts.zoneCountriesSouth
    case CoverZones.zoneThree:
      return texts.zoneCountriesCore + texts.zoneCountriesWider
    case CoverZones.allZones:
      return texts.zoneCountriesCore + texts.zoneCountriesSouth + texts.zoneCountriesWider
  }
}

/** Payment types, matched by member name. */
export enum PaymentType {
  sap = 'sap',
  sp = 'sp',
  cap = 'cap',
  cp = 'cp',
  cmp = 'cmp',
  cmm = 'cmm',
  empty = 'empty',
}
/**
 * PolicyCoverModel lower-cases the incoming text before the lookup, so new entries belong in lower
 * case too.
 */
export const paymentTypeEnum = wireEnumeration('PaymentType', PaymentType, {
  sap: 'sap',
  sp: 'sp',
  cap: 'cap',
  cp: 'cp',
  cmp: 'cmp',
  cmm: 'cmm',
  empty: 'empty',
})

/** The back-office system of a policy. */
export enum PolicySourceSystem {
  strata = 'strata',
  tiara = 'tiara',
  unknown = 'unknown',
}
/**
 * The wire text for tiara is "DAREZ", so upper-casing a member name would not give its wire text.
 */
export const policySourceSystemEnum = wireEnumeration('PolicySourceSystem', PolicySourceSystem, {
  strata: 'STRATA',
  tiara: 'DAREZ',
  unknown: '',
})

/** The association state of a policy still being set up. */
export enum ProcessingPolicyError {
  none = 'none',
  autoAssociate = 'autoAssociate',
  matchAndMerge = 'matchAndMerge',
  unknown = 'unknown',
}
/**
 * "NONE" and "UNKNOWN" are separate answers here, so code that tests for none does not cover
 * unknown.
 */
export const processingPolicyErrorEnum = wireEnumeration('ProcessingPolicyError', ProcessingPolicyError, {
  none: 'NONE',
  autoAssociate: 'AUTO_ASSOCIATE',
  matchAndMerge: 'MATCH_AND_MERGE',
  unknown: 'UNKNOWN',
})

/** What one vehicle on a policy is covered for. */
export enum VehicleCoverageType {
  breakdown = 'breakdown',
  keyCover = 'keyCover',
  partsAndGarage = 'partsAndGarage',
  commercialUse = 'commercialUse',
  tyreCover = 'tyreCover',
}
/**
 * PolicyCoverModel stores these member names in vehiclesCoverage, so renaming a member leaves
 * entries stored earlier under a name that no longer matches.
 */
export const vehicleCoverageTypeEnum = wireEnumeration('VehicleCoverageType', VehicleCoverageType, {
  breakdown: 'breakdown',
  keyCover: 'keyCover',
  partsAndGarage: 'partsAndGarage',
  commercialUse: 'commercialUse',
  tyreCover: 'tyreCover',
})
