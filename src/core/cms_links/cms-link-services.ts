import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import type { CmsGenericCTA } from '@/core/cms_links/cms-generic-cta'
import { Token } from '@/core/locator/service-locator'
import type { Result } from '@/core/http/result'
import type { PolicyContext } from '@/core/routing/navigate-to-app-route'
import type { CmsPopup } from '@/core/cms_links/cms-popup'
import type { ShopDeeplinkData } from '@/core/deeplinks/shop-deeplink-data'
import type { LinkContext } from './link-context'

/** The in-app web view and its relatives; the web-journeys feature registers them. */
export interface WebJourneys {
  /** Settles when the view is closed. */
  openWebJourney(
    context: LinkContext,
    url: string,
    options: {
      externalJourney: boolean
      channels?: readonly string[]
      /** The position of the member's policy the link belongs to ("0" when absent). */
      policyIndex?: string
    },
  ): Promise<void>
  openInAppWebview(context: LinkContext, link: string): Promise<void>
  openWebPageSignedIn(context: LinkContext, link: string): Promise<void>
  openInAppBrowser(link: string): Promise<void>
  /** A page of the website (`href` follows its address) in the web view sheet. */
  openWebsiteLinkInSheet?(href: string): Promise<void>
  /** A file of the website (`href` follows its address) downloaded to the device. */
  downloadMediaLink?(href: string): Promise<void>
}
export const WebJourneysService = new Token<WebJourneys>('WebJourneys')

/** What the vehicle placeholders are filled from (the selected vehicle). */
export interface VehicleLinkValues {
  readonly registration?: string
  /** The current valuation's mileage, else the vehicle's last recorded one. */
  readonly mileage?: string
  readonly vin?: string
}
export const VehicleLinkValuesSource = new Token<() => VehicleLinkValues>('VehicleLinkValuesSource')

/** `PolicyRepository.deleteAssociation`'s token, "" on failure. */
export const DeleteAssociationTokenSource = new Token<() => Promise<string>>('DeleteAssociationTokenSource')

/** What the "internal" action reads of the member's policies. */
export interface AccountLinkSource {
  policiesLoaded(): boolean
  policyContext(): PolicyContext
}
export const AccountLinkSourceToken = new Token<AccountLinkSource>('AccountLinkSource')

/** Hands the shop a link to act on (none clears it). */
export const PendingShopLinkSink = new Token<(data: ShopDeeplinkData | undefined) => void>(
  'PendingShopLinkSink',
)

/** One named action of "javascript:" links. */
export interface JavascriptLinkAction {
  execute(context: LinkContext, cta: CmsGenericCTA, uri: URL): Promise<void>
}

/** Actions that features own ("checklist", "vehiclevaluation", "crash-detection", "permission", vehicle date edits). */
export const FeatureLinkActions = new Token<Readonly<Record<string, JavascriptLinkAction>>>(
  'FeatureLinkActions',
)

export interface PhoneBookContact {
  readonly givenName: string
  readonly familyName: string
  readonly mobile: string
  readonly organisation: string
}
/** Offers to add a contact to the phone book. */
export const ContactOfferService = new Token<(contact: PhoneBookContact) => Promise<void>>('ContactOffer')

/** Everything link handling reaches outside itself; tests pass their own. */
export interface CmsLinkServices {
  trackData(event: AnalyticsEvent): void
  trackEvent(event: AnalyticsEvent): void
  /** `policyIndex` goes to the sheet's calls to action unchanged. */
  showSheet(popup: CmsPopup, policyIndex?: string): void
  showSnackBar(message: string, event: AnalyticsEvent): void
  readonly web: WebJourneys
  launchExternalUrl(link: string): Promise<void>
  callPhoneNumber(number: string): Promise<void>
  openEmailApp(): Promise<void>
  vehicleValues(): VehicleLinkValues
  jweToken(value: string): Promise<Result<string>>
  deleteAssociationToken(): Promise<string>
  /** The member's yes before a link's association token is requested. */
  confirmDeleteAssociation(): Promise<boolean>
  readonly account: AccountLinkSource
  setPendingShopLink(data: ShopDeeplinkData | undefined): void
  featureAction(name: string): JavascriptLinkAction | undefined
  offerContact(contact: PhoneBookContact): Promise<void>
  /** `WEBSITE_ENDPOINT`. */
  websiteEndpoint(): string
  /** The identity server of the active environment. */
  identityEndpoint(): string
}
