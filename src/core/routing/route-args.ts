import { logError } from '@/analytics/logger'
import { Equatable } from '@/core/state/equatable'
import type { CmsProduct } from '@/features/content/layout/cms-product'
import type { CustomerModel } from '@/features/identity/models/customer-model'
import type { PolicyModel } from '@/features/identity/models/policy-model'

/**
 * The extra of the pages of one policy: the policy, its customer and content card, and the card's
 * position on the account page (0 when the args are made anywhere else).
 */
export class AccountSummaryArgs extends Equatable {
  constructor(
    readonly customer: CustomerModel | undefined,
    readonly policy: PolicyModel,
    readonly card: CmsProduct | undefined,
    readonly index: number = 0,
  ) {
    super()
  }

  /** A copy showing a fresher copy of the policy; without one the args stay as they are. */
  withPolicy(policy?: PolicyModel): AccountSummaryArgs {
    return policy ? new AccountSummaryArgs(this.customer, policy, this.card, this.index) : this
  }

  props(): readonly unknown[] {
    return [this.customer, this.policy, this.card, this.index]
  }
}

/**
 * A query truth value: absent is false, "true" and "false" as written. Any other text (also "TRUE")
 * counts as false and is logged rather than failing the page.
 */
export function readQueryBool(value: string | undefined, name: string): boolean {
  if (value === undefined || value === 'false') return false
  if (value === 'true') return true
  logError(`Invalid boolean for "${name}": ${value}`, 'readQueryBool')
  return false
}

export enum ContactUsPageType {
  contactOptionDetails = 'other-contact-options',
  whatsAppInstalledDetails = 'wa-installed',
  whatsAppNotInstalledDetails = 'wa-not-installed',
}

const contactUsPageTypes: readonly ContactUsPageType[] = [
  ContactUsPageType.contactOptionDetails,
  ContactUsPageType.whatsAppInstalledDetails,
  ContactUsPageType.whatsAppNotInstalledDetails,
]

const isContactUsPageType = (value: unknown): value is ContactUsPageType =>
  typeof value === 'string' && (contactUsPageTypes as readonly string[]).includes(value)

/**
 * The contact page to show: the argument when it is a page type, else the `screen` query's type. A
 * `screen` that names no type shows the contact options.
 */
export function contactUsPageTypeFor(extra: unknown, screen: string | undefined): ContactUsPageType {
  if (isContactUsPageType(extra)) return extra
  if (screen === undefined) return ContactUsPageType.contactOptionDetails
  return contactUsPageTypes.find((t) => t === screen) ?? ContactUsPageType.contactOptionDetails
}

export const NO_HASHED_VRN = 'no_hashed_vrn'

/** The vehicles checklist keys progress by checklist and vehicle; the home one by checklist only. */
export function checklistProgressKey(
  variant: 'home' | 'vehicles',
  id: string,
  hashedVrn: string | undefined,
): string {
  return variant === 'home' ? id : `${id}_${hashedVrn ?? NO_HASHED_VRN}`
}

export function checklistStepsBasePath(variant: 'home' | 'vehicles', id: string, check: string): string {
  return `/${variant}/checklists/${id}/checks/${check}/steps`
}
