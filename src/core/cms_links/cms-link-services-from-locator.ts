/*
 * Builds the object through which link handling reaches the rest of the app. Feature services are
 * looked up in the locator when a member is used, not when the object is built, so a feature may
 * register later and still be found. Until then its member answers with a logged no-op, an empty
 * value or a failure result instead of throwing. Some code is pulled in by dynamic import on first
 * use, which keeps it out of the initial load.
 */
import { AnalyticsService } from '@/analytics/analytics-service'
import { logInfo } from '@/analytics/logger'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { Env } from '@/core/env/env'
import { UnknownFailure } from '@/core/failures/failure'
import { left } from '@/core/http/result'
import {
  locator as globalLocator,
  type ServiceKey,
  type ServiceLocator,
} from '@/core/locator/service-locator'
import { callPhoneNumber, launchExternalUrl, openEmailApp } from '@/core/utility/helpers/launch-url'
import { showAppBottomSheet } from '@/design_system/sheets/show-app-bottom-sheet'
import { showAppSnackBar } from '@/design_system/snackbar/show-app-snack-bar'
import {
  AccountLinkSourceToken,
  ContactOfferService,
  DeleteAssociationTokenSource,
  FeatureLinkActions,
  PendingShopLinkSink,
  VehicleLinkValuesSource,
  WebJourneysService,
  type AccountLinkSource,
  type CmsLinkServices,
  type WebJourneys,
} from './cms-link-services'
import { jweTokenFor } from './jwe/jwe-repository'
import { JweRepositoryToken } from './jwe/jwe-repository-token'

const TAG = 'CmsLinkServices'

const missing = (what: string) => async () => logInfo(`${what} is not available`, TAG)

/** Until the web-journeys feature registers the web view, web links are logged and dropped. */
const noWebJourneys: WebJourneys = {
  openWebJourney: missing('The web view'),
  openInAppWebview: missing('The web view'),
  // Needs no web view: the page opens outside the app in a stored web session.
  openWebPageSignedIn: async (context, link) =>
    (await import('@/features/identity/services/open-web-page-signed-in')).openWebPageSignedIn(context, link),
  openInAppBrowser: missing('The in-app browser'),
}

/**
 * Reports the policies as not loaded, which differs from a member who has loaded and holds none.
 */
const noAccount: AccountLinkSource = {
  policiesLoaded: () => false,
  policyContext: () => ({ customer: undefined, policies: [], cardFor: () => undefined }),
}

/** Link handling over what the locator holds; features that have not registered yet leave no-ops. */
export function cmsLinkServicesFromLocator(locator: ServiceLocator = globalLocator): CmsLinkServices {
  // Asks `isRegistered` before `get`, and does so again on each call; nothing is cached here.
  const optional = <T>(key: ServiceKey<T>): T | undefined =>
    locator.isRegistered(key) ? locator.get(key) : undefined
  return {
    trackData: (event) => optional(AnalyticsService)?.trackAnalyticsData(event),
    trackEvent: trackAnalyticsEvent,
    // The promise is dropped, so the caller does not wait for the sheet to close. An absent index
    // becomes null.
    showSheet: (popup, policyIndex) =>
      void showAppBottomSheet(() => popup, { placeholderValue: policyIndex ?? null }),
    showSnackBar: (message, event) => showAppSnackBar(null, message, { event, useGlobalMessenger: true }),
    // A getter, because a plain field would keep `noWebJourneys` for good if this object were
    // built before the feature registered.
    get web() {
      return optional(WebJourneysService) ?? noWebJourneys
    },
    launchExternalUrl: (link) => launchExternalUrl(link),
    callPhoneNumber: (number) => callPhoneNumber(number),
    openEmailApp: () => openEmailApp(),
    vehicleValues: () => optional(VehicleLinkValuesSource)?.() ?? {},
    // With no repository the caller gets a `left`, the same shape as a failed request, so one
    // branch covers both.
    jweToken: async (value) => {
      const repository = optional(JweRepositoryToken)
      return repository ? jweTokenFor(repository, value) : left(new UnknownFailure())
    },
    // An unregistered source gives the same "" as a failed request.
    deleteAssociationToken: async () => (await optional(DeleteAssociationTokenSource)?.()) ?? '',
    confirmDeleteAssociation: async () =>
      (await import('./delete-association-confirmation')).confirmDeleteAssociation(),
    get account() {
      return optional(AccountLinkSourceToken) ?? noAccount
    },
    setPendingShopLink: (data) => optional(PendingShopLinkSink)?.(data),
    featureAction: (name) => {
      const actions = optional(FeatureLinkActions)
      // The name comes from a link, so only own keys count: "constructor" would otherwise find a
      // function inherited from `Object.prototype`.
      return actions && Object.hasOwn(actions, name) ? actions[name] : undefined
    },
    offerContact: async (contact) => {
      // The phone book's code loads with the first contact a link offers.
      const offer =
        optional(ContactOfferService) ??
        (await import('@/features/breakdown/accident/save-phone-contact')).savePhoneBookContact
      await offer(contact)
    },
    // Both endpoints are read from `Env` at call time and give "" until it is initialised.
    websiteEndpoint: () => (Env.isInitialized ? Env.websiteEndpoint : ''),
    identityEndpoint: () => (Env.isInitialized ? Env.forgerockEndpoint : ''),
  }
}
