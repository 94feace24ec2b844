import { AnalyticsData } from '@/analytics/events/user-interaction-event'
import { UntrackedEvent } from '@/analytics/events/untracked-event'
import { logError } from '@/analytics/logger'
import { linkTexts } from '@/core/l10n/link-localizations'
import { contentSectionForRoute } from '@/core/routing/app-routes'
import type { CmsGenericCTA } from '@/core/cms_links/cms-generic-cta'
import type { CmsPopup } from '@/core/cms_links/cms-popup'
import type { CmsLinkServices } from './cms-link-services'
import { cmsLinkServicesFromLocator } from './cms-link-services-from-locator'
import { LinkOrigin } from './copy-cta'
import { isConnectionError } from './link-failure'
import { cmsLinkDispatcher } from './handlers/cms-link-dispatcher'
import { currentRouteName, type LinkContext } from './link-context'
import { incomingLinkContext } from './link-navigation'
import { cmsLinkRewriters } from './rewriters/cms-link-rewriters'

export const PAGE_NAME_PLACEHOLDER = '{pageName}'

export interface HandleCmsLinkArgs {
  readonly cta?: CmsGenericCTA
  /** Tracked instead of the call to action's own data. */
  readonly analytics?: AnalyticsData
  /** Shown instead of the call to action's popup. */
  readonly popup?: CmsPopup
  /** "{key}" in url and href becomes the value's text. */
  readonly replacements?: Readonly<Record<string, unknown>>
  readonly extra?: unknown
  /** The position of the member's policy the link belongs to ("0" when absent). */
  readonly policyIndex?: string
  /** Links and pushes from outside are handled with fewer rights than content. */
  readonly origin?: LinkOrigin
}

function withPageSection(data: AnalyticsData, context: LinkContext): AnalyticsData {
  if (data.section !== PAGE_NAME_PLACEHOLDER) return data
  const section = contentSectionForRoute(currentRouteName(context))
  // A page the route table does not name keeps the placeholder, so the event still tells it apart.
  if (section === undefined) return data
  return new AnalyticsData({
    eventName: data.eventName,
    identifier: data.identifier,
    type: data.type,
    text: data.text,
    section,
    errorMessage: data.errorMessage,
    errorElement: data.errorElement,
  })
}

function fillPlaceholders(
  cta: CmsGenericCTA,
  placeholders: Readonly<Record<string, unknown>>,
): CmsGenericCTA {
  let { url, href } = cta
  // Replaced through a function, so a "$" in a value is taken as it is, never as a pattern.
  for (const [key, value] of Object.entries(placeholders)) {
    const text = String(value)
    url = url.replaceAll(`{${key}}`, () => text)
    href = href.replaceAll(`{${key}}`, () => text)
  }
  return url === cta.url && href === cta.href ? cta : cta.copyWith({ url, href })
}

/**
 * The one entry point for a call to action: tracks it, shows its popup instead when it has one, else
 * fills placeholders, passes it through the rewriters and hands it to the handler of its type. Never
 * throws to the caller.
 */
export async function handleCmsLink(
  context: LinkContext,
  args: HandleCmsLinkArgs,
  services: CmsLinkServices = cmsLinkServicesFromLocator(),
): Promise<void> {
  const origin = args.origin ?? LinkOrigin.content
  const linkContext = origin === LinkOrigin.incoming ? incomingLinkContext(context) : context
  try {
    const analytics = args.analytics ?? args.cta?.analytics
    if (analytics) services.trackData(withPageSection(analytics, context))
    const popup = args.popup ?? args.cta?.popup
    if (popup && popup.items.length > 0) {
      if (popup.analytics)
        services.trackEvent(
          new AnalyticsData({ ...popupAnalytics(popup.analytics), eventName: 'element_view' }),
        )
      services.showSheet(popup, args.policyIndex)
      return
    }
    let cta = args.cta && fillPlaceholders(args.cta, args.replacements ?? {})
    for (const rewriter of cmsLinkRewriters(services, origin)) cta = await rewriter.rewrite(cta)
    if (!cta || !context.isMounted() || cta.type === undefined) return
    await cmsLinkDispatcher(services, origin)[cta.type].handle(linkContext, cta, args.extra, args.policyIndex)
  } catch (error) {
    logError('Could not handle a link', 'handleCmsLink', error)
    const texts = linkTexts()
    services.showSnackBar(
      isConnectionError(error) ? texts.noInternetConnectionMessage : texts.linkFailedMessage,
      new UntrackedEvent(),
    )
  }
}

function popupAnalytics(data: AnalyticsData) {
  return {
    identifier: data.identifier,
    type: data.type,
    text: data.text,
    section: data.section,
    errorMessage: '',
    errorElement: '',
  }
}
