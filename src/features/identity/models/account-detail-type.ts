/*
 * Pairs each kind of personal detail with its title from the localised account texts.
 */
import { accountTexts, type AccountLocalizations } from '@/core/l10n/account-localizations'

/** The personal details a member can change on the website. */
export enum AccountDetailType {
  name = 'name',
  address = 'address',
  phoneNumber = 'phoneNumber',
  contactEmail = 'contactEmail',
  loginEmail = 'loginEmail',
}

export function accountDetailTypeTitle(
  type: AccountDetailType,
  texts: AccountLocalizations = accountTexts(),
): string {
  // There is no default case: under strict null checks, a new member without a case here fails to
  // compile, because the function could then end without a string.
  switch (type) {
    case AccountDetailType.name:
      return texts.changeName
    case AccountDetailType.address:
      return texts.changeAddress
    case AccountDetailType.phoneNumber:
      return texts.changePhoneNumber
    case AccountDetailType.contactEmail:
      return texts.changeContactEmail
    case AccountDetailType.loginEmail:
      return texts.viewAndChangeLoginDetails
  }
}
