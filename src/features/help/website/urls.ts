/*
 * Turns a fixed table of named pages into complete web addresses, with tracking parameters where a
 * page has them. Each table row holds functions rather than finished text, and UrlsMember.toUri
 * calls them with a WebsiteLinkContext, so the endpoint, configuration and sign-in state are read
 * anew for every link. The address is parsed first; if the row has a query, the generated
 * parameters then replace whatever query the address contained. Rows without a query are returned
 * as written. Urls exposes the members by name and allUrls lists them in table order.
 */
import { AppConfigCubit } from '@/core/app_config/app-config-cubit'
import { AppInitCubit } from '@/core/app_init/app-init-cubit'
import { Env } from '@/core/env/env'
import { locator as globalLocator, type ServiceLocator } from '@/core/locator/service-locator'
import { AuthCubit } from '@/features/identity/cubits/auth-cubit'
import { claimpathClaimUrl, type ClaimpathContext } from './accident-claim-site'
import { UtmCampaign as C, UtmContent as T, UtmSource as S } from './utm-values'
import type { UtmCampaign, UtmContent, UtmSource } from './utm-values'
import { WebsiteLinkParams } from './website-link-params'
import { WebsiteUri } from './website-uri'
import { readWhatsappInstalled } from './whatsapp-installed-source'

/** The app's own listing on the Android app store. */
export const appStoreHost = 'https://play.app-store.example'
/**
 * Goes into the store listing's "id" parameter.
 */
export const appApplicationId = 'com.tulvo.vq_motorapp'

/** What a link reads of the app at the moment it is built. */
export interface WebsiteLinkContext extends ClaimpathContext {
  /**
   * Decides only the tracking source of the two accident links.
   */
  isAuthenticated(): boolean
  isWhatsappInstalled(): boolean
}

/** `WEBSITE_ENDPOINT`, the base of every website address; "" when it is not configured. */
export function websiteEndpoint(): string {
  // Env is checked first so that a link can still be built before it is initialised. The empty
  // string makes the site links relative, which WebsiteUri.parse accepts.
  return Env.isInitialized ? Env.websiteEndpoint : ''
}

/**
 * Every entry is a function that looks up its source when called, so creating the context touches
 * no cubit and one context can be kept while the app's state changes.
 */
export function websiteLinkContextFromLocator(locator: ServiceLocator = globalLocator): WebsiteLinkContext {
  return {
    websiteEndpoint,
    // Needed only by the accident link, so the other links can be built without this cubit being
    // registered.
    appConfig: () => locator.get(AppConfigCubit).state,
    appVersion: () => locator.get(AppInitCubit).state.version,
    // Undefined before Env is initialised, which the accident link treats like any environment
    // other than uat: it picks the live claim site.
    environment: () => (Env.isInitialized ? Env.environment : undefined),
    isAuthenticated: () => locator.get(AuthCubit).state.isAuthenticated,
    isWhatsappInstalled: () => readWhatsappInstalled(locator),
  }
}

/**
 * Campaign, content, source, in that order. The written address orders them differently (source,
 * campaign, content), so do not read positions here as positions in the link.
 */
type Query = readonly [UtmCampaign, UtmContent, UtmSource]

/**
 * Describes how one link is made. The query decides how the rest is treated: without it, toUri
 * returns the address untouched and both extra and last are ignored.
 */
interface Row {
  /** The address text: usually the website endpoint and a path. */
  readonly address: (context: WebsiteLinkContext) => string
  /** No query: the address is used as written. */
  readonly query?: (context: WebsiteLinkContext) => Query
  /**
   * Placed ahead of the generated parameters, as with "gotoURL" in the policy rows. Has an effect
   * only on a row that also has a query.
   */
  readonly extra?: Readonly<Record<string, string>>
  /** Appended after all other parameters. */
  readonly last?: readonly (readonly [string, string])[]
}

const site =
  (path: string) =>
  (context: WebsiteLinkContext): string =>
    context.websiteEndpoint() + path
/**
 * Gives a constant query the same shape as one that depends on the context, so linkParams can call
 * either kind alike.
 */
const fixed = (query: Query) => () => query
/**
 * Shorthand for a row on the website. Leaving out the query keeps it undefined instead of wrapping
 * it in a function, and that is what marks the link as used as written. Rows whose address or
 * query has to look at the context in another way are written out as objects.
 */
const row = (path: string, query?: Query, more: Pick<Row, 'extra' | 'last'> = {}): Row => ({
  address: site(path),
  query: query && fixed(query),
  ...more,
})

/**
 * Shared by the report page and its error page, so both carry the same campaign and content. The
 * source follows the sign-in state at the time the link is built.
 */
const accidentQuery = (context: WebsiteLinkContext): Query => [
  C.claimpathReport,
  T.reportAccidentOnlineButton,
  context.isAuthenticated() ? S.reportAccidentOnlineAuthenticated : S.reportAccidentOnlineUnauthenticated,
]

/**
 * Sent as "voucher" by the member booking rows; the non-member rows send the other code.
 */
const memberVoucher = 'XDSWJIOZ'
const nonMemberVoucher = 'FPIMNAAHVVKL'
/**
 * The `as const` keeps each entry a pair. Without it they would widen to string arrays, which the
 * type of Row's last field does not accept.
 */
const booking = (voucher: string, sc: string) => ({
  last: [
    ['voucher', voucher],
    ['sc', sc],
  ] as const,
})

/**
 * The keys become the members' names and their order becomes the order of allUrls, so renaming or
 * moving a row is visible outside. Several rows share a path and differ only in tracking, such as
 * the two for an expired policy, so they are not duplicates to merge. A query inside a path
 * survives only where the row has no query of its own: breakdownCoverAndroid keeps its text, while
 * changeAddress has its "?mobileapps=true" replaced by the generated set. The closing `satisfies`
 * checks each row yet keeps the exact keys for UrlsName.
 */
const rows = {
  vqCars: row('find-cars/vehicle-search'),
  reportAccidentOnline: { address: claimpathClaimUrl, query: accidentQuery },
  changeName: row('help-support/change-name', [C.personalDetails, T.changeNameLink, S.changeName]),
  changeAddress: row('your-account/address/overview?mobileapps=true', [
    C.personalDetails,
    T.changeAddressLink,
    S.changeAddressLink,
  ]),
  changePhoneNumber: row('help-support/change-phone', [
    C.personalDetails,
    T.changePhoneNumberLink,
    S.changePhoneNumber,
  ]),
  policyDocuments: row('your-account/products/', [C.policySummary, T.documents, S.getDocuments], {
    extra: { gotoURL: 'policyDocuments' },
  }),
  makeACarClaim: row('car-insurance/claims', [C.policySummary, T.makeAClaim, S.makeMotorClaim]),
  makeATyreClaim: row('help-support/contact-us-breakdown/tyre-cover-claims/'),
  makeAHomeClaim: row('home-insurance/claims', [C.policySummary, T.makeAClaim, S.makeHomeClaim]),
  carCoverDetails: row('your-account/products/', [C.policySummary, T.coverDetails, S.motorCoverDetails]),
  homeCoverDetails: row('your-account/products/', [C.policySummary, T.coverDetails, S.homeCoverDetails]),
  updatePolicy: row('your-account/products/', [C.policySummary, T.leavingUsItem, S.leavingUsContact], {
    extra: { gotoURL: 'update' },
  }),
  checkTyreTread: row('driving-advice/legal/tyres', [
    C.vehicleDetail,
    T.carTipsCheckTyreTreadItem,
    S.checkTyreTreadArticle,
  ]),
  checkTyreTreadAddFirstVehicle: row('driving-advice/legal/tyres', [
    C.addFirstVehicle,
    T.carTipsCheckTyreTreadItem,
    S.checkTyreTreadArticle,
  ]),
  carPolicyDetails: row('your-account/products/', [C.policySummary, T.coverDetails, S.motorCoverDetails], {
    extra: { gotoURL: 'policyDetails' },
  }),
  homePolicyDetails: row('your-account/products/', [C.policySummary, T.coverDetails, S.homeCoverDetails], {
    extra: { gotoURL: 'policyDetails' },
  }),
  paymentDetails: row('your-account/products/', [C.policySummary, T.paymentsItem, S.updatePaymentOptions], {
    extra: { gotoURL: 'paymentDetails' },
  }),
  breakdownCoverAndroid: row(
    'breakdown-cover/?utm_content=buy_breakdown&prov=WE100&mobileapps=true&utm_medium=app&utm_campaign=android&utm_source=raza',
  ),
  automaticRenewal: row('help-support/automatic-renewal', [
    C.policySummary,
    T.automaticRenewalItem,
    S.automaticRenewalOptions,
  ]),
  renewPolicyExpired: row('your-account/renew/overview', [
    C.accountPolicyList,
    T.policyCardExpiredRenewButton,
    S.renewExpiredPolicy,
  ]),
  renewPolicyExpiredHome: row('your-account/renew/overview', [
    C.home,
    T.policyCardExpiredRenewButton,
    S.renewExpiredPolicy,
  ]),
  renewPolicyDueRenewal: row('your-account/renew/overview', [
    C.accountPolicyList,
    T.policyCardRenewalDueRenewButton,
    S.renewDuePolicy,
  ]),
  renewPolicyDueRenewalHome: row('your-account/renew/overview', [
    C.home,
    T.policyCardRenewalDueRenewButton,
    S.renewDuePolicy,
  ]),
  yourAccount: row('your-account/products/'),
  policyUpgradesRoadside: row('your-account/upgrades/'),
  policyUpgradesNationalRecovery: row('your-account/upgrades/', [
    C.coverDetails,
    T.upgradeNationalRecoveryButton,
    S.upgradeNationalRecovery,
  ]),
  policyUpgradesOnwardTravel: row('your-account/upgrades/', [
    C.coverDetails,
    T.upgradeOnwardTravelButton,
    S.upgradeOnwardTravel,
  ]),
  policyUpgradesPartsAndGarage: row('your-account/products/shop', [
    C.coverDetails,
    T.upgradePartsAndGarageButton,
    S.upgradePartsAndGarage,
  ]),
  policyUpgradesAtHome: row('your-account/upgrades/', [
    C.coverDetails,
    T.upgradeAtHomeButton,
    S.upgradeAtHome,
  ]),
  policyUpgradesTyres: row('your-account/products/shop', [
    C.coverDetails,
    T.upgradeTyresButton,
    S.upgradeTyres,
  ]),
  policyUpgradesKeyCover: row('your-account/products/shop', [
    C.coverDetails,
    T.upgradeKeyCoverButton,
    S.upgradeKeyCover,
  ]),
  policyUpgradesCommercialUse: row('your-account/products/shop', [
    C.coverDetails,
    T.upgradeCommercialUseButton,
    S.upgradeCommercialUse,
  ]),
  razaForceUpdate: row('breakdown-cover/broken-down/safety-advice', [
    C.appForcedUpdate,
    T.reportBreakdownButton,
    S.razaForcedUpdate,
  ]),
  razaPolicyError: row('breakdown-cover/broken-down/safety-advice', [
    C.appPoliciesUnavailable,
    T.reportBreakdownButton,
    S.razaPoliciesError,
  ]),
  accountChangeVehicle: row('your-account/vehicle/overview', [
    C.coverDetails,
    T.changeVehicleLink,
    S.changeVehicle,
  ]),
  appTermsAndConditions: row('apps/app-terms-and-conditions', [
    C.legal,
    T.appTermsAndConditionsItem,
    S.appTermsAndConditions,
  ]),
  webTermsAndConditions: row('terms-and-conditions', [
    C.legal,
    T.webTermsAndConditionsItem,
    S.webTermsAndConditions,
  ]),
  vq: row(''),
  bookMOTMember: row(
    'car-care/book/membermotservice',
    [C.vehicleDetail, T.motBookButton, S.bookMemberMOT],
    booking(memberVoucher, 'MOT_Vehicles_app'),
  ),
  bookMOTNonMember: row(
    'car-care/book/start',
    [C.vehicleDetail, T.motBookButton, S.bookNonMemberMOT],
    booking(nonMemberVoucher, 'MOT_nonmember_vehicles_app'),
  ),
  bookServiceMember: row(
    'car-care/book/memberservice',
    [C.vehicleDetail, T.serviceBookButton, S.bookMemberService],
    booking(memberVoucher, 'Service_member_vehicles_app'),
  ),
  bookServiceNonMember: row(
    'car-care/book/start',
    [C.vehicleDetail, T.serviceBookButton, S.bookNonMemberService],
    booking(nonMemberVoucher, 'Service_nonmember_vehicles_app'),
  ),
  getCarInsuranceQuote: row('car-insurance', [C.vehicleDetail, T.getQuoteButton, S.getCarInsuranceQuote]),
  chatToUs: row('help-support/chat-to-us'),
  paymentUpdate: row('your-account/products/payment-details'),
  reportAccidentError: { address: site('breakdown-cover/claimpath/error'), query: accidentQuery },
  motDetailsBookMember: row(
    'car-care/book/membermotservice',
    [C.motDetails, T.motMessageItem, S.bookMemberMOT],
    booking(memberVoucher, 'MOT_Vehicles_app'),
  ),
  motDetailsBookNonMember: row(
    'car-care/book/start',
    [C.motDetails, T.motMessageItem, S.bookNonMemberMOT],
    booking(nonMemberVoucher, 'MOT_nonmember_vehicles_app'),
  ),
  crashDetectionTCs: row('breakdown-cover/claimpath/crash-detection-terms-and-conditions', [
    C.empty,
    T.empty,
    S.empty,
  ]),
  crashDetectionPrivacyPolicy: row('privacy-notice-insurance', [C.empty, T.empty, S.empty]),
  playStore: {
    // Ignores the context, so the listing opens even without a website endpoint. Having no query,
    // it gets no tracking parameters.
    address: () => `${appStoreHost}/store/apps/details?id=${encodeURIComponent(appApplicationId)}&hl=en_GB`,
  },
} satisfies Record<string, Row>

/**
 * Derived from the table, so a new row extends the type and a misspelt name fails to compile.
 */
export type UrlsName = keyof typeof rows

/** One page of the website (or the store listing) that the app opens. */
export class UrlsMember {
  /**
   * The row is private, which leaves linkParams and toUri as the ways to use it.
   */
  constructor(
    readonly name: UrlsName,
    private readonly row: Row,
  ) {}

  /** The row's tracking query, or none for a link used as written. */
  linkParams(context: WebsiteLinkContext): WebsiteLinkParams | undefined {
    // Evaluated on each call, because the accident rows may answer differently once the user signs
    // in.
    const query = this.row.query?.(context)
    if (!query) return undefined
    const [campaign, content, source] = query
    // Passes on the row's extra values but not its last ones, which toUri adds afterwards because
    // they must follow everything generated here.
    return new WebsiteLinkParams({ campaign, content, source, extraParams: this.row.extra })
  }

  /** The complete address; fails only when the configured endpoint does not parse. */
  toUri(context: WebsiteLinkContext = websiteLinkContextFromLocator()): WebsiteUri {
    const uri = WebsiteUri.parse(this.row.address(context))
    const params = this.linkParams(context)
    if (!params) return uri
    // Reached only by rows with a query, so links used as written do not ask whether the messaging
    // app is installed.
    const query = params.toQueryParameters(() => context.isWhatsappInstalled())
    // Runs after the generated parameters are in place, which puts "voucher" and "sc" behind
    // "utm_content". Rows without last values skip the loop.
    for (const [name, value] of this.row.last ?? []) query.set(name, value)
    // Replaces the address's own query instead of adding to it. For changeAddress this is what
    // leaves a single "mobileapps" rather than two.
    return uri.replaceQuery(query)
  }

  toString(): string {
    // Gives a readable name in logs and test titles, for example "Urls.playStore"; the web address
    // comes from toUri.
    return `Urls.${this.name}`
  }
}

/** Every website page the app opens, in the table's order. */
export const Urls = Object.freeze(
  Object.fromEntries(
    Object.entries(rows).map(([name, row]) => [name, new UrlsMember(name as UrlsName, row)]),
  ),
) as { readonly [K in UrlsName]: UrlsMember }

/**
 * Holds the same member objects as Urls, in the order the rows are written.
 */
export const allUrls: readonly UrlsMember[] = Object.values(Urls)
