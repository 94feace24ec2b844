/*
 * Decides how each personal detail is shown and what happens when the member wants to change it.
 * `accountDetailRow` turns a detail, the customer and the access levels into a row, or into
 * nothing when the row is hidden. `openAccountDetailChange` picks a destination from the detail
 * and the kind of policy, but acts through the functions it is given. `accountDetailChangeDeps`
 * supplies the real ones, and takes just the navigation from its caller.
 */
import { accountTexts } from '@/core/l10n/account-localizations'
import { ElementViewEvent } from '@/analytics/events/element-view-event'
import { AnalyticsData } from '@/analytics/events/user-interaction-event'
import { logError } from '@/analytics/logger'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { CustomBottomSheetCustomItem, CustomBottomSheetTitleItem } from '@/core/cms_links/cms-popup'
import { launchUrlOrThrow } from '@/core/utility/helpers/launch-url'
import { showAppBottomSheet } from '@/design_system/sheets/show-app-bottom-sheet'
import { Urls, type UrlsMember } from '@/features/help/website/urls'
import { AccessLevel } from '@/features/identity/access/access-level'
import type { PolicyAccessState } from '@/features/identity/cubits/policy-access-cubit'
import { isBankMembershipGroup } from '@/features/identity/models/membership-group'
import { AccountDetailType, accountDetailTypeTitle } from '@/features/identity/models/account-detail-type'
import type { CustomerModel } from '@/features/identity/models/customer-model'
import type { PolicyModel } from '@/features/identity/models/policy-model'
import { PolicyType } from '@/features/identity/models/policy-type'
import { accountClickEvent, accountSection } from './account-analytics'
import { openChangeAddressJourney } from './account-web-journeys'
import { showChangeDetailsContactSheet } from './change-details-contact-sheet'
import { SheetText } from './sheet-text'

/**
 * The order is part of the contract: the tests compare rows and destinations by position.
 */
export const accountDetailTypes: readonly AccountDetailType[] = [
  AccountDetailType.name,
  AccountDetailType.address,
  AccountDetailType.phoneNumber,
  AccountDetailType.contactEmail,
  AccountDetailType.loginEmail,
]

/** One row of the personal details page as drawn; none when the row is hidden. */
export interface AccountDetailRow {
  /**
   * Set for the two e-mail rows, which would otherwise be hard to tell apart; the name, address
   * and phone rows have none.
   */
  readonly label?: string
  /** Absent: no value line. */
  readonly value?: string
  /**
   * Upper limit for the value: two lines for a name, five for an address, one for the rest.
   */
  readonly maxLines: number
  /** The change link, when the member may change details of this policy. */
  readonly link?: { readonly text: string; readonly identifier: string }
}

/**
 * Typed as a full record, so a new detail type does not compile until it has an identifier here.
 */
const identifiers: Readonly<Record<AccountDetailType, string>> = {
  [AccountDetailType.name]: 'change name link',
  [AccountDetailType.address]: 'change address link',
  [AccountDetailType.phoneNumber]: 'change phone number link',
  [AccountDetailType.contactEmail]: 'change contact email link',
  [AccountDetailType.loginEmail]: 'change login details link',
}

/**
 * Tests for truthiness, so an empty string counts as not assigned just like undefined. The text is
 * fetched on each call rather than once at load.
 */
const orNotAssigned = (text: string | undefined) => (text ? text : accountTexts().notAssigned)

export function accountDetailRow(
  type: AccountDetailType,
  policy: PolicyModel,
  customer: CustomerModel | undefined,
  access: Pick<PolicyAccessState, 'isEnabledForPolicy'>,
): AccountDetailRow | undefined {
  const texts = accountTexts()
  const has = (level: AccessLevel) => access.isEnabledForPolicy(policy.policyNumber, level)
  // The limited level wins: it hides the login row even when the full account level is granted as
  // well.
  if (type === AccountDetailType.loginEmail && has(AccessLevel.accountLimited)) return undefined
  // Covers both a missing customer and an empty e-mail. The row disappears here, whereas an empty
  // phone number keeps its row and reads "Not assigned".
  if (type === AccountDetailType.contactEmail && !customer?.email) return undefined
  // The account level decides about the link alone. Without it the values are still returned, just
  // with no way to change them.
  const link = has(AccessLevel.account)
    ? { text: accountDetailTypeTitle(type), identifier: identifiers[type] }
    : undefined
  switch (type) {
    case AccountDetailType.name:
      // No fallback text for the name: without a customer the value is undefined and the row has
      // no value line.
      return { value: customer?.fullName, maxLines: 2, link }
    case AccountDetailType.address:
      // Room for a full address. The test address takes four lines because its second line is
      // empty; with that line filled it would take five.
      return { value: orNotAssigned(customer?.address.multilineText), maxLines: 5, link }
    case AccountDetailType.phoneNumber:
      return { value: orNotAssigned(customer?.phoneNumber), maxLines: 1, link }
    case AccountDetailType.contactEmail:
      return { label: texts.contactEmailLabel, value: orNotAssigned(customer?.email), maxLines: 1, link }
    case AccountDetailType.loginEmail:
      return { label: texts.loginEmailLabel, maxLines: 1, link }
  }
}

/**
 * Null for a row without a link, as there is nothing to tap and so no click to record.
 */
export const accountDetailLinkEvent = (row: AccountDetailRow) =>
  row.link ? accountClickEvent(row.link.identifier, row.link.text) : null

/**
 * The effects a change can have, kept apart from the choice between them so that the choice can be
 * run with recording functions.
 */
export interface AccountDetailChangeDeps {
  readonly chatSheet: () => void
  readonly bankSheet: () => void
  readonly openOutside: (member: UrlsMember) => void
  readonly changeAddress: () => void
  readonly push: (name: string) => void
}

/** Where a change of one detail goes: the chat sheet, the bank note, the website or the settings. */
export function openAccountDetailChange(
  type: AccountDetailType,
  policy: PolicyModel,
  deps: AccountDetailChangeDeps,
): void {
  const isLogin = type === AccountDetailType.loginEmail
  // Checked before the bank rule, so a policy that meets both conditions gets the chat sheet.
  // Login is exempt from both rules and always reaches the switch.
  if (policy.lob === PolicyType.VAD && !isLogin) return deps.chatSheet()
  if (isBankMembershipGroup(policy.policyCover.customerGroup) && !isLogin) return deps.bankSheet()
  switch (type) {
    case AccountDetailType.name:
      return deps.openOutside(Urls.changeName)
    case AccountDetailType.address:
      return deps.changeAddress()
    case AccountDetailType.phoneNumber:
      return deps.openOutside(Urls.changePhoneNumber)
    // Even a policy that passed both rules above has no web page for the contact e-mail; it goes
    // to the chat sheet.
    case AccountDetailType.contactEmail:
      return deps.chatSheet()
    case AccountDetailType.loginEmail:
      return deps.push('settings')
  }
}

export function accountDetailChangeDeps(push: (name: string) => void): AccountDetailChangeDeps {
  return {
    // `void` drops the promise, because the interface promises no result and the caller does not
    // wait for the sheet to close.
    chatSheet: () => void showChangeDetailsContactSheet(),
    bankSheet: () => void showContactYourBankSheet(),
    // Not waited for: a page that cannot be opened is logged and the page stays as it is.
    openOutside: (member) =>
      void launchUrlOrThrow(member.toUri().toString()).catch((error: unknown) =>
        logError('The website could not be opened', 'PersonalDetails', error),
      ),
    changeAddress: () => openChangeAddressJourney(),
    push,
  }
}

/**
 * Shared by the view event, the sheet's analytics data and the close event, which becomes "contact
 * bank sheet : close button".
 */
const bankSheet = 'contact bank sheet'

/** The note that a bank-provided cover's details are changed through the bank. */
export async function showContactYourBankSheet(): Promise<void> {
  const texts = accountTexts()
  // Recorded before the sheet is requested, so the view comes ahead of its close event.
  trackAnalyticsEvent(
    new ElementViewEvent({ type: 'bottom sheet', identifier: bankSheet, section: accountSection }),
  )
  await showAppBottomSheet(
    () => ({
      analytics: new AnalyticsData({ identifier: bankSheet, section: accountSection }),
      items: [
        new CustomBottomSheetTitleItem(texts.contactYourBankTitle),
        new CustomBottomSheetCustomItem([<SheetText key="text" text={texts.contactYourBankText} />]),
      ],
    }),
    { closeEvent: accountClickEvent(`${bankSheet} : close button`) },
  )
}
