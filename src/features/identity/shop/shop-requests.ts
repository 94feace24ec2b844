/*
 * Builds the bodies of the shop requests from the policy context and a given time. Both kinds of
 * request carry the same membership block, so the rule for a member without a policy is kept in
 * one place.
 */
import type { PolicyAccessContext } from '@/features/identity/access/policy-access-context'
import { membershipGroupEnum } from '@/features/identity/models/membership-group'

/** Who asks the shop: the member's offer policy, or stand-ins when there is none. */
export interface ShopMembershipInfo {
  readonly Channel: '1'
  readonly CustomerGroup: string
  readonly MembershipNo: string
}

export function shopMembershipInfo(context: PolicyAccessContext): ShopMembershipInfo {
  const policy = context.offerPolicy
  // Missing parts become '' first, and || below then replaces an empty string as well as an absent
  // one. With no offer policy the result is CustomerGroup 'EMPTY' and MembershipNo 'N/A'.
  const group = policy ? membershipGroupEnum.wireValue(policy.policyCover.customerGroup) : ''
  const number = policy?.policyNumber ?? ''
  return { Channel: '1', CustomerGroup: group || 'EMPTY', MembershipNo: number || 'N/A' }
}

/**
 * Pads on the left only: 7 gives '07', and 5 with width 3 gives '005'.
 */
const pad = (value: number, width = 2) => String(value).padStart(width, '0')

/** Local time in ISO 8601 with milliseconds and no zone, as the shop expects it. */
export function localIsoTime(date: Date): string {
  // getMonth counts from 0, so January needs the added 1 to come out as '01'. The getters use the
  // device's time zone, so the same instant gives different text in different zones.
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  )
}

export interface ShopDetailsRequest {
  readonly Groups: readonly number[]
  readonly Time: string
  readonly Membership: ShopMembershipInfo
}

export const shopDetailsRequest = (context: PolicyAccessContext, now: Date): ShopDetailsRequest => ({
  Groups: [],
  Time: localIsoTime(now),
  Membership: shopMembershipInfo(context),
})

export interface OfferCodeRequest {
  readonly Membership: ShopMembershipInfo
  readonly OfferId: string
}
