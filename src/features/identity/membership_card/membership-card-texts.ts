import { format } from 'date-fns'
import { membershipCardTexts } from '@/core/l10n/membership-card-localizations'
import type { CustomerModel } from '@/features/identity/models/customer-model'
import { MembershipTier, membershipTierEnum } from '@/features/identity/models/policy-enums'

/** A space after every group of four characters from the start: "1234567890" reads "1234 5678 90". */
export function formatMembershipNumber(number: string): string {
  let out = ''
  for (let i = 0; i < number.length; i += 4) {
    const group = number.slice(i, i + 4)
    out += group.length === 4 ? `${group} ` : group
  }
  return out
}

/**
 * The formatted number as the card shows it: a short last group is bound to the group before it, so
 * a line never holds it alone ("VQ00 0200" over "1000 1", never "VQ00 0200 1000" over "1").
 */
export function shownMembershipNumber(number: string): string {
  return formatMembershipNumber(number).replace(/ (\S{1,3})$/, '\u00A0$1')
}

/** "Yellow" for the standard tier; any other tier's wire name, capitalised ("Gold"). */
export function membershipLevelText(tier: MembershipTier): string {
  if (tier === MembershipTier.standard) return membershipCardTexts().membershipLevelStandard
  const wire = membershipTierEnum.wireValue(tier)
  return wire.charAt(0).toUpperCase() + wire.slice(1).toLowerCase()
}

/** "MR ADA LOVELACE"; empty without a customer. */
export function cardNameLine(customer: CustomerModel | undefined): string {
  if (!customer) return ''
  return `${customer.title.toUpperCase()} ${customer.firstName.toUpperCase()} ${customer.lastName.toUpperCase()}`
}

export const cardDate = (date: Date): string => format(date, 'MM/yy')
