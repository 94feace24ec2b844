/*
 * Names the places and messages of a policy's information banner and turns a pair of them into
 * link parameters. The origin picks the campaign and the kind picks source and content, each
 * independently of the other.
 */
import { UtmCampaign, UtmContent, UtmSource } from '@/features/help/website/utm-values'
import { WebsiteLinkParams } from '@/features/help/website/website-link-params'

/** Where a policy's information banner is shown. */
export enum PolicyInfoBannerOrigin {
  home = 'home',
  chooseMainPolicy = 'chooseMainPolicy',
  account = 'account',
  accountSummary = 'accountSummary',
}

/** What a policy's information banner says. */
export enum PolicyInfoType {
  paymentDue = 'paymentDue',
  dueForRenewal = 'dueForRenewal',
  paymentCardExpired = 'paymentCardExpired',
  expired = 'expired',
  processing = 'processing',
  none = 'none',
}

/**
 * The record type demands an entry for each origin, so one without a campaign has to say
 * `undefined` outright.
 */
const campaigns: Readonly<Record<PolicyInfoBannerOrigin, UtmCampaign | undefined>> = {
  [PolicyInfoBannerOrigin.home]: UtmCampaign.home,
  [PolicyInfoBannerOrigin.chooseMainPolicy]: undefined,
  [PolicyInfoBannerOrigin.account]: UtmCampaign.accountPolicyList,
  [PolicyInfoBannerOrigin.accountSummary]: UtmCampaign.policySummary,
}

const sourceAndContent = (kind: PolicyInfoType): { source?: UtmSource; content?: UtmContent } => {
  if (kind === PolicyInfoType.paymentDue)
    return { source: UtmSource.policyMakePayment, content: UtmContent.policyCardPaymentDuePayNowButton }
  if (kind === PolicyInfoType.paymentCardExpired)
    return {
      source: UtmSource.updateExpiredPaymentCard,
      content: UtmContent.policyCardPaymentCardExpiredUpdateButton,
    }
  // Kinds without a payment action add neither field, leaving the campaign alone.
  return {}
}

/** The tracking query of the payment journey a banner starts. */
export function paymentUpdateLinkParams(
  origin: PolicyInfoBannerOrigin,
  kind: PolicyInfoType,
): WebsiteLinkParams {
  // For example, `account` with `paymentDue` gives campaign `accountPolicyList`, source
  // `policyMakePayment` and content `policyCardPaymentDuePayNowButton`.
  return new WebsiteLinkParams({
    includeAppParams: true,
    campaign: campaigns[origin],
    ...sourceAndContent(kind),
  })
}
