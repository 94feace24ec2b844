/*
 * Turns policy snapshots into flat text properties for analytics. The totals count the full policy
 * list, whereas the per-policy rows come from the policy cards and pass a gate on sign-in, loaded
 * content and live policies. One helper builds each row and puts the card's position into its
 * keys, so the rows merge into one map without clashes. Nothing is kept between calls: the caller
 * passes all state in.
 */
import type { AnalyticsMap } from '@/analytics/events/analytics-event'
import {
  AuthenticationStatus,
  PolicyAddOnKind,
  PolicyType,
  type AuthSnapshot,
  type PoliciesSnapshot,
  type PolicySnapshot,
} from './user-property-inputs'
import { hashedVrn } from './hashed-vrn'

export const maxReportedPolicies = 5

/** The add-ons whose product is reported; the others still take their position. */
const reportedAddOns: ReadonlySet<string> = new Set<string>([
  PolicyAddOnKind.homeStart,
  PolicyAddOnKind.nationalRecovery,
  PolicyAddOnKind.onwardTravel,
  PolicyAddOnKind.roadside,
  PolicyAddOnKind.partsAndGarage,
  PolicyAddOnKind.keyCover,
  PolicyAddOnKind.commercialUse,
  PolicyAddOnKind.tyreCover,
])

/** The four policy totals by line of business. */
export function policyTotalsProperties(policies: PoliciesSnapshot): AnalyticsMap {
  const count = (type: PolicyType) =>
    String(policies.allPolicies.filter((p) => p.lineOfBusiness === type).length)
  return {
    policies_total_road: count(PolicyType.ukb),
    policies_total_home: count(PolicyType.home),
    policies_total_car: count(PolicyType.car),
    policies_total_ebc: count(PolicyType.vad),
  }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "yyyy-MM-ddTHH:mm:ss+00:00", the date's UTC fields with the literal offset. */
export function formatPolicyDate(date: Date): string {
  // UTC months start at 0, hence the + 1. Local getters here would contradict the fixed "+00:00".
  return (
    `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}` +
    `T${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}+00:00`
  )
}

const isCarOrHome = (p: PolicySnapshot) => p.policyType === PolicyType.car || p.policyType === PolicyType.home

function policyName(p: PolicySnapshot): string {
  // An empty bank must become null, because the ?? below and the choice of source both test for
  // null only.
  const bank = p.bank !== null && p.bank !== '' ? p.bank.toLowerCase() : null
  const provider = bank ?? (isCarOrHome(p) ? 'insurance' : 'road (vq)')
  const known = p.sourceSystem !== '' && p.sourceSystem.toLowerCase() !== 'unknown'
  // Without a usable source, a policy with no bank gets "pega" and one with a bank gets "bcas".
  const source = known ? p.sourceSystem.toLowerCase() : bank === null ? 'pega' : 'bcas'
  return [p.rawLineOfBusiness.toLowerCase(), provider, source].join(' | ')
}

export interface PolicyPropertyContext {
  auth: AuthSnapshot
  policies: PoliciesSnapshot
  /** The content has loaded (its status is success). */
  cmsLoaded: boolean
  /** The user picked a main policy during the first-run steps. */
  didPickPolicy: boolean
  favouritePolicy: string | null
  performanceConsent: boolean
}

function oneRow(p: PolicySnapshot, j: number, c: PolicyPropertyContext): AnalyticsMap {
  const key = (suffix: string) => `pol_${j}${suffix}`
  const row: AnalyticsMap = {}
  // Once a policy was picked, each row carries this flag, "true" just for the favourite; a null
  // favourite gives "false" throughout.
  if (c.didPickPolicy) row[key('_is_selected')] = String(p.policyNumber === c.favouritePolicy)
  // Personal identifiers only with performance consent.
  if (c.performanceConsent) row[key('_id')] = p.policyNumber
  row[key('_name')] = policyName(p)
  // An expiry date without a start date is not reported.
  if (p.startDate) {
    row[key('_valid_dates')] =
      formatPolicyDate(p.startDate) + (p.expiryDate ? ` | ${formatPolicyDate(p.expiryDate)}` : '')
  }
  row[key('_status')] = p.policyStatus.toLowerCase()
  row[key('_member')] = [p.membershipType, p.membershipTier, p.customerRole, p.customerGroup]
    .map((v) => v.toLowerCase())
    .join(' | ')
  if (p.lineOfBusiness === PolicyType.vad || isCarOrHome(p)) {
    // The leading space is part of the value, and the zone keeps its case: "COMPREHENSIVE" with
    // "Z1" gives " comprehensive | Z1".
    row[key('_coverage')] = ` ${p.coverLevel.toLowerCase()}${p.zone ? ` | ${p.zone}` : ''}`
  }
  ;[...new Set(p.masterVehicleRegistrations)].forEach((registration, i) => {
    // Numbers follow the list after duplicates are dropped: A, B, A gives vehicles 1 and 2.
    if (c.performanceConsent) row[key(`_vehicle_${i + 1}`)] = hashedVrn(registration)
  })
  // Skipped add-ons leave gaps in the numbering, so a product's number is its position in the
  // policy's list.
  p.addOns.forEach((addOn, i) => {
    if (!reportedAddOns.has(addOn.kind) || addOn.productCode === null) return
    row[key(`_prod_${i + 1}_name`)] = [addOn.productCode, addOn.shortLabel, addOn.longLabel].join(' | ')
  })
  return row
}

/** "pol_1_…" to "pol_5_…" for the first five policy cards of a signed-in member. */
export function policyUserProperties(c: PolicyPropertyContext): AnalyticsMap {
  // The gate tests live policies, but the rows below come from the cards; live policies without
  // cards also give an empty map.
  if (
    c.auth.status !== AuthenticationStatus.authenticated ||
    !c.cmsLoaded ||
    c.policies.livePolicies.length === 0
  )
    return {}
  const result: AnalyticsMap = {}
  c.policies.policyCards
    .slice(0, maxReportedPolicies)
    .forEach((p, i) => Object.assign(result, oneRow(p, i + 1, c)))
  return result
}
