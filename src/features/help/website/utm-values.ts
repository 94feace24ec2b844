/** One member of a tracking enumeration: its name prints as "Enumeration.member"; only its value goes into a link. */
export class UtmValue<E extends string> {
  /**
   * E is the enumeration's name as a literal type, and the enumName field carries it. Two
   * enumerations therefore stay apart for the compiler although their members have the same shape:
   * UtmSource.empty is refused where a UtmCampaign is expected, even though both hold the value
   * 'empty'.
   */
  constructor(
    readonly enumName: E,
    readonly name: string,
    readonly value: string,
  ) {}

  /**
   * String(UtmMedium.android) gives "UtmMedium.android", whereas its value is 'app-vq-android'.
   * Code that builds a link has to read value, because putting the member itself into a template
   * string would send the printed name.
   */
  toString(): string {
    return `${this.enumName}.${this.name}`
  }
}

/**
 * T keeps the exact keys of the object passed in, so the mapped return type offers just those
 * members and a misspelt one fails to compile.
 */
function enumeration<E extends string, T extends Record<string, string>>(
  enumName: E,
  values: T,
): { readonly [K in keyof T]: UtmValue<E> } {
  // One instance is made per entry when the module loads: { android: 'app-vq-android' } becomes
  // android: new UtmValue('UtmMedium', 'android', 'app-vq-android'). Later reads return that same
  // instance, so members can be compared by identity.
  const members = Object.fromEntries(
    Object.entries(values).map(([name, value]) => [name, new UtmValue(enumName, name, value)]),
  )
  // Object.fromEntries forgets the key names and the cast brings them back. The freeze is shallow:
  // members cannot be added or swapped at run time, but the fields inside a member are read-only
  // for the compiler alone.
  return Object.freeze(members) as { readonly [K in keyof T]: UtmValue<E> }
}

export const UtmMedium = enumeration('UtmMedium', { android: 'app-vq-android' })
/**
 * The type shares the constant's name, which TypeScript allows because types and values live in
 * separate spaces. One import brings both, and the type stands for any member, not a particular
 * one.
 */
export type UtmMedium = UtmValue<'UtmMedium'>

/**
 * The member empty holds the word 'empty', not a zero-length text. WebsiteLinkParams falls back to
 * it, so a link without a campaign still carries utm_campaign=empty.
 */
export const UtmCampaign = enumeration('UtmCampaign', {
  vehicleDetail: 'vehicle_detail',
  addFirstVehicle: 'add_first_vehicle',
  policySummary: 'policy_summary',
  personalDetails: 'personal_details',
  accountPolicyList: 'account_policy_list',
  home: 'home',
  claimpathReport: 'claimpath_report',
  appForcedUpdate: 'app_forced_update',
  appPoliciesUnavailable: 'app_policies_unavailable',
  coverDetails: 'cover_details',
  legal: 'legal',
  motDetails: 'mot_details',
  roadpulserTrialInfo: 'roadpulser_trial_info',
  empty: 'empty',
})
export type UtmCampaign = UtmValue<'UtmCampaign'>

/**
 * A value cannot be worked out from its member's name: documents stands for 'documents_item' and
 * upgradeAtHomeButton for 'upgrade_home_start_button'. Renaming a member leaves links as they are;
 * editing the text on the right changes them.
 */
export const UtmContent = enumeration('UtmContent', {
  reportAccidentOnlineButton: 'report_accident_online_button',
  documents: 'documents_item',
  makeAClaim: 'make_a_claim_button',
  coverDetails: 'cover_details_item',
  changeNameLink: 'change_name_link',
  changeAddressLink: 'change_address_link',
  changePhoneNumberLink: 'change_phone_number_link',
  carTipsCheckTyreTreadItem: 'car_tips_check_tyre_tread_item',
  paymentsItem: 'payments_item',
  changeVehicleLink: 'change_vehicle_link',
  policyCardExpiredRenewButton: 'policy_card_expired_renew_button',
  policyCardRenewalDueRenewButton: 'policy_card_renewal_due_renew_button',
  automaticRenewalItem: 'automatic_renewal_item',
  upgradeNationalRecoveryButton: 'upgrade_national_recovery_button',
  upgradeOnwardTravelButton: 'upgrade_onward_travel_button',
  upgradePartsAndGarageButton: 'upgrade_parts_and_garage_button',
  upgradeTyresButton: 'upgrade_tyre_cover_button',
  upgradeCommercialUseButton: 'upgrade_commercial_use_button',
  upgradeKeyCoverButton: 'upgrade_key_cover_button',
  upgradeAtHomeButton: 'upgrade_home_start_button',
  reportBreakdownButton: 'report_breakdown_button',
  leavingUsItem: 'leaving_us_item',
  appTermsAndConditionsItem: 'app_terms_and_conditions_item',
  webTermsAndConditionsItem: 'web_terms_and_conditions_item',
  motBookButton: 'mot_book_button',
  serviceBookButton: 'service_book_button',
  getQuoteButton: 'get_quote_button',
  policyCardPaymentCardExpiredUpdateButton: 'policy_card_payment_card_expired_update_button',
  policyCardPaymentDuePayNowButton: 'policy_card_payment_due_pay_now_button',
  motMessageItem: 'mot_message_item',
  empty: 'empty',
  joinButton: 'join_button',
  privacyPolicyLink: 'privacy_policy_link',
})
export type UtmContent = UtmValue<'UtmContent'>

/**
 * Texts may repeat across enumerations, as 'change_address_link' does here and in UtmContent; the
 * query parameter they are sent under tells them apart.
 */
export const UtmSource = enumeration('UtmSource', {
  changeVehicle: 'change_vehicle',
  getDocuments: 'get_documents',
  makeMotorClaim: 'make_motor_claim',
  makeHomeClaim: 'make_home_claim',
  homeCoverDetails: 'home_cover_details',
  motorCoverDetails: 'motor_cover_details',
  checkTyreTreadArticle: 'check_tyre_tread_article',
  changeName: 'change_name',
  changeAddressLink: 'change_address_link',
  changePhoneNumber: 'change_phone_number',
  updatePaymentOptions: 'update_payment_options',
  updateExpiredPaymentCard: 'update_expired_payment_card',
  policyMakePayment: 'policy_make_payment',
  renewExpiredPolicy: 'renew_expired_policy',
  renewDuePolicy: 'renew_due_policy',
  automaticRenewalOptions: 'automatic_renewal_options',
  upgradeNationalRecovery: 'upgrade_national_recovery',
  upgradeOnwardTravel: 'upgrade_onward_travel',
  upgradePartsAndGarage: 'upgrade_parts_and_garage',
  upgradeTyres: 'upgrade_tyre_cover',
  upgradeCommercialUse: 'upgrade_commercial_use',
  upgradeKeyCover: 'upgrade_key_cover',
  upgradeAtHome: 'upgrade_home_start',
  razaForcedUpdate: 'raza_forced_update',
  razaPoliciesError: 'raza_policies_error',
  leavingUsContact: 'leaving_us_contact',
  appTermsAndConditions: 'app_terms_and_conditions',
  webTermsAndConditions: 'web_terms_and_conditions',
  bookMemberMOT: 'book_member_mot',
  bookNonMemberMOT: 'book_non_member_mot',
  bookMemberService: 'book_member_service',
  bookNonMemberService: 'book_non_member_service',
  getCarInsuranceQuote: 'get_car_insurance_quote',
  reportAccidentOnlineAuthenticated: 'report_accident_online_authenticated',
  reportAccidentOnlineUnauthenticated: 'report_accident_online_unauthenticated',
  accessPrivacyPolicy: 'access_privacy_policy',
  joinTrial: 'join_trial',
  empty: 'empty',
})
export type UtmSource = UtmValue<'UtmSource'>
