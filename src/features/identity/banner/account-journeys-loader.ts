import { logInfo } from '@/analytics/logger'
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

const notYet = (name: string) => () => logInfo(`${name} is not available in this build`, 'AccountJourneys')

export async function loadAccountJourneys(): Promise<AccountJourneys> {
  return {
    openPaymentUpdateJourney: notYet('The payment journey'),
    openRenewalJourney: notYet('The renewal journey'),
    showChangeDetailsContactSheet: notYet('The chat-to-change sheet'),
    openAddOnUpgradeJourney: notYet('The upgrade journey'),
  }
}
