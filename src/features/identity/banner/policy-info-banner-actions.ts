import { PolicyInfoBannerOrigin, PolicyInfoType } from '@/features/identity/account/policy-info-banner-types'
import { isAnnualCoverLevel } from '@/features/identity/customer/policy-views'
import { PolicyStatus } from '@/features/identity/models/policy-enums'
import type { PolicyModel } from '@/features/identity/models/policy-model'
import { PolicyType } from '@/features/identity/models/policy-type'

/** What the banner's action starts; the page and tests give their own. */
export interface BannerActionDeps {
  /** The policies are being reloaded in the background: the banner shows a spinner, taps do nothing. */
  isReloadingSilently(): boolean
  openPaymentUpdateJourney(
    origin: PolicyInfoBannerOrigin,
    kind: PolicyInfoType,
    membershipNumber: string,
    onClose: () => void,
  ): void
  openRenewalJourney(isExpired: boolean, fromHome: boolean): void
  /** The chat-to-change sheet, pointing at the account's contact page. */
  showChangeDetailsContactSheet(): void
  showPendingPolicySheet(origin: PolicyInfoBannerOrigin, index: number): void
  reloadPoliciesSilently(): void
}

/** Renewals of annual European cover go through a conversation, not the website. */
export function renewFromBanner(
  origin: PolicyInfoBannerOrigin,
  policy: PolicyModel,
  deps: BannerActionDeps,
): void {
  if (policy.lob === PolicyType.VAD && isAnnualCoverLevel(policy.policyCover.coverLevel)) {
    deps.showChangeDetailsContactSheet()
    return
  }
  deps.openRenewalJourney(
    policy.policyCover.policyStatus === PolicyStatus.expired,
    origin === PolicyInfoBannerOrigin.home,
  )
}

/** The payment page; closing it reloads the policies quietly so the banner follows what was done. */
export function openPaymentUpdateFromBanner(
  origin: PolicyInfoBannerOrigin,
  kind: PolicyInfoType,
  policy: PolicyModel,
  deps: BannerActionDeps,
): void {
  deps.openPaymentUpdateJourney(origin, kind, policy.policyNumber, () => deps.reloadPoliciesSilently())
}

/** The banner's tap: nothing during a silent reload, nothing on the choose-a-main-policy sheet. */
export function onBannerAction(
  kind: PolicyInfoType,
  origin: PolicyInfoBannerOrigin,
  policy: PolicyModel,
  index: number,
  deps: BannerActionDeps,
): void {
  if (deps.isReloadingSilently() || origin === PolicyInfoBannerOrigin.chooseMainPolicy) return
  switch (kind) {
    case PolicyInfoType.paymentDue:
    case PolicyInfoType.paymentCardExpired:
      openPaymentUpdateFromBanner(origin, kind, policy, deps)
      return
    case PolicyInfoType.dueForRenewal:
    case PolicyInfoType.expired:
      renewFromBanner(origin, policy, deps)
      return
    case PolicyInfoType.processing:
      deps.showPendingPolicySheet(origin, index)
      return
    case PolicyInfoType.none:
      return
  }
}
