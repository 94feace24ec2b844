/*
 * Holds the wording of the account pages and hands it out together with the app's base texts. The
 * interface fixes which keys exist, the English object supplies a value for each, and
 * `accountTexts` passes that object to `lazyTexts` and returns the combined type. Values are plain
 * strings: some are whole sentences, others are fragments that a page joins around a value.
 * `AppLocalizations` is imported as a type only, so the base texts reach the result through
 * `lazyTexts`.
 */
import type { AppLocalizations } from './app-localizations'
import { lazyTexts } from './lazy-texts'

/**
 * The account pages' texts. They are part of the app's one localisation set but load with those
 * pages, so the start-up code does not carry them.
 */
export interface AccountLocalizations {
  readonly accountTitle: string
  readonly policyDetailsButton: string
  readonly needSomeHelpTitle: string
  readonly needSomeHelpMessage: string
  readonly noPoliciesTitle: string
  readonly noPoliciesMessage: string
  readonly startDate: string
  readonly endDate: string
  readonly renewalDate: string
  readonly europeanBreakdownCover: string
  readonly carInsurance: string
  readonly makeMainPolicyLabel: string
  readonly makeMainSheetTitle: string
  /**
   * The value has two paragraphs split by a blank line, so the page must keep line breaks when
   * showing it; ordinary HTML text would collapse them into a space.
   */
  readonly makeMainSheetText: string
  readonly makeMainSheetYes: string
  readonly chooseMainPolicyTitle: string
  readonly chooseMainPolicyText: string
  readonly selectButton: string
  readonly pendingBadge: string
  /**
   * Goes before the number of days and ends in a space; with `dueForRenewalSuffix`, 14 gives 'Due
   * for renewal in 14 days'. Trimming either fragment would run the number into the words.
   */
  readonly dueForRenewalPrefix: string
  readonly dueForRenewalSuffix: string
  readonly coverRenewedNotice: string
  readonly settingUpPolicyTitle: string
  readonly settingUpPolicyText: string
  readonly makeAClaim: string
  readonly viewMembershipCard: string
  readonly coverDetailsTitle: string
  /**
   * Three wordings of one subtitle: the bank one only offers checking what is included, the
   * products one mentions documents, updating and renewing, and the `Ukb` one adds upgrading.
   * Swapping them would promise the member different actions.
   */
  readonly coverDetailsBankValue: string
  readonly coverDetailsProductsValue: string
  readonly coverDetailsUkbValue: string
  readonly personalDetailsTitle: string
  /**
   * The bank wording says 'View' and the other says 'Update', in line with `contactYourBankText`,
   * which sends bank customers to their bank for changes.
   */
  readonly personalDetailsBankValue: string
  readonly personalDetailsUkbValue: string
  readonly documentsTitle: string
  readonly documentsValue: string
  readonly paymentsTitle: string
  readonly paymentsValue: string
  readonly automaticRenewalTitle: string
  readonly automaticRenewalValue: string
  readonly leavingUsTitle: string
  readonly leavingUsValue: string
  readonly countriesCovered: string
  readonly addOrRemoveCountries: string
  readonly includedInYourCover: string
  /**
   * Reads 'Not assigned', a different message from `notAvailable`, which reads 'N/A'; the two are
   * not interchangeable.
   */
  readonly notAssigned: string
  /**
   * Contact and login emails are separate entries, and so are the actions for changing them:
   * `changeContactEmail` and `viewAndChangeLoginDetails`.
   */
  readonly contactEmailLabel: string
  readonly loginEmailLabel: string
  readonly contactYourBankTitle: string
  readonly contactYourBankText: string

  // Cover details and asking to change them
  readonly changeDetailsUnavailableTitle: string
  /**
   * Tells the member to come back later, while `changeDetailsText` asks them to chat first, so the
   * two pairs of title and text contradict each other if shown together.
   */
  readonly changeDetailsUnavailableText: string
  readonly changeDetailsTitle: string
  readonly changeDetailsText: string
  readonly messageUsOnWhatsApp: string
  readonly messageUs: string
  readonly vehicleCovered: string
  readonly notAvailable: string
  readonly whosCovered: string
  readonly addOrRemoveSomeone: string
  readonly addSomeoneElse: string

  // The personal details a member can change
  readonly changeName: string
  readonly changeAddress: string
  readonly changePhoneNumber: string
  readonly changeContactEmail: string
  readonly viewAndChangeLoginDetails: string
}

/**
 * The annotation makes a missing or misspelt key a compile error, but it doesn't look at the
 * content: an empty string would pass.
 */
export const accountLocalizationsEn: AccountLocalizations = {
  accountTitle: 'Account',
  policyDetailsButton: 'Policy details',
  needSomeHelpTitle: 'Need some help?',
  needSomeHelpMessage:
    "Sorry, we don't have your details in the app. If you need to get in touch, just head to Help and drop us a message.",
  noPoliciesTitle: 'No policies available',
  noPoliciesMessage: 'You don’t have any policies with us right now.',
  startDate: 'Start date',
  endDate: 'End date',
  renewalDate: 'Renewal date',
  europeanBreakdownCover: 'European Breakdown Cover',
  carInsurance: 'Car insurance',
  makeMainPolicyLabel: 'Make this your main policy',
  makeMainSheetTitle: 'Make this your main policy?',
  makeMainSheetText:
    'It’ll be the first policy you see here and on the home screen. And we’ll use it if you need to report a breakdown.\n\nYou can change this at any time.',
  makeMainSheetYes: 'Yes, make this my main policy',
  chooseMainPolicyTitle: 'Choose a main policy',
  chooseMainPolicyText:
    'Select the policy you want to use if you need to report a breakdown. You can change this at any time in Account.',
  selectButton: 'Select',
  pendingBadge: 'PENDING',
  dueForRenewalPrefix: 'Due for renewal in ',
  dueForRenewalSuffix: ' days',
  coverRenewedNotice:
    'Great news - you’re covered for another year. Check back after your renewal date to see your updated info.',
  settingUpPolicyTitle: 'We’re setting up your policy',
  settingUpPolicyText:
    'Some areas of your account aren’t available yet. Check back later to access everything.',
  makeAClaim: 'Make a claim',
  viewMembershipCard: 'View membership card',
  coverDetailsTitle: 'Cover details',
  coverDetailsBankValue: 'Check what’s included in your cover',
  coverDetailsProductsValue: 'See your policy details and documents, and update or renew your cover',
  coverDetailsUkbValue: 'Check what’s included and upgrade your cover',
  personalDetailsTitle: 'Personal details',
  personalDetailsBankValue: 'View your name, address, phone number and email',
  personalDetailsUkbValue: 'Update your name, address, phone number or email',
  documentsTitle: 'Documents',
  documentsValue: 'View or download your documents',
  paymentsTitle: 'Payments',
  paymentsValue: 'See your payment options and change how you pay',
  automaticRenewalTitle: 'Automatic renewal',
  automaticRenewalValue: 'Find out how automatic renewal works',
  leavingUsTitle: 'Thinking of leaving us?',
  leavingUsValue: 'Get in touch to change or cancel your cover',
  countriesCovered: 'Countries covered',
  addOrRemoveCountries: 'Add or remove countries',
  includedInYourCover: 'Included in your cover',
  notAssigned: 'Not assigned',
  contactEmailLabel: 'Contact email',
  loginEmailLabel: 'Login email',
  contactYourBankTitle: 'Contact your bank',
  contactYourBankText:
    'As your breakdown cover is provided by your bank, you’ll need to get in touch with them to update your details.',
  changeDetailsUnavailableTitle: 'Service unavailable',
  changeDetailsUnavailableText: 'Pop back later to update these details.',
  changeDetailsTitle: 'Chat to make a change',
  changeDetailsText: 'We need to chat to you before we can update your details.',
  messageUsOnWhatsApp: 'Message us on WhatsApp',
  messageUs: 'Message us',
  vehicleCovered: 'Vehicle covered',
  notAvailable: 'N/A',
  whosCovered: "Who's covered",
  addOrRemoveSomeone: 'Add or remove someone',
  addSomeoneElse: 'Add someone else',
  changeName: 'Change name',
  changeAddress: 'Change address',
  changePhoneNumber: 'Change phone number',
  changeContactEmail: 'Change contact email',
  viewAndChangeLoginDetails: 'View and change login details',
}

/** The whole set with the account pages' texts, for the account pages. */
export function accountTexts(): AppLocalizations & AccountLocalizations {
  // Both halves of the return type hold strings, so a key declared in each would still compile.
  // Keep new names different from those in `AppLocalizations`, or one text could hide the other.
  return lazyTexts(accountLocalizationsEn)
}
