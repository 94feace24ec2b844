/*
 * Supplies a BannerJourneys object whose members log an information line with the journey's name
 * and open nothing. Loading it imports no further module.
 */
import { logInfo } from '@/analytics/logger'
import type {
  PolicyInfoBannerOrigin,
  PolicyInfoType,
} from '@/features/identity/account/policy-info-banner-types'

/** The account journeys the banner starts, loaded with the first tap. */
export interface BannerJourneys {
  openPaymentUpdateJourney(
    origin: PolicyInfoBannerOrigin,
    kind: PolicyInfoType,
    membershipNumber: string,
    onClose: () => void,
  ): void
  openRenewalJourney(isExpired: boolean, fromHome: boolean): void
  showChangeDetailsContactSheet(useAccountContactPage: boolean): void
}

/**
 * Returns the handler, not the log call's result: the name is fixed when the object is built, and
 * the line is written when the member is called. Arguments are ignored.
 */
const notYet = (name: string) => () => logInfo(`${name} is not available in this build`, 'PolicyInfoBanner')

export async function loadBannerJourneys(): Promise<BannerJourneys> {
  return {
    openPaymentUpdateJourney: notYet('The payment journey'),
    openRenewalJourney: notYet('The renewal journey'),
    showChangeDetailsContactSheet: notYet('The chat-to-change sheet'),
  }
}
