/*
 * Builds a harness for link handling: services start from those an empty `ServiceLocator` yields,
 * and the outside calls are then replaced by functions that write into one shared `seen` record.
 * `handle` passes these services to `handleCmsLink` with a recording navigator and a mount check
 * that stays true. A test awaits `handle` and then reads `seen` and `navigator`.
 */
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { RecordingNavigator } from '@/core/deeplinks/testing/dispatch-rig'
import { ServiceLocator } from '@/core/locator/service-locator'
import type { CmsGenericCTA } from '@/core/cms_links/cms-generic-cta'
import type { CmsPopup } from '@/core/cms_links/cms-popup'
import type { CmsLinkServices, JavascriptLinkAction } from '../cms-link-services'
import { cmsLinkServicesFromLocator } from '../cms-link-services-from-locator'
import type { LinkOrigin } from '../copy-cta'
import { handleCmsLink } from '../handle-cms-link'

export interface Recorded {
  tracked: AnalyticsEvent[]
  events: AnalyticsEvent[]
  sheets: CmsPopup[]
  opened: Array<[string, string]>
  actions: Array<[string, string]>
  /** One entry per confirmation asked for. */
  confirmations: number
}

/** Link handling with every outside service recorded; the website is the prod one. */
export function linkRig(current = 'home', overrides: Partial<CmsLinkServices> = {}) {
  const navigator = new RecordingNavigator(current)
  const seen: Recorded = { tracked: [], events: [], sheets: [], opened: [], actions: [], confirmations: 0 }
  const open =
    (kind: string) =>
    async (...args: unknown[]) => {
      // Keeps the first text among the arguments wherever it stands, so a context object ahead of
      // the address is passed over. With no text argument the entry reads 'undefined'.
      seen.opened.push([kind, String(args.find((a) => typeof a === 'string'))])
    }
  const feature = (name: string): JavascriptLinkAction => ({
    execute: async (_c, _cta, uri) => {
      // Drops the query: a link to `/a?x=1` is recorded as `/a`.
      seen.actions.push([name, uri.pathname])
    },
  })
  // The order of the spreads decides who wins: locator defaults, then recorders, then overrides.
  // The merge is shallow, so an override of `web` replaces all four openers at once.
  const services: CmsLinkServices = {
    ...cmsLinkServicesFromLocator(new ServiceLocator()),
    trackData: (e) => seen.tracked.push(e),
    trackEvent: (e) => seen.events.push(e),
    showSheet: (p) => seen.sheets.push(p),
    web: {
      openWebJourney: open('webJourney'),
      openInAppWebview: open('inAppWebview'),
      openWebPageSignedIn: open('signedIn'),
      openInAppBrowser: open('inAppBrowser'),
    },
    launchExternalUrl: open('external'),
    callPhoneNumber: open('dial'),
    featureAction: feature,
    offerContact: async (c) => {
      seen.actions.push(['contact', c.mobile])
    },
    confirmDeleteAssociation: async () => {
      seen.confirmations += 1
      // The answer is yes; a test of a refusal overrides this and then has to count for itself.
      return true
    },
    websiteEndpoint: () => 'https://www.vq-motoring.example/',
    identityEndpoint: () => 'https://id.vq-motoring.example',
    ...overrides,
  }
  const handle = (cta: CmsGenericCTA, origin?: LinkOrigin) =>
    handleCmsLink({ navigator, isMounted: () => true }, { cta, origin }, services)
  return { navigator, seen, services, handle }
}
