/*
 * Fetches the two modules behind the account journeys with dynamic imports and hands back one
 * object of thin forwarding functions. Importing this module therefore does not itself pull those
 * modules in; calling loadAccountJourneys does. A caller awaits the object, then calls a member,
 * which passes its arguments on.
 */
import type { CmsProductAddonEnum } from '@/features/content/layout/cms-product-addon-enum'
import type {
  PolicyInfoBannerOrigin,
  PolicyInfoType,
} from '@/features/identity/account/policy-info-banner-types'

/** The account journeys the cards start, loaded with the first tap. */
export interface AccountJourneys {
  openPaymentUpdateJourney(
    origin: PolicyInfoBannerOrigin,
    kind: PolicyInfoType,
    membershipNumber: string,
    onClose: () => void,
  ): void
  openRenewalJourney(isExpired: boolean, fromHome: boolean): void
  showChangeDetailsContactSheet(useAccountContactPage: boolean): void
  openAddOnUpgradeJourney(policyNumber: string, product: CmsProductAddonEnum, productCode: string): void
}

export async function loadAccountJourneys(): Promise<AccountJourneys> {
  // Both imports run side by side and both must succeed: if one fails, the promise rejects and no
  // journey from the other module is available either.
  const [journeys, sheet] = await Promise.all([
    import('@/features/identity/account/account-web-journeys'),
    import('@/features/identity/account/change-details-contact-sheet'),
  ])
  return {
    openPaymentUpdateJourney: (origin, kind, number, onClose) =>
      journeys.openPaymentUpdateJourney(origin, kind, number, onClose),
    openRenewalJourney: (isExpired, fromHome) => journeys.openRenewalJourney(isExpired, fromHome),
    showChangeDetailsContactSheet: (useAccountContactPage) =>
      void sheet.showChangeDetailsContactSheet({ useAccountContactPage }),
    openAddOnUpgradeJourney: (number, product, code) =>
      journeys.openAddOnUpgradeJourney(number, product, code),
  }
}
