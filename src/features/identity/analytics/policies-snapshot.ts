/*
 * Translates the app's policy models into the plain shapes the analytics take, so those need not
 * know the identity models. `policySnapshot` converts one policy, and `policiesSnapshot` applies
 * it to the full list, the live list, the carded policies and the main policy. `mainPolicyFacts`
 * gives a smaller extract for screen events and picks its policy with the same chooser. Nothing is
 * kept between calls; each result reflects the state passed in.
 */
import type { MainPolicyFacts } from '@/analytics/route_events/route-screen-sources'
import {
  PolicyAddOnKind,
  PolicyType as ReportedPolicyType,
  type PoliciesSnapshot,
  type PolicyAddOn,
  type PolicySnapshot,
} from '@/analytics/user_properties/user-property-inputs'
import type { CmsState } from '@/features/content/cubits/cms-state'
import { CmsProductAddonEnum, cmsProductAddonInfo } from '@/features/content/layout/cms-product-addon-enum'
import type { PoliciesState } from '@/features/identity/cubits/policies-state'
import { cmsCoverCards, policyCards } from '@/features/identity/customer/policy-cards'
import { chooseMainPolicy, isEmptyPolicy } from '@/features/identity/customer/policy-views'
import { membershipGroupEnum } from '@/features/identity/models/membership-group'
import {
  coverLevelEnum,
  coverZonesEnum,
  customerRoleEnum,
  membershipTierEnum,
  membershipTypeEnum,
  policySourceSystemEnum,
  policyStatusEnum,
} from '@/features/identity/models/policy-enums'
import type { PolicyModel } from '@/features/identity/models/policy-model'
import { PolicyType } from '@/features/identity/models/policy-type'

/**
 * Keyed by the full `PolicyType`, so a type added there fails type checking until it is mapped
 * here.
 */
const reportedType: Readonly<Record<PolicyType, ReportedPolicyType>> = {
  [PolicyType.ekb]: ReportedPolicyType.ekb,
  [PolicyType.bcas]: ReportedPolicyType.bcas,
  [PolicyType.car]: ReportedPolicyType.car,
  [PolicyType.ukb]: ReportedPolicyType.ukb,
  [PolicyType.home]: ReportedPolicyType.home,
  [PolicyType.VAD]: ReportedPolicyType.vad,
  [PolicyType.unknown]: ReportedPolicyType.unknown,
}

/**
 * Partial on purpose of the fallback in `addOn`: a booster with no entry is reported under its own
 * enum value. Note that `tyresCover` maps to the differently spelled `tyreCover`.
 */
const addOnKind: Partial<Record<CmsProductAddonEnum, PolicyAddOnKind>> = {
  [CmsProductAddonEnum.homeStart]: PolicyAddOnKind.homeStart,
  [CmsProductAddonEnum.nationalRecovery]: PolicyAddOnKind.nationalRecovery,
  [CmsProductAddonEnum.onwardTravel]: PolicyAddOnKind.onwardTravel,
  [CmsProductAddonEnum.roadside]: PolicyAddOnKind.roadside,
  [CmsProductAddonEnum.partsAndGarage]: PolicyAddOnKind.partsAndGarage,
  [CmsProductAddonEnum.keyCover]: PolicyAddOnKind.keyCover,
  [CmsProductAddonEnum.commercialUse]: PolicyAddOnKind.commercialUse,
  [CmsProductAddonEnum.tyresCover]: PolicyAddOnKind.tyreCover,
}

function addOn(booster: CmsProductAddonEnum): PolicyAddOn {
  // Missing details are filled rather than dropped: an absent product code becomes null, while
  // absent labels become empty strings.
  const info = cmsProductAddonInfo(booster)
  return {
    kind: addOnKind[booster] ?? booster,
    productCode: info.productCode ?? null,
    shortLabel: info.name ?? '',
    longLabel: info.label ?? '',
  }
}

/** One policy as the analytics report it: back-end codes, with the source system lower-cased. */
export function policySnapshot(policy: PolicyModel): PolicySnapshot {
  const cover = policy.policyCover
  // `STRATA` comes out as `strata`; a source whose wire value is empty stays empty here and is
  // replaced by `unknown` below.
  const source = policySourceSystemEnum.wireValue(policy.sourceSystem).toLowerCase()
  // Line of business and policy type go through the same table but come from separate fields,
  // `lob` and `type`, so they can differ. Optional values turn into null, except the raw line of
  // business, which turns into an empty string. The zone is tested first so that an absent one is
  // reported as null and never reaches the enum's lookup.
  return {
    policyNumber: policy.policyNumber,
    rawLineOfBusiness: policy.lobRaw ?? '',
    lineOfBusiness: reportedType[policy.lob],
    policyType: reportedType[policy.type],
    bank: policy.bank ?? null,
    sourceSystem: source === '' ? 'unknown' : source,
    startDate: policy.startDate ?? null,
    expiryDate: policy.expirationDate ?? null,
    policyStatus: policyStatusEnum.wireValue(cover.policyStatus),
    membershipType: membershipTypeEnum.wireValue(cover.membershipType),
    membershipTier: membershipTierEnum.wireValue(cover.membershipTier),
    customerRole: customerRoleEnum.wireValue(policy.customerRole),
    customerGroup: membershipGroupEnum.wireValue(cover.customerGroup),
    coverLevel: coverLevelEnum.wireValue(cover.coverLevel),
    zone: cover.zone === undefined ? null : coverZonesEnum.wireValue(cover.zone),
    masterVehicleRegistrations: cover.masterVehiclesList.map((v) => v.registrationNumber),
    addOns: policy.boosters.map(addOn),
    homePostcode: policy.homeAddress?.postalCode ?? null,
  }
}

/** The member's policies for the user properties; cover cards pair with the signed-in home page. */
export function policiesSnapshot(
  policies: PoliciesState,
  cms: CmsState,
  favourite: string,
): PoliciesSnapshot {
  // The chooser answers with an empty policy when it has none to offer, so the result must pass
  // `isEmptyPolicy` before it is reported.
  const main = chooseMainPolicy(policies.allPolicies, favourite).policy
  // One policy can appear in several of these lists, each time as a new snapshot object, so match
  // entries by policy number and not by identity. Cards are paired from all policies, not from the
  // live list.
  return {
    allPolicies: policies.allPolicies.map(policySnapshot),
    livePolicies: policies.livePolicies.map(policySnapshot),
    policyCards: policyCards(policies.allPolicies, cmsCoverCards(cms)).map((p) => policySnapshot(p.policy)),
    mainPolicy: isEmptyPolicy(main) ? null : policySnapshot(main),
  }
}

/** What the screen events read of the main policy; nothing while there is none. */
export function mainPolicyFacts(policies: PoliciesState, favourite: string): MainPolicyFacts | null {
  const main = chooseMainPolicy(policies.allPolicies, favourite).policy
  // Returning here keeps the empty policy's blank role and status from being reported as if a
  // member held them.
  if (isEmptyPolicy(main)) return null
  // Role and status keep the back end's own spelling, as in `policySnapshot`. The add-on test
  // compares the booster's content enum directly, before any mapping to an analytics kind.
  return {
    customerRole: customerRoleEnum.wireValue(main.customerRole),
    status: policyStatusEnum.wireValue(main.policyCover.policyStatus),
    hasHomeStartAddOn: main.boosters.includes(CmsProductAddonEnum.homeStart),
    homePostcode: main.homeAddress?.postalCode ?? null,
  }
}
